import { isWebAddress } from '@/platform/webview/origin';

/**
 * A typed link encoded as a whole address: every character but the letters, digits and
 * - _ . ! ~ * ' ( ) ; / ? : @ & = + $ , # becomes the percent escapes of its UTF-8 bytes, so
 * a query keeps its structure and a percent sign already there becomes %25. Undefined for a
 * text that cannot be encoded (a lone surrogate).
 */
export function encodeLink(text: string): string | undefined {
  try {
    return encodeURI(text);
  } catch {
    return undefined;
  }
}

/** The link a broadcast may carry: none, or an http or https address. */
export function broadcastLink(text: string): { url: string } | { invalid: true } {
  if (text === '') return { url: '' };
  const url = encodeLink(text);
  return url !== undefined && isWebAddress(url) ? { url } : { invalid: true };
}
