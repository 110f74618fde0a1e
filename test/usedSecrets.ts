import type { Secret } from './consoleSecrets';

/**
 * Secrets a test file used at run time (typed into fields, handed out by an
 * in-process stand-in), for the console check of test/setup.console.ts.
 */
export const usedSecrets: Secret[] = [];

export function noteSecret(secret: Secret): void {
  usedSecrets.push(secret);
}
