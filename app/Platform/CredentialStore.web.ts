/**
 * Browsers have no secure store: the credentials stay with the session
 * record in the key-value store (see the README).
 */
export const CredentialStore = {
  available: false,
  get(): Promise<string | null> {
    return Promise.resolve(null);
  },
  set(): Promise<void> {
    return Promise.reject(new Error('no secure store in the browser'));
  },
  remove(): Promise<void> {
    return Promise.resolve();
  },
};
