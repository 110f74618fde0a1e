import * as SecureStore from 'expo-secure-store';

/**
 * The platform's secure store (Keychain, Keystore) for the member's server
 * credentials. `available` is false where no secure store exists.
 */
export const CredentialStore = {
  available: true,
  get(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },
  set(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  },
  remove(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  },
};
