import { Platform } from 'react-native';

// Build-time settings. Expo inlines each `process.env.EXPO_PUBLIC_*` read where it is
// written out in full, so every setting is read by its own name.

function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location.origin;
}

const trimSlash = (url: string) => url.replace(/\/+$/, '');

/** The backend's origin (scheme, host and port, no trailing slash). */
const baseUrl = trimSlash(
  process.env.EXPO_PUBLIC_BASE_URL || pageOrigin() || 'http://127.0.0.1:8080',
);

export const settings = {
  baseUrl,
  /** The chat socket server; by default the local backend's chat namespace. */
  socketUrl: process.env.EXPO_PUBLIC_SOCKET_URL || `${baseUrl}/chat`,
  whatappUrl: process.env.EXPO_PUBLIC_WHATSAPP_URL || 'https://wa.me/15550100',
  /** The news feed's promotion: a WhatsApp chat whose message asks about the listener workshop. */
  workshopUrl:
    process.env.EXPO_PUBLIC_WORKSHOP_URL ||
    'https://wa.me/15550100?text=Hello%2C%20I%20would%20like%20to%20know%20more%20about%20the%20listener%20workshop.',
  /** The listener-join popup's introduction videos (YouTube ids): English, and every other language. */
  introVideoEnglish: process.env.EXPO_PUBLIC_INTRO_VIDEO_EN || 'M7lc1UVf-VE',
  introVideoOther: process.env.EXPO_PUBLIC_INTRO_VIDEO_OTHER || 'aqz-KE-bpKQ',
  pushProjectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID || 'vesmar-dev',
  callKitAppId: process.env.EXPO_PUBLIC_CALLKIT_APP_ID || '0',
  /** The call kit's application sign; the default is the local backend's development sign. */
  callKitAppSign:
    process.env.EXPO_PUBLIC_CALLKIT_APP_SIGN ||
    '467c9a4ce2ea2156dfedce9b46d1303c35e7e41d2b31d5592edc0d1a0c4b935f',
  supabaseUrl: process.env.EXPO_PUBLIC_SUPABASE_URL || baseUrl,
  /** The assessment table's public key; the default is the local backend's development key. */
  supabaseAnonKey:
    process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY ||
    'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJzdXBhYmFzZSIsInJlZiI6InZlc21hcmxvY2FsYXNzZXNzbWVuIiwicm9sZSI6ImFub24iLCJpYXQiOjE3MDAwMDAwMDAsImV4cCI6MjAxNTU3NjAwMH0.hzaM2bauuuXoW6RbpoC9BveyIgYZtZxzVbQfPuDKN5c',
  assessmentSite: process.env.EXPO_PUBLIC_ASSESSMENT_SITE || `${baseUrl}/assessment/`,
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || 'vesmar-dev-google',
  facebookAppId: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID || 'vesmar-dev-facebook',
  productionHost: process.env.EXPO_PUBLIC_PRODUCTION_HOST || 'api.vesmar.app',
  stagingHost: process.env.EXPO_PUBLIC_STAGING_HOST || 'staging.vesmar.app',
  devHostHint: process.env.EXPO_PUBLIC_DEV_HOST_HINT || 'http://127.0.0.1:8080',
} as const;
