// Starts the Cloud Firestore emulator for the emulator tests, or says in one
// line why those tests do not run here.
import { appendFileSync } from 'node:fs';

import { startFirestoreEmulator, whyNoEmulator, type RunningEmulator } from './firestoreEmulator';

declare global {
  var __firestoreEmulator: RunningEmulator | undefined;
}

function note(line: string): void {
  console.log(`\n${line}`);
  if (process.env.FIRESTORE_EMULATOR_NOTE) appendFileSync(process.env.FIRESTORE_EMULATOR_NOTE, `${line}\n`);
}

export default async function setup(): Promise<void> {
  const reason = whyNoEmulator();
  if (reason) {
    process.env.CHAT_EMULATOR_SKIPPED = reason;
    note(`Firestore emulator checks did not run: ${reason}.`);
    return;
  }
  try {
    const emulator = await startFirestoreEmulator();
    globalThis.__firestoreEmulator = emulator;
    process.env.CHAT_FIRESTORE_EMULATOR = `${emulator.host}:${emulator.port}`;
  } catch (error) {
    // gcloud is there but the emulator would not start: a fault, not a missing tool.
    process.env.CHAT_EMULATOR_FAILED = error instanceof Error ? error.message : String(error);
  }
}
