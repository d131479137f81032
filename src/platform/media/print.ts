/** The frame the web build prints pages in; kept until the next print, for tests to read. */
export const PRINT_FRAME_ID = 'vesmar-print-frame';

/**
 * Prints an HTML page. The web build hands the page to the browser's own print, where the
 * member saves it as a PDF file, and returns no file of its own.
 */
export async function printToPdf(html: string): Promise<string | null> {
  document.getElementById(PRINT_FRAME_ID)?.remove();
  const frame = document.createElement('iframe');
  frame.id = PRINT_FRAME_ID;
  frame.setAttribute('aria-hidden', 'true');
  frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;';
  await new Promise<void>((resolve, reject) => {
    frame.onload = () => resolve();
    frame.onerror = () => reject(new Error('The page to print did not load'));
    frame.srcdoc = html;
    document.body.appendChild(frame);
  });
  const view = frame.contentWindow;
  if (!view) throw new Error('The page to print did not load');
  view.focus();
  view.print();
  return null;
}
