import type { ComponentType } from 'react';

import { logger } from '../Platform/Log';
import UserDataService, { isSignedIn } from '../Services/UserDataService';

/**
 * Loads the signed-in branch (its stack, the tabs and their screens) on
 * demand, once per process. At start a stored session says the branch will
 * be needed, and the load starts at once; the root switch waits for it when
 * the branch is entered. The root navigation hands over how to load it, so
 * that this module imports no screen and no navigator.
 */

type BranchLoader = () => Promise<{ default: ComponentType }>;

let loader: BranchLoader | undefined;
let signedInBranch: Promise<ComponentType> | undefined;
let loadedBranch: ComponentType | undefined;

export function provideSignedInBranch(load: BranchLoader): void {
  loader = load;
}

/** Starts loading the branch (once; again after a failed load); resolves to its component. */
export function preloadSignedInBranch(): Promise<ComponentType> {
  if (!signedInBranch) {
    if (!loader) return Promise.reject(new Error('the signed-in branch is not known yet'));
    signedInBranch = loader().then(
      (module) => {
        loadedBranch = module.default;
        return module.default;
      },
      (error: unknown) => {
        signedInBranch = undefined;
        logger('navigation').log('the signed-in screens could not be loaded', error);
        throw error;
      },
    );
  }
  return signedInBranch;
}

/**
 * Called at start, before the first render: with a stored sign-in, the
 * branch's code loads while the fonts load and the sign-in screen runs its
 * own check. Only code is fetched; what is shown and sent stays as it was.
 */
export function preloadForStoredSession(): void {
  UserDataService.getUserData().then(
    (record) => {
      if (isSignedIn(record)) preloadSignedInBranch().catch(() => undefined);
    },
    () => undefined,
  );
}

/** The branch's component if it has loaded already. */
export function loadedSignedInBranch(): ComponentType | undefined {
  return loadedBranch;
}
