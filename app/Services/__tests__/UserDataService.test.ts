/*
 * Checks how the session record is saved, read back and turned into the context the app works
 * with. Saving splits the record: the two tokens go to the credential store and the rest goes to
 * the key-value store as JSON, and reading joins them again. Where no credential store is
 * available, the tokens stay in the JSON. The context, user name and credentials are derived from
 * the stored record, so these tests save a record first and then call the method under test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CredentialStore, values as secureValues } from '../../../test/fakes/CredentialStore';
import UserDataService, { CREDENTIAL_KEYS, USER_DATA_KEY, type UserData } from '../UserDataService';

/**
 * The overrides are spread last, so a test can replace a field or blank it with undefined, as the
 * cases without categories do.
 */
const record = (overrides: Partial<UserData> = {}): UserData => ({
  token: 'old-family-token',
  newToken: 'new-family-token',
  user: {
    id: 7,
    username: 'mara',
    email: 'mara@example.com',
    age: '18-24',
    country: 'Europe',
    gender: 'Female Fashion',
    roles: [],
  },
  categories: [
    { id: 1, location: 'street', name: 'Street' },
    { id: 2, location: 'comp', name: 'Competition' },
  ],
  age_list: ['18-24', '25-34'],
  country_list: ['Europe'],
  gender_list: ['Male Fashion', 'Female Fashion'],
  ad_frequency: 4,
  isStylist: false,
  email: 'mara@example.com',
  ...overrides,
});

describe('getUserData', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // Null means that nobody is signed in, undefined that something is stored but cannot be used. A
  // list is refused even when its element would be a valid record.
  test.each([
    ['a missing key', undefined, null],
    ['the text "null"', 'null', null],
    ['unparseable text', '{not json', undefined],
    ['a JSON value that is no record', '"text"', undefined],
    ['a JSON list, even of records', '[{"token":"t","user":{"id":1,"username":"mara"}}]', undefined],
  ])('%s', async (_name, stored, expected) => {
    // With undefined the key is left unset, which is the missing-key case.
    if (stored !== undefined) await AsyncStorage.setItem(USER_DATA_KEY, stored);
    await expect(UserDataService.getUserData()).resolves.toBe(expected);
  });

  test('a failing store gives no value instead of an error', async () => {
    // Rejects a single read; the method turns it into undefined, the same result as for unreadable
    // text.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    await expect(UserDataService.getUserData()).resolves.toBeUndefined();
  });
});

describe('setUserData', () => {
  test('keeps the credentials in the secure store, not in the key-value store, and reads back the same record', async () => {
    const stored = record();
    await expect(UserDataService.setUserData(stored)).resolves.toEqual({ userDataStatus: 200 });
    const text = (await AsyncStorage.getItem(USER_DATA_KEY)) ?? '';
    expect(text).not.toContain('old-family-token');
    expect(text).not.toContain('new-family-token');
    expect(secureValues.get(CREDENTIAL_KEYS.token)).toBe('old-family-token');
    expect(secureValues.get(CREDENTIAL_KEYS.newToken)).toBe('new-family-token');
    // The tokens are merged back in on reading, so callers don't notice the split.
    await expect(UserDataService.getUserData()).resolves.toEqual(stored);
  });

  test('null stores the text "null" and empties the secure store', async () => {
    await UserDataService.setUserData(record());
    await UserDataService.setUserData(null);
    await expect(AsyncStorage.getItem(USER_DATA_KEY)).resolves.toBe('null');
    // Signing out has to remove both tokens as well, since they live apart from the record.
    expect(secureValues.size).toBe(0);
    await expect(UserDataService.getUserData()).resolves.toBeNull();
  });

  test('where no secure store exists (the browser) the credentials stay with the record', async () => {
    // The flag is shared by the tests, so the finally block sets it back even when an assertion
    // fails.
    CredentialStore.available = false;
    try {
      await UserDataService.setUserData(record());
      expect(JSON.parse((await AsyncStorage.getItem(USER_DATA_KEY)) ?? '{}').token).toBe('old-family-token');
      expect(secureValues.size).toBe(0);
      await expect(UserDataService.getUserData()).resolves.toEqual(record());
    } finally {
      CredentialStore.available = true;
    }
  });

  test('a failing store is reported with status 401 and the error', async () => {
    const failure = new Error('quota');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
    // The promise resolves even on failure, so a caller has to check userDataStatus to learn that
    // nothing was saved.
    await expect(UserDataService.setUserData(record())).resolves.toEqual({ userDataStatus: 401, e: failure });
  });
});

describe('initializeUserData', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test('derives the context with "All" first in two separate category lists', async () => {
    await UserDataService.setUserData(record({ isStylist: true }));
    const context = await UserDataService.initializeUserData();
    expect(context?.catsNamesOnly).toEqual(['All', 'Street', 'Competition']);
    expect(context?.mostRatedCatsNamesOnly).toEqual(['All', 'Street', 'Competition']);
    expect(context?.cats[0]).toEqual({ id: 'all', location: 'All', name: 'All' });
    expect(context?.user.isStylist).toBe(true);
    expect(context?.ageOptions).toEqual(['18-24', '25-34']);
    // Index 1 is Street, behind the added All. Renaming this entry and adding another must not
    // show in mostRatedCategories, which proves that the two lists share neither the array nor the
    // entries.
    context!.cats[1]!.name = 'changed';
    context!.cats.push({ id: 9, location: 'x', name: 'X' });
    expect(context?.mostRatedCategories.map((c) => c.name)).toEqual(['All', 'Street', 'Competition']);
  });

  // An empty list is valid and still yields All, but a missing list or record yields no context,
  // so the optional access gives undefined.
  test.each([
    ['an empty category list gives only "All"', record({ categories: [] }), ['All']],
    ['no category list gives no context', record({ categories: undefined }), undefined],
    ['no record gives no context', null, undefined],
  ])('%s', async (_name, stored, names) => {
    await UserDataService.setUserData(stored);
    const context = await UserDataService.initializeUserData();
    expect(context?.catsNamesOnly).toEqual(names);
  });

  test('each call builds a fresh context', async () => {
    await UserDataService.setUserData(record());
    const first = await UserDataService.initializeUserData();
    const second = await UserDataService.initializeUserData();
    expect(first).not.toBe(second);
    // The category list is rebuilt too, so changing one context cannot alter a later one.
    expect(first?.cats).not.toBe(second?.cats);
  });

  test('getUserName and getUserCredentials follow the record', async () => {
    await UserDataService.setUserData(record({ expiry: 123 }));
    await expect(UserDataService.getUserName()).resolves.toBe('mara');
    // The whole object is compared, so the result holds just the email and the expiry, without a
    // token.
    await expect(UserDataService.getUserCredentials()).resolves.toEqual({ email: 'mara@example.com', expiry: 123 });
    await UserDataService.setUserData(null);
    // After signing out the two methods differ: the name is undefined, the credentials are null.
    await expect(UserDataService.getUserName()).resolves.toBeUndefined();
    await expect(UserDataService.getUserCredentials()).resolves.toBeNull();
  });

  test.each([
    ['no record', null, 'no session record'],
    ['a record without categories', record({ categories: undefined }), 'the session record has no categories'],
  ])(
    'getUserName without a usable record (%s) logs its own text followed by the error',
    async (_name, stored, reason) => {
      await UserDataService.setUserData(stored);
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await expect(UserDataService.getUserName()).resolves.toBeUndefined();
      // The reason follows the method's own text in one string, so the log tells a missing record
      // from one without categories although both return undefined.
      expect(log).toHaveBeenCalledWith(`err at get user name at UserData Service ${reason}`);
    },
  );
});
