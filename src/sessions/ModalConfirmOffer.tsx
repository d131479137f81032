/** The app-wide notice overlay; its popups come with the notices. */
export function ModalConfirmOffer() {
  return null;
}
