/*
 * Rebuilds the HTML as a string while the parser walks it, writing only what the policy lets
 * through. `open` holds one entry for each element not yet closed, so a closing tag is written
 * only where its opening tag was. `droppedDepth` counts the dropped elements around the current
 * point, and nothing is written while it is above 0.
 */
import { Parser } from 'htmlparser2';

import {
  ALLOWED_TAGS,
  DROPPED_WITH_CONTENT,
  VOID_TAGS,
  cleanAttribute,
  isTrackingPixel,
} from './sanitize-html-policy';

// Phones have no DOM for DOMPurify: the same allow-list is applied while parsing.

const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
/**
 * Quotes go last: escaped earlier, the & of their entity would be escaped again.
 */
const escapeAttribute = (text: string) => escapeText(text).replace(/"/g, '&quot;');

type OpenElement = { name: string; emitted: boolean };

/** HTML from outside made safe for the HTML viewer (see `sanitize-html-policy`). */
export function sanitizeHtml(html: string): string {
  const out: string[] = [];
  const open: OpenElement[] = [];
  let droppedDepth = 0;

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (droppedDepth > 0 || DROPPED_WITH_CONTENT.includes(name)) {
          // Void tags leave the depth alone here and when they close: a br inside a button keeps
          // it at 1, and the button's end brings it to 0.
          droppedDepth += VOID_TAGS.includes(name) ? 0 : 1;
          open.push({ name, emitted: false });
          return;
        }
        const kept = Object.entries(attributes).flatMap(([attribute, value]) => {
          const cleaned = cleanAttribute(name, attribute, value);
          return cleaned === undefined ? [] : [[attribute, cleaned] as const];
        });
        const emitted =
          ALLOWED_TAGS.includes(name) &&
          !(
            name === 'img' &&
            (!kept.some(([attribute]) => attribute === 'src') ||
              isTrackingPixel(attributes.width, attributes.height))
          );
        // An element that is not allowed is still recorded, so its end tag is left out while its
        // text stays.
        open.push({ name, emitted });
        if (!emitted) return;
        const attributeText = kept
          .map(([key, value]) => ` ${key}="${escapeAttribute(value)}"`)
          .join('');
        out.push(`<${name}${attributeText}>`);
      },
      ontext(text) {
        if (droppedDepth === 0) out.push(escapeText(text));
      },
      onclosetag(name) {
        const element = open.pop();
        if (!element) return;
        if (droppedDepth > 0) {
          if (!VOID_TAGS.includes(name)) droppedDepth -= 1;
          return;
        }
        if (element.emitted && !VOID_TAGS.includes(name)) out.push(`</${name}>`);
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  // Closes elements left open, so that their closing tags are written too.
  parser.end();
  return out.join('');
}
