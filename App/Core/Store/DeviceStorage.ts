import AsyncStorage from '@react-native-async-storage/async-storage';

// Small text values on the device. A read tells "nothing stored" apart from a failed read,
// because the sign-in's onboarding choice treats them differently.

export type StoredValue =
  { kind: 'text'; value: string } | { kind: 'none' } | { kind: 'failed'; error: Error };

export async function readValue(key: string): Promise<StoredValue> {
  try {
    const value = await AsyncStorage.getItem(key);
    return value === null || value === undefined ? { kind: 'none' } : { kind: 'text', value };
  } catch (error) {
    return { kind: 'failed', error: error instanceof Error ? error : new Error(String(error)) };
  }
}

/** Two reads are equal when both are the same text, both nothing stored, or both failed. */
export function sameStoredValue(a: StoredValue, b: StoredValue): boolean {
  if (a.kind === 'text' && b.kind === 'text') return a.value === b.value;
  return a.kind === b.kind;
}

/** Started and not waited for; a failed write changes nothing in the app. */
export function writeValue(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value).catch(() => undefined);
}

export const StorageKeys = {
  email: 'email',
  userCompletedTutorial: 'userCompletedTutorial',
  lastConnectedDevice: 'lastConnectedDevice',
  reducerVersion: 'reducerVersion',
} as const;
