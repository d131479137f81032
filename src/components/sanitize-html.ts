import DOMPurify from 'dompurify';

import {
  ALLOWED_ATTRIBUTES,
  ALLOWED_TAGS,
  DROPPED_WITH_CONTENT,
  cleanAttribute,
  isTrackingPixel,
} from './sanitize-html-policy';

// The hooks belong to this module's DOMPurify instance, which nothing else configures.
DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
  const cleaned = cleanAttribute(node.nodeName.toLowerCase(), data.attrName, data.attrValue);
  if (cleaned === undefined) data.keepAttr = false;
  else data.attrValue = cleaned;
});

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName !== 'IMG') return;
  const image = node as Element;
  if (
    !image.getAttribute('src') ||
    isTrackingPixel(
      image.getAttribute('width') ?? undefined,
      image.getAttribute('height') ?? undefined,
    )
  ) {
    image.remove();
  }
});

/** HTML from outside made safe for the HTML viewer (see `sanitize-html-policy`). */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: [...ALLOWED_TAGS],
    ALLOWED_ATTR: [...ALLOWED_ATTRIBUTES],
    FORBID_CONTENTS: [...DROPPED_WITH_CONTENT],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
  });
}
