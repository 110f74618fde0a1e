/**
 * Finds secrets in captured console output. Both test suites record what
 * their code printed and check it here against the secret values the test
 * used, so a password, PIN, session token or bank detail that reaches a log
 * line fails the test. Findings name the kind of secret and where it was
 * printed, never the secret itself.
 */

export type SecretKind = 'password' | 'PIN' | 'token' | 'bank detail';

export interface Secret {
  kind: SecretKind;
  value: string;
  /** Where the value came from, for the failure message (a file, "stand-in e-mail", …). */
  source: string;
}

export interface ConsoleLine {
  text: string;
  /** Where it was printed, e.g. "console.error on http://…/" or "console.log in 'a test'". */
  where: string;
}

export interface Finding {
  kind: SecretKind;
  source: string;
  where: string;
}

/** Shorter values would match by chance (words, counters, short ids). */
export const MIN_SECRET_LENGTH = 6;

/** Which kind of secret a field of this name holds, if any. */
export function kindOfKey(key: string): SecretKind | undefined {
  if (/(?:password|passwd|pwd)$/i.test(key)) return 'password';
  if (/^pin(?:_?code)?$/i.test(key) || /(?:_pin|_PIN|[a-z]Pin|[a-z]PIN)(?:_?[Cc]ode|_CODE)?$/.test(key)) return 'PIN';
  if (/(?:iban|ibanNumber|swift|swiftCode|accountNumber|account_number)$/i.test(key)) return 'bank detail';
  if (/(?:token|secret)$/i.test(key)) return 'token';
  return undefined;
}

const compact = (text: string) => text.replace(/\s+/g, '');

/**
 * Whether `text` holds `secret`: as typed, URL-encoded or JSON-escaped; bank
 * details also with the spaces people print them with; a value of digits only
 * (a PIN) not as part of a longer number.
 */
function holds(text: string, secret: Secret): boolean {
  const forms = new Set([secret.value, encodeURIComponent(secret.value), JSON.stringify(secret.value).slice(1, -1)]);
  for (const form of forms) {
    if (/^\d+$/.test(form)) {
      if (new RegExp(`(?:^|\\D)${form}(?:\\D|$)`).test(text)) return true;
    } else if (text.includes(form)) {
      return true;
    }
  }
  return secret.kind === 'bank detail' && compact(text).toUpperCase().includes(compact(secret.value).toUpperCase());
}

/** Secrets worth matching: long enough, once each. */
export function usableSecrets(secrets: Iterable<Secret>): Secret[] {
  const seen = new Map<string, Secret>();
  for (const secret of secrets) {
    if (typeof secret.value !== 'string' || secret.value.trim().length < MIN_SECRET_LENGTH) continue;
    if (!seen.has(secret.value)) seen.set(secret.value, secret);
  }
  return [...seen.values()];
}

/** Every printed line that holds one of the secrets; one finding per line and kind of secret. */
export function findSecrets(lines: readonly ConsoleLine[], secrets: Iterable<Secret>): Finding[] {
  const usable = usableSecrets(secrets);
  const findings: Finding[] = [];
  if (usable.length === 0) return findings;
  for (const line of lines) {
    const kinds = new Set<SecretKind>();
    for (const secret of usable) {
      if (kinds.has(secret.kind) || !holds(line.text, secret)) continue;
      kinds.add(secret.kind);
      findings.push({ kind: secret.kind, source: secret.source, where: line.where });
    }
  }
  return findings;
}

/** The failure message: which kind leaked, from where and where it was printed, without the value. */
export function describeFindings(findings: readonly Finding[]): string {
  const lines = findings.map((f) => `- a ${f.kind} (from ${f.source}) was printed by ${f.where}`);
  return `The console output holds secrets:\n${lines.join('\n')}`;
}

/**
 * String literals a source assigns to password, PIN, token and bank detail
 * fields or constants (`password: 'x'`, `const DEMO_PASSWORD = 'x'`,
 * `ibanNumber: "x"`), with the kind their name implies.
 */
export function literalSecrets(source: string, origin: string): Secret[] {
  const found: Secret[] = [];
  // A key as a name or quoted, but not the branch of a condition (`a ? 'PIN' : 'x'`).
  const assignment =
    /(?<![?:]\s*)(?<![\w$'"])(?:(['"])([A-Za-z_$][\w$-]*)\1|([A-Za-z_$][\w$]*))\s*[:=]\s*(['"`])((?:(?!\4)[^\\\n]|\\.){1,400})\4/g;
  for (const match of source.matchAll(assignment)) {
    const kind = kindOfKey(match[2] ?? match[3]);
    const value = match[5];
    // A short plain word or the field's own name is a label or a type (`'Bearer'`), not a secret.
    if (
      !kind ||
      value.includes('${') ||
      /^[A-Za-z]{1,7}$/.test(value) ||
      /^(?:password|secret|token|undefined|null)$/i.test(value)
    )
      continue;
    found.push({ kind, value, source: origin });
  }
  return found;
}

/**
 * The secret fields of a request or reply body (nested objects and arrays
 * included), with the kind their key implies. Credential headers count as
 * tokens.
 */
export function secretsInBody(body: unknown, origin: string, found: Secret[] = [], depth = 0): Secret[] {
  if (depth > 8 || body === null || typeof body !== 'object') return found;
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    const kind = kindOfKey(key);
    if (kind && typeof value === 'string') found.push({ kind, value, source: origin });
    else if (typeof value === 'object') secretsInBody(value, origin, found, depth + 1);
  }
  return found;
}

/** The credentials a request carries in its headers. */
export function secretsInHeaders(headers: Record<string, string>, origin: string): Secret[] {
  const found: Secret[] = [];
  for (const [name, value] of Object.entries(headers)) {
    const lower = name.toLowerCase();
    if (lower === 'authorization')
      found.push({ kind: 'token', value: value.replace(/^\s*(?:Bearer|Basic)\s+/i, ''), source: origin });
    else if (lower === 'x-auth-token' || lower.endsWith('-token')) found.push({ kind: 'token', value, source: origin });
  }
  return found;
}
