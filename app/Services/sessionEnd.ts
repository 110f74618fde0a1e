/**
 * What belongs to the signed-in member's session and must end with it (the
 * chat connections, which carry the member's credential). Kept apart from
 * the sign-out itself so that the first screen does not load what it ends.
 */

import { logger } from '../Platform/Log';

const endings = new Set<() => void>();

/** Runs `end` whenever a member signs out; the returned function stops that. */
export function onSessionEnd(end: () => void): () => void {
  endings.add(end);
  return () => {
    endings.delete(end);
  };
}

/** The member signed out: ends everything of their session. */
export function endSession(): void {
  for (const end of [...endings]) {
    try {
      end();
    } catch (error) {
      logger('session').log('an ending of the session failed', error);
    }
  }
}
