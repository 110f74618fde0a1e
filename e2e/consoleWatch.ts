import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, ConsoleMessage, Page, Request, Response, WebError } from '@playwright/test';

import { DEMO_PASSWORD } from '../devserver/model/seed';
import {
  describeFindings,
  findSecrets,
  literalSecrets,
  secretsInBody,
  secretsInHeaders,
  type ConsoleLine,
  type Finding,
  type Secret,
  type SecretKind,
} from '../test/consoleSecrets';

/**
 * The browser suite's check that no page prints a secret. A ledger collects
 * the secrets a test used: the demo members' password and bank details, the
 * PINs the stand-in e-mailed, the session records it answered, every
 * credential header and secret field of what the pages sent and were
 * answered, and what the test typed into password, PIN and bank fields.
 * A watch records the console and uncaught errors of every page of every
 * browser context opened while the test runs and checks them at its end.
 */

export interface SecretLedger {
  add(secret: Secret): void;
  /** The password, PIN, token and bank detail fields of a request or reply body. */
  addBody(body: unknown, source: string): void;
  /** A value typed into a field: its latest value, and earlier ones that were replaced rather than typed on. */
  typed(field: string, kind: SecretKind, value: string): void;
  all(): Secret[];
}

const ROOT = path.resolve(__dirname, '..');
const SEED = path.join(ROOT, 'devserver/model/seed.ts');

let seedSecrets: Secret[] | undefined;
function fileSecrets(file: string): Secret[] {
  try {
    return literalSecrets(readFileSync(file, 'utf8'), path.relative(ROOT, file));
  } catch {
    return [];
  }
}

export function secretLedger(testFile?: string): SecretLedger {
  seedSecrets ??= [
    { kind: 'password', value: DEMO_PASSWORD, source: "the demo members' password" },
    ...fileSecrets(SEED),
  ];
  const secrets: Secret[] = [...seedSecrets, ...(testFile ? fileSecrets(testFile) : [])];
  const typing = new Map<string, Secret[]>();
  return {
    add: (secret) => {
      secrets.push(secret);
    },
    addBody: (body, source) => {
      secretsInBody(body, source, secrets);
    },
    typed: (field, kind, value) => {
      const values = typing.get(field) ?? [];
      const last = values[values.length - 1];
      if (last && value.startsWith(last.value)) values.pop();
      values.push({ kind, value, source: `what the test typed into ${field}` });
      typing.set(field, values);
    },
    all: () => [...secrets, ...[...typing.values()].flat()],
  };
}

export interface ConsoleWatch {
  /** What the pages printed so far that holds a secret this test used. */
  findings(): Promise<Finding[]>;
  /** Drops what was printed so far: for a test that prints a secret on purpose. */
  forget(): void;
  /** Stops watching new browser contexts. */
  stop(): void;
  /** The failure message, or '' when nothing printed holds a secret. */
  verdict(): Promise<string>;
}

const BINDING = '__tavrelleTypedSecret';
const SETTLE_MS = 3000;
/** Contexts whose pages report typed secrets, to the watch of the test that is running. */
const reporting = new WeakSet<BrowserContext>();
let onTyped: SecretLedger['typed'] | undefined;

/**
 * In every page: reports the value of a password input (PINs are typed into
 * those too) and of the IBAN and SWIFT fields when it changes.
 */
function reportTypedSecrets(binding: string): void {
  document.addEventListener(
    'input',
    (event) => {
      const field = event.target;
      if (!(field instanceof HTMLInputElement)) return;
      const id = field.getAttribute('data-testid') ?? field.name ?? '';
      let kind: string | undefined;
      if (field.type === 'password') kind = /pin/i.test(id) ? 'PIN' : 'password';
      else if (/iban|swift|account.?number/i.test(id)) kind = 'bank detail';
      const report = (window as unknown as Record<string, unknown>)[binding];
      if (kind && typeof report === 'function') void report(id || 'a field without a testID', kind, field.value);
    },
    true,
  );
}

/** Address of a page without its query and fragment (those may hold a token). */
function placeOf(page: Page | null): string {
  if (!page) return 'a worker';
  try {
    const url = new URL(page.url());
    return `${url.origin}${url.pathname}`;
  } catch {
    return 'a page';
  }
}

function pathOf(address: string): string {
  try {
    return new URL(address).pathname;
  } catch {
    return address;
  }
}

function parseBody(data: string, contentType: string): unknown {
  if (/json/i.test(contentType)) {
    try {
      return JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (/x-www-form-urlencoded/i.test(contentType)) return Object.fromEntries(new URLSearchParams(data));
  return undefined;
}

/**
 * `lateSecrets` gives the secrets known only when checking (the PINs the
 * stand-in has e-mailed so far).
 */
export function consoleWatch(
  browser: Browser,
  ledger: SecretLedger,
  lateSecrets: () => Promise<Secret[]>,
): ConsoleWatch {
  let lines: ConsoleLine[] = [];
  const pending = new Set<Promise<unknown>>();
  const track = (work: Promise<unknown>) => {
    const settled: Promise<unknown> = work.catch(() => undefined).finally(() => pending.delete(settled));
    pending.add(settled);
  };
  const watched = new Set<BrowserContext>();
  const unwatch: (() => void)[] = [];
  let contexts = 0;

  const watchContext = (context: BrowserContext) => {
    if (watched.has(context)) return;
    watched.add(context);
    const name = `browser context ${++contexts}`;
    const onConsole = (message: ConsoleMessage) => {
      const where = `console.${message.type()} on ${placeOf(message.page())} (${name})`;
      lines.push({ text: message.text(), where });
      // The text shows objects one level deep ("{form: Object}"): read them whole.
      const args = message.args();
      if (args.some((arg) => /^[{[]|Object|Array|Map|Set|…/.test(arg.toString()))) {
        track(
          Promise.all(args.map((arg) => arg.jsonValue())).then((values: unknown[]) =>
            lines.push({ text: JSON.stringify(values), where }),
          ),
        );
      }
    };
    const onError = (webError: WebError) => {
      const error = webError.error();
      lines.push({
        text: `${error.name}: ${error.message}\n${error.stack ?? ''}`,
        where: `an uncaught error on ${placeOf(webError.page())} (${name})`,
      });
    };
    const onRequest = (request: Request) => {
      const source = `the ${request.method()} ${pathOf(request.url())} request`;
      const headers = request.headers();
      for (const secret of secretsInHeaders(headers, source)) ledger.add(secret);
      // JSON and form bodies only: uploads are large and hold no such field.
      const type = headers['content-type'] ?? '';
      if (!/json|x-www-form-urlencoded/i.test(type)) return;
      const data = request.postData();
      if (data) ledger.addBody(parseBody(data, type), source);
    };
    const onResponse = (response: Response) => {
      if (!/json/i.test(response.headers()['content-type'] ?? '')) return;
      const source = `the answer to ${response.request().method()} ${pathOf(response.url())}`;
      track(response.json().then((body: unknown) => ledger.addBody(body, source)));
    };
    context.on('console', onConsole);
    context.on('weberror', onError);
    context.on('request', onRequest);
    context.on('response', onResponse);
    unwatch.push(() => {
      context.off('console', onConsole);
      context.off('weberror', onError);
      context.off('request', onRequest);
      context.off('response', onResponse);
    });
    if (!reporting.has(context)) {
      reporting.add(context);
      // Sent before the test can open a page in the context, so every page has them.
      track(
        context.exposeBinding(BINDING, (_source, field: string, kind: SecretKind, value: string) =>
          onTyped?.(field, kind, value),
        ),
      );
      track(context.addInitScript(reportTypedSecrets, BINDING));
    }
  };

  onTyped = ledger.typed;
  browser.on('context', watchContext);
  for (const context of browser.contexts()) watchContext(context);

  // What is under way when the check starts, for a few seconds at most: pages
  // that are still open keep sending, and a reply's body may never end.
  const settle = async () => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, SETTLE_MS);
    });
    await Promise.race([Promise.all([...pending]), limit]);
    clearTimeout(timer);
  };
  const findings = async () => {
    await settle();
    return findSecrets(lines, [...ledger.all(), ...(await lateSecrets())]);
  };
  return {
    findings,
    forget: () => {
      lines = [];
    },
    stop: () => {
      browser.off('context', watchContext);
      for (const off of unwatch.splice(0)) off();
      onTyped = undefined;
    },
    verdict: async () => {
      const found = await findings();
      return found.length > 0 ? describeFindings(found) : '';
    },
  };
}
