/**
 * @jest-environment jsdom
 */
// Both sanitisers run here: the web one needs a DOM for DOMPurify, the phone one does not.
import { sanitizeHtml as sanitizeOnPhones } from './sanitize-html.native';

/**
 * The `.ts` ending names the web file outright, so that the phone variant is not picked in its
 * place. The types come from the phone file, whose `sanitizeHtml` has the same signature.
 */
const { sanitizeHtml: sanitizeOnWeb } =
  jest.requireActual<typeof import('./sanitize-html.native')>('./sanitize-html.ts');

const implementations = [
  ['phones', sanitizeOnPhones],
  ['web', sanitizeOnWeb],
] as const;

// Both implementations must meet the same expectations, so a change to the shared policy is
// checked on each.
describe.each(implementations)('sanitizeHtml on %s', (_platform, sanitizeHtml) => {
  // Each row gives the HTML, then the pieces that must remain and those that must be gone. A style
  // is judged declaration by declaration: 'color:#fff' stays while the one with `url(` beside it
  // goes. A form loses only its tags, but a button is dropped with its content, so 'Send'
  // disappears too.
  it.each([
    [
      'a script and its text',
      '<p>Hi</p><script>alert(1)</script>',
      ['<p>Hi</p>'],
      ['script', 'alert'],
    ],
    [
      'event handlers',
      '<p onclick="steal()" onmouseover="x()">Hi</p>',
      ['<p>Hi</p>'],
      ['onclick', 'steal'],
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', ['go'], ['javascript', 'href']],
    ['a data: link', '<a href="data:text/html,<b>x</b>">go</a>', ['go'], ['data:', 'href']],
    ['a relative link', '<a href="/settings">go</a>', ['go'], ['href']],
    ['a mixed-case scheme trick', '<a href=" JaVaScRiPt:alert(1)">go</a>', ['go'], ['alert']],
    [
      'an iframe and its content',
      '<iframe src="https://x.test"><p>in</p></iframe><p>out</p>',
      ['out'],
      ['iframe', 'in<'],
    ],
    [
      'a style element',
      '<style>body{background:url(https://t.test/p)}</style><p>a</p>',
      ['<p>a</p>'],
      ['t.test'],
    ],
    [
      'a style that loads a picture',
      '<p style="color:#fff;background:url(https://t.test/p.gif)">a</p>',
      ['color:#fff'],
      ['t.test'],
    ],
    [
      'a tracking pixel',
      '<p>a</p><img src="https://t.test/p.gif" width="1" height="1">',
      ['<p>a</p>'],
      ['img'],
    ],
    [
      'a picture without a safe source',
      '<img src="javascript:x()" alt="x"><img src="data:image/png;base64,AAAA">',
      [],
      ['img'],
    ],
    [
      'unknown elements, keeping their text',
      '<custom-tag><font color="red">kept</font></custom-tag>',
      ['kept'],
      ['custom', 'font'],
    ],
    ['comments', '<p>a<!-- hidden --></p>', ['<p>a</p>'], ['hidden']],
    [
      'a form',
      '<form action="https://x.test"><input name="q"><button>Send</button></form><p>a</p>',
      ['<p>a</p>'],
      ['form', 'input', 'Send'],
    ],
  ])('removes %s', (_case, html, kept, removed) => {
    const clean = sanitizeHtml(html);
    // Pieces are looked for, not the whole output, so the two serialisers may differ in detail.
    kept.forEach((text) => expect(clean).toContain(text));
    // Both sides are lowered, so a leftover in another case is found as well.
    removed.forEach((text) => expect(clean.toLowerCase()).not.toContain(text.toLowerCase()));
  });

  it('keeps links over http and https, without tracking parameters', () => {
    // The parser decodes the entities first, so the query splits into id=7, utm_source=mail and
    // fbclid=abc, and only id=7 is kept.
    const clean = sanitizeHtml(
      '<a href="https://vesmar.test/read?id=7&amp;utm_source=mail&amp;fbclid=abc">read</a> <a href="http://vesmar.test/">home</a>',
    );
    // The closing quote in the expected text shows that nothing follows id=7.
    expect(clean).toContain('href="https://vesmar.test/read?id=7"');
    expect(clean).toContain('href="http://vesmar.test/"');
    expect(clean).not.toMatch(/utm_|fbclid/);
  });

  it('keeps the formatting a blog or the terms use', () => {
    // No declaration here loads anything, so the style comes back unchanged. The picture has a
    // width of 300 and no height, so it does not count as a tracking pixel.
    const html =
      '<div><p style="margin:0in 0in 8pt;font-size:15px;color:white"><span style="font-family:Calibri"><b>Title</b></span><br>' +
      'text &amp; more</p><ol start="2"><li>one<ul><li>nested</li></ul></li></ol>' +
      '<img src="https://cdn.vesmar.test/a.jpg" alt="A picture" width="300"></div>';
    const clean = sanitizeHtml(html);
    [
      'style="margin:0in 0in 8pt;font-size:15px;color:white"',
      '<b>Title</b>',
      '<br>',
      'text &amp; more',
      '<ol start="2"><li>one<ul><li>nested</li></ul></li></ol>',
      'src="https://cdn.vesmar.test/a.jpg"',
      'alt="A picture"',
    ].forEach((part) => expect(clean).toContain(part));
  });

  it('escapes text so that no markup comes back from it', () => {
    // The entities decode to a script tag held as plain text; it must be escaped again on the way
    // out, or the viewer would read it as an element.
    const clean = sanitizeHtml('<p>&lt;script&gt;alert(1)&lt;/script&gt; "quoted"</p>');
    expect(clean).not.toContain('<script');
    expect(clean).toContain('&lt;script&gt;');
  });
});
