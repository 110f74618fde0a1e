/*
 * Stops the emulator that the set-up kept on globalThis, if any.
 */
import './globalSetup';

export default async function teardown(): Promise<void> {
  await globalThis.__firestoreEmulator?.stop();
}
