import * as Print from 'expo-print';

/** Prints an HTML page to a PDF file (the print service's page size and margins); its address. */
export async function printToPdf(html: string): Promise<string | null> {
  const { uri } = await Print.printToFileAsync({ html });
  return uri;
}
