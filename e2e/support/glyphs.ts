import type { Page } from 'playwright-core';

export type MissingGlyph = { char: string; codePoint: string; font: string; text: string };

export type GlyphReport = {
  /** Characters drawn as the fallback box in the font their element uses. */
  missing: MissingGlyph[];
  /** How many different characters (per font) were checked. */
  checked: number;
};

/**
 * Finds the characters on screen that no installed font can draw. Every visible text (and
 * every field's placeholder) is taken character by character; each character is drawn on a
 * canvas in the computed font of its element, and compared with the box drawn for a code
 * point that no font has. A character drawn exactly like that box has no glyph.
 *
 * The comparison is only sound while missing characters all look alike and unlike a real
 * letter; the check fails on a renderer where that does not hold rather than pass blindly.
 */
export async function findMissingGlyphs(page: Page): Promise<GlyphReport> {
  // The test runner's compiler names inner functions through a helper that the page lacks.
  await page.evaluate(() => {
    const holder = globalThis as { __name?: (target: unknown) => unknown };
    holder.__name ??= (target) => target;
  });
  return page.evaluate(() => {
    // Unassigned code points: no font has a glyph for them.
    const NO_GLYPH = ['\u0378', '\u0379'];
    const SIZE = 64;
    const canvas = document.createElement('canvas');
    canvas.width = SIZE;
    canvas.height = SIZE;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('no 2D canvas to draw glyphs on');

    const draw = (font: string, text: string) => {
      context.clearRect(0, 0, SIZE, SIZE);
      context.font = font;
      context.textBaseline = 'middle';
      context.fillStyle = '#000';
      context.fillText(text, 8, SIZE / 2);
      const pixels = context.getImageData(0, 0, SIZE, SIZE).data;
      return `${context.measureText(text).width}|${pixels.join(',')}`;
    };

    const visible = (element: Element) =>
      typeof element.checkVisibility === 'function'
        ? element.checkVisibility({ visibilityProperty: true, opacityProperty: true })
        : (element as HTMLElement).offsetParent !== null;
    const fontOf = (element: Element) => {
      const style = getComputedStyle(element);
      // A fixed size keeps every glyph inside the canvas; the face is what decides coverage.
      return `${style.fontStyle} ${style.fontWeight} 32px ${style.fontFamily}`;
    };

    // font -> character -> one text it comes from
    const wanted = new Map<string, Map<string, string>>();
    const take = (element: Element, text: string) => {
      const font = fontOf(element);
      const chars = wanted.get(font) ?? new Map<string, string>();
      wanted.set(font, chars);
      for (const char of text) {
        // Blanks, controls and joiners draw nothing of their own.
        if (/[\p{White_Space}\p{Cc}\p{Cf}]/u.test(char)) continue;
        if (!chars.has(char)) chars.set(char, text);
      }
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (element && node.textContent && visible(element)) take(element, node.textContent);
    }
    for (const field of document.querySelectorAll('input[placeholder], textarea[placeholder]')) {
      const placeholder = field.getAttribute('placeholder');
      if (placeholder && visible(field)) take(field, placeholder);
    }

    const missing: MissingGlyph[] = [];
    let checked = 0;
    for (const [font, chars] of wanted) {
      const box = draw(font, NO_GLYPH[0]);
      if (draw(font, NO_GLYPH[1]) !== box || draw(font, 'A') === box) {
        throw new Error(`missing glyphs cannot be told from real ones in ${font}`);
      }
      for (const [char, text] of chars) {
        checked += 1;
        if (draw(font, char) === box) {
          const codePoint = `U+${char.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`;
          missing.push({ char, codePoint, font, text });
        }
      }
    }
    return { missing, checked };
  });
}
