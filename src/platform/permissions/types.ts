/** The platform's answer to a permission request; "never_ask_again" means it no longer asks. */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** The dialog explaining why the app asks, where the platform shows one before its prompt. */
export type PermissionRationale = {
  title: string;
  message: string;
  buttonNeutral?: string;
  buttonNegative?: string;
  buttonPositive: string;
};

/** Runtime permissions, as far as the app asks for them. */
export type PermissionsPort = {
  requestCamera(rationale: PermissionRationale): Promise<PermissionAnswer>;
};
