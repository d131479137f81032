import * as SplashScreen from 'expo-splash-screen';

/** Keeps the system splash screen up until `hideSplash`. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
