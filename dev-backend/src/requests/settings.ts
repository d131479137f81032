/**
 * The call kit's account settings, which the call rooms check every joining app against.
 * The defaults are the development values the app's own settings default to.
 */
export const callKitSettings = {
  appId: process.env.CALLKIT_APP_ID ?? '0',
  appSign:
    process.env.CALLKIT_APP_SIGN ??
    '467c9a4ce2ea2156dfedce9b46d1303c35e7e41d2b31d5592edc0d1a0c4b935f',
};
