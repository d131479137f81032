import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The app's version name ("1.0.0"). */
export function getAppVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '1.0.0';
}

/** The app's build number, as text. */
export function getBuildNumber(): string {
  const configured = Constants.expoConfig?.android?.versionCode;
  return Application.nativeBuildVersion ?? (configured != null ? String(configured) : '1');
}
