import { randomInt } from 'node:crypto';
import path from 'node:path';

import { setLogLevel } from 'firebase/firestore';

import { createFirebaseChatStore } from '@/Platform/chatStore/firebase';
import type { ChatStoreApi } from '@/Platform/chatStore/types';

/**
 * Firebase chat stores on the Cloud Firestore emulator that the emulator
 * project's global set-up started, each signed in as one member through a
 * mock token with their id and e-mail address (or as the owner, past the rules).
 */

/**
 * Each test file has a project of its own on the one emulator. The emulator can garble a listener's
 * stream when another client writes to the same collection while the listener starts (the SDK then
 * reports a message of some gigabytes and waits a minute before it tries again), which two test files
 * running side by side would do to each other.
 */
export const PROJECT = `demo-tavrelle-${path
  .basename(expect.getState().testPath ?? 'shared', '.test.ts')
  .toLowerCase()
  .replace(/[^a-z0-9]+/g, '-')}`;

const address = process.env.CHAT_FIRESTORE_EMULATOR;
const failed = process.env.CHAT_EMULATOR_FAILED;

if (failed) throw new Error(`The Firestore emulator did not start: ${failed}`);

/** `describe` where the emulator runs; elsewhere a skipped one (the global set-up said why). */
export const describeOnEmulator: jest.Describe = address ? describe : (describe.skip as jest.Describe);

// Refusals are what the rules tests expect; the SDK need not log each one.
setLogLevel('silent');

const [host, port] = (address ?? '127.0.0.1:0').split(':');
const opened: { close(): Promise<void> }[] = [];
let apps = 0;

/** The e-mail address the emulator's mock token gives member `id`. */
export function emulatorEmail(id: string): string {
  return `member${id}@tavrelle.test`;
}

/** A store signed in as member `as` (uid and `email` claim), or as the owner, past the rules. */
export function emulatorStore(as: string | 'owner', options: { port?: number; timeoutMs?: number } = {}): ChatStoreApi {
  apps += 1;
  const store = createFirebaseChatStore({
    config: { apiKey: 'emulator', projectId: PROJECT, appId: 'emulator' },
    appName: `test-${process.pid}-${apps}`,
    emulator: {
      host,
      port: options.port ?? Number(port),
      mockUserToken: as === 'owner' ? 'owner' : { sub: as, user_id: as, email: emulatorEmail(as) },
    },
    timeoutMs: options.timeoutMs,
  });
  opened.push(store);
  return store;
}

export async function closeEmulatorStores(): Promise<void> {
  await Promise.all(opened.splice(0).map((store) => store.close()));
}

/** The emulator's address, for tests that put something between it and a store. */
export const EMULATOR_ADDRESS = { host, port: Number(port) };

/** A member id no other test uses. */
export function freshId(): string {
  return String(randomInt(1_000_000, 2_000_000_000));
}
