/*
 * Puts the stored session record into a known state for tests. Signing in and out goes through the
 * app's own service, while the raw helpers read, write and clear the storage beneath it, so a test
 * can inspect or damage what the service keeps.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import UserDataService, { type UserData } from '@/Services/UserDataService';

export const LEGACY_TOKEN = 'legacy-token-7f3a9c';
export const NEWER_TOKEN = 'newer-token-b41e22';

/**
 * Overrides are merged at the top level only: a `user` given here replaces the whole default user,
 * roles included.
 */
export const signedInRecord = (overrides: Partial<UserData> = {}): UserData => ({
  token: LEGACY_TOKEN,
  newToken: NEWER_TOKEN,
  isStylist: false,
  email: 'ava.stone@tavrelle.test',
  user: { id: 2, username: 'ava_stone', email: 'ava.stone@tavrelle.test', roles: ['ROLE_USER'] },
  categories: [{ id: 1, location: 'Streetwear', name: 'Streetwear' }],
  ...overrides,
});

export async function signIn(record: UserData = signedInRecord()): Promise<void> {
  await UserDataService.setUserData(record);
}

export async function signOut(): Promise<void> {
  await UserDataService.setUserData(null);
}

export async function storedRecordText(): Promise<string | null> {
  return AsyncStorage.getItem('@userData');
}

/** Stores a raw text under the record's key, as a damaged store might hold it. */
export async function storeRecordText(text: string): Promise<void> {
  await AsyncStorage.setItem('@userData', text);
}

export async function clearStore(): Promise<void> {
  await AsyncStorage.clear();
}
