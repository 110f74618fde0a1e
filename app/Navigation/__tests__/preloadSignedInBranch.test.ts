/*
 * Checks which stored records make the app load the signed-in screens ahead of time. Each case
 * writes a record, takes a new copy of the module with a counting loader, starts the preload and
 * lets pending work finish before it looks at the calls. A token and a user are both needed; the
 * newer token is not.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import UserDataService, { USER_DATA_KEY, type UserData } from '@/Services/UserDataService';

/** A fresh copy of the module (it loads the branch once per process), with a loader that counts its calls. */
function freshPreload() {
  let module!: typeof import('../preloadSignedInBranch');
  // An isolated registry makes require run the module again, so a load remembered by an earlier
  // case cannot hide a missing call.
  jest.isolateModules(() => {
    module = require('../preloadSignedInBranch');
  });
  const Branch = () => null;
  const loader = jest.fn(async () => ({ default: Branch }));
  module.provideSignedInBranch(loader);
  return { module, loader, Branch };
}

/**
 * setImmediate fires after the queued promise callbacks, which gives the storage read and the load
 * time to finish.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the signed-in screens load at start for a stored sign-in', () => {
  const user = { id: 7, username: 'ava_stone' };

  it.each<[string, UserData | null, boolean]>([
    ['a record with token and user', { token: 'old-family', newToken: 'new-family', user }, true],
    ['a record without the newer token', { token: 'old-family', user }, true],
    ['a record without a user', { token: 'old-family', user: null }, false],
    ['a record without a token', { user }, false],
    ['no record', null, false],
  ])('%s', async (_case, record, loads) => {
    if (record) await UserDataService.setUserData(record);
    const { module, loader, Branch } = freshPreload();
    module.preloadForStoredSession();
    await settle();
    expect(loader).toHaveBeenCalledTimes(loads ? 1 : 0);
    expect(module.loadedSignedInBranch()).toBe(loads ? Branch : undefined);
    // Entering the branch later reuses the load that was started.
    await module.preloadSignedInBranch();
    // One call is expected in every row: where the preload already loaded the branch it is reused,
    // and where it did not, this request makes the first call.
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('an unreadable record loads nothing and throws nothing', async () => {
    await AsyncStorage.setItem(USER_DATA_KEY, '{not json');
    const { module, loader } = freshPreload();
    // The preload is not awaited by its caller, so bad JSON must neither throw here nor start a
    // load later.
    expect(() => module.preloadForStoredSession()).not.toThrow();
    await settle();
    expect(loader).not.toHaveBeenCalled();
  });
});
