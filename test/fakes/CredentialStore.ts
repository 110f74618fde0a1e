/** An in-memory secure store for tests; `values` shows what it holds. */
export const values = new Map<string, string>();

export const CredentialStore = {
  available: true,
  get: jest.fn(async (key: string) => values.get(key) ?? null),
  set: jest.fn(async (key: string, value: string) => {
    values.set(key, value);
  }),
  remove: jest.fn(async (key: string) => {
    values.delete(key);
  }),
};
