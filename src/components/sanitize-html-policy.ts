/**
 * What HTML from outside (blog bodies, the terms) may keep before the HTML viewer shows it:
 * an allow-list of elements and attributes, links and pictures only over http and https,
 * no script, no event handler, no style that loads anything, and no tracking in addresses.
 * Both sanitisers (DOMPurify on the web, the parser-based one on phones) apply it.
 */

export const ALLOWED_TAGS: readonly string[] = [
  'a',
  'b',
  'blockquote',
  'br',
  'code',
  'div',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];

/** Elements dropped together with everything inside them. */
export const DROPPED_WITH_CONTENT: readonly string[] = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'svg',
  'math',
  'textarea',
  'select',
  'button',
  'title',
  'head',
  'meta',
  'link',
  'base',
  'audio',
  'video',
  'canvas',
];

export const VOID_TAGS: readonly string[] = ['br', 'hr', 'img'];

const COMMON_ATTRIBUTES = ['style', 'title', 'dir', 'lang'];
const TAG_ATTRIBUTES: Record<string, readonly string[]> = {
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
  ol: ['start', 'type'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
};

export const ALLOWED_ATTRIBUTES: readonly string[] = [
  ...COMMON_ATTRIBUTES,
  ...new Set(Object.values(TAG_ATTRIBUTES).flat()),
];

export function isAllowedAttribute(tag: string, attribute: string): boolean {
  return COMMON_ATTRIBUTES.includes(attribute) || (TAG_ATTRIBUTES[tag] ?? []).includes(attribute);
}

const TRACKING_PARAMETER =
  /^(utm_.*|fbclid|gclid|gclsrc|dclid|gbraid|wbraid|msclkid|mc_cid|mc_eid|_hsenc|_hsmi|igshid|yclid|twclid|mkt_tok|_ga|_gl)$/i;

const ABSOLUTE_HTTP = /^(https?:\/\/[^/?#\s]+[^?#\s]*)(\?[^#\s]*)?(#\S*)?$/i;

function parameterName(pair: string): string {
  const name = pair.split('=')[0] ?? '';
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

/**
 * An absolute http or https address without tracking parameters; nothing for anything else.
 * Parsed by hand: phones' URL implementation does not read query parameters.
 */
export function safeUrl(value: string): string | undefined {
  const match = ABSOLUTE_HTTP.exec(value.trim());
  if (!match) return undefined;
  const [, origin = '', query, fragment = ''] = match;
  if (!query) return `${origin}${fragment}`;
  const kept = query
    .slice(1)
    .split('&')
    .filter((pair) => pair !== '' && !TRACKING_PARAMETER.test(parameterName(pair)));
  return `${origin}${kept.length > 0 ? `?${kept.join('&')}` : ''}${fragment}`;
}

const LOADING_STYLE = /url\s*\(|expression\s*\(|javascript:|@import|behavior\s*:|-moz-binding/i;

/** The declarations of a style attribute that cannot load or run anything. */
export function safeStyle(value: string): string | undefined {
  const kept = value
    .split(';')
    .map((declaration) => declaration.trim())
    .filter((declaration) => declaration.includes(':') && !LOADING_STYLE.test(declaration));
  return kept.length > 0 ? kept.join(';') : undefined;
}

/** A picture one pixel or less in either direction is a tracking beacon, not content. */
export function isTrackingPixel(width: string | undefined, height: string | undefined): boolean {
  const tiny = (size: string | undefined) => size !== undefined && /^\s*[01](px)?\s*$/i.test(size);
  return tiny(width) || tiny(height);
}

/** The value an attribute keeps, or nothing when it goes. */
export function cleanAttribute(tag: string, name: string, value: string): string | undefined {
  if (!isAllowedAttribute(tag, name)) return undefined;
  if (name === 'href' || name === 'src') return safeUrl(value);
  if (name === 'style') return safeStyle(value);
  return value;
}
