/** Administrators: `isAdmin` is true, the number 1, or a text that reads as the number 1. */
export function isAdministrator(isAdmin: unknown): boolean {
  if (isAdmin === true || isAdmin === 1) return true;
  return typeof isAdmin === 'string' && isAdmin.trim() !== '' && Number(isAdmin) === 1;
}

/** The support chat is for everyone but those whose `isAdmin` is the boolean true. */
export function showsSupportChat(isAdmin: unknown): boolean {
  return isAdmin !== true;
}
