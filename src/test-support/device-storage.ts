/*
 * Empties both device stores, seeds them through the app's `storage`, and reads each one directly;
 * `expo-secure-store` must be mocked with an `__items` map.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storage } from '@/platform/storage';

/** Both halves of the device storage in tests: the ordinary store and the secure store. */
export async function resetDeviceStorage(items: Record<string, string> = {}) {
  const secure = (jest.requireMock('expo-secure-store') as { __items: Map<string, string> })
    .__items;
  secure.clear();
  await AsyncStorage.clear();
  // Seeds only after both clears, which would otherwise wipe the new items.
  await Promise.all(Object.entries(items).map(([key, value]) => storage.setItem(key, value)));
}

/**
 * The mock's live map, not a copy: a later reset empties it too.
 */
export function secureItems(): Map<string, string> {
  return (jest.requireMock('expo-secure-store') as { __items: Map<string, string> }).__items;
}

/**
 * A snapshot: later writes don't appear in it.
 */
export async function plainItems(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return Object.fromEntries(pairs);
}
