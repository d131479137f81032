/**
 * Offers a file to the member's other apps. The web build has no share sheet for files it
 * made itself; the browser's print dialog already lets the member save or send the PDF.
 */
export async function shareFile(_uri: string, _mimeType: string): Promise<void> {}
