/**
 * Stops the emulator kept on globalThis, or does nothing without one.
 */
export default async function teardown() {
  await globalThis.__firestoreEmulator?.stop();
}
