import * as Sharing from 'expo-sharing';

/** Offers a file to the member's other apps through the system share sheet. */
export async function shareFile(uri: string, mimeType: string): Promise<void> {
  await Sharing.shareAsync(uri, {
    mimeType,
    UTI: mimeType === 'application/pdf' ? 'com.adobe.pdf' : undefined,
  });
}
