/** What the registration form holds when it is sent. */
export type RegistrationFields = {
  fullName: string;
  avatar: string;
  username: string;
  country: string;
  email: string;
  referral: string;
  password: string;
  repeat: string;
  deviceName: string | null;
  newsletter: boolean;
};

/** The first check the form fails, as its alert text; nothing when it passes. Nothing is trimmed. */
export function registrationProblem(form: {
  fullName: string | undefined;
  username: string;
  email: string;
  password: string;
  repeat: string;
}): string | undefined {
  if (!form.fullName) return 'Please fill fullname';
  if (!form.username) return 'Please fill usename';
  if (!form.email) return 'Please fill Email';
  if (!form.password) return 'Please fill Password';
  if (!form.repeat) return 'Please fill Password (repeated)';
  if (form.password !== form.repeat) return 'Please make sure passwords match';
  return undefined;
}

// The registration is always sent from one fixed place.
export const REGISTRATION_LATITUDE = '1.352083';
export const REGISTRATION_LONGITUDE = '103.819836';

/** The multipart registration form, its fields in the backend's order. */
export function registrationForm(fields: RegistrationFields): FormData {
  const form = new FormData();
  form.append('fullName', fields.fullName);
  form.append('default_avatar', fields.avatar);
  form.append('username', fields.username);
  if (fields.country) form.append('country', fields.country);
  form.append('email', fields.email);
  form.append('referral_code', fields.referral);
  form.append('password', fields.password);
  form.append('password-confirmation', fields.repeat);
  form.append('latitude', REGISTRATION_LATITUDE);
  form.append('longitude', REGISTRATION_LONGITUDE);
  form.append('device_name', fields.deviceName ?? '');
  if (fields.newsletter) form.append('register_newsletter', 'on');
  return form;
}
