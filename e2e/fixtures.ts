import {
  test as base,
  expect,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type LaunchOptions,
  type Locator,
  type Page,
} from '@playwright/test';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { findChromium } from '../scripts/chromium.mjs';
import { startStandIn, type FaultSpec, type LoggedRequest, type StandIn } from '../devserver/index';
import { consoleWatch, type ConsoleWatch, type SecretLedger, secretLedger } from './consoleWatch';

/**
 * The Playwright `test` of this app.
 *
 * Each worker starts a stand-in of its own (devserver/index.ts, in the
 * worker's process) serving the browser build in dist-e2e: on the base port
 * `E2E_PORT + PORTS_PER_WORKER * parallelIndex` (E2E_PORT defaults to 18090)
 * and the four ports after it, which the app finds from the page's port. The
 * `baseURL` of the worker's pages and requests is that stand-in's address.
 * Before each test the stand-in goes back to its demo data, with no fault
 * switches, sessions or uploads left from the test before. `standIn` drives
 * its control API.
 *
 * Helpers for specs, below: `visible(page, testID)` (what the focused screen
 * shows), `shownCard(page)` (the feed's card), `storeSession(page, record, options)` (a member who signed in
 * earlier: the session record in the page's storage before the app loads),
 * `openSignedIn(page, standIn, email, options)` (such a member opens the
 * app), `memberPage(browser, standIn, email, options)` (the same in a
 * phone-sized browser context of its own: a second member),
 * `chatHookReady(page)` (the chat hook is there),
 * `openProfileTab(page)` (from the main screen to the own profile),
 * `fillEmailLogin(page, email, password)` (the e-mail login form filled in),
 * `frontRoute(page)` and `openRoute(page, name, params)` (the local build's
 * route hooks), `storedRecord(page)` (the session record the app keeps),
 * `expectOneToast(page, text)`, `chooseFile(control, file)` (a picture
 * through the file chooser a control opens), `settled(locator)` (a sheet or dialog at
 * rest after its animation), `pictureSize(page, url)`,
 * `fastForward(page, time)` (the page clock moved on, once the page's fonts
 * are in), `DOUBLE_TAPS` (the ways a person taps a control twice fast) and
 * `FAKE_CAMERA_LAUNCH` (Chromium with its fake camera, for `test.use`).
 */
export interface StandInControl {
  /** Addresses of the three API hosts and the notifier, from the page's port. */
  urls: { legacy: string; new1: string; new2: string; notifier: string };
  reset(): Promise<void>;
  setFault(spec: FaultSpec): Promise<void>;
  clearFaults(): Promise<void>;
  /** The fault switches set, each with the number of requests it has caught so far. */
  faults(): Promise<(FaultSpec & { hits: number })[]>;
  /** E-mails the service sent (PINs), newest last. */
  mails(to?: string): Promise<{ to: string; subject: string; text: string; pin?: string }[]>;
  requests(): Promise<LoggedRequest[]>;
  /** Signs a member in on both families; the record the app would store. */
  session(email: string): Promise<Record<string, unknown>>;
  advanceClock(seconds: number): Promise<void>;
  /** Members, ratings, favourites, comments, reports and ad counters as the stand-in holds them. */
  state(): Promise<Record<string, unknown>>;
  /** Adds posts that every member's feed shows. */
  addPosts(count: number): Promise<void>;
}

function control(request: APIRequestContext, baseURL: string, ledger: SecretLedger): StandInControl {
  const port = Number(new URL(baseURL).port);
  const host = new URL(baseURL).hostname;
  const at = (offset: number, path = '') => `http://${host}:${port + offset}${path}`;
  const ask = async (method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown) => {
    const response = await request.fetch(`${baseURL}/__standin/${path}`, { method, data });
    if (!response.ok())
      throw new Error(`stand-in control ${method} ${path}: ${response.status()} ${await response.text()}`);
    return response.json();
  };
  return {
    urls: { legacy: at(1), new1: at(2, '/api'), new2: at(3, '/api'), notifier: at(4) },
    reset: async () => {
      await ask('POST', 'reset');
    },
    setFault: async (spec) => {
      await ask('POST', 'faults', spec);
    },
    clearFaults: async () => {
      await ask('DELETE', 'faults');
    },
    faults: () => ask('GET', 'faults'),
    mails: (to) => ask('GET', to ? `mails?to=${encodeURIComponent(to)}` : 'mails'),
    requests: () => ask('GET', 'requests'),
    session: async (email) => {
      const record = (await ask('POST', 'session', { email })) as Record<string, unknown>;
      ledger.addBody(record, "the stand-in's session answer");
      return record;
    },
    advanceClock: async (seconds) => {
      await ask('POST', 'clock', { advanceSeconds: seconds });
    },
    state: () => ask('GET', 'state'),
    addPosts: async (count) => {
      await ask('POST', 'posts', { count });
    },
  };
}

/** How many ports apart the stand-ins of two workers are (each takes five). */
const PORTS_PER_WORKER = 10;
const BASE_PORT = Number(process.env.E2E_PORT ?? 18090);
const BUILD = path.resolve(__dirname, '..', 'dist-e2e');

export const test = base.extend<
  { standIn: StandInControl; secretLedger: SecretLedger; consoleSecrets: ConsoleWatch },
  { standInServer: StandIn }
>({
  standInServer: [
    // eslint-disable-next-line no-empty-pattern -- it needs no other fixture
    async ({}, use, workerInfo) => {
      if (!existsSync(path.join(BUILD, 'index.html'))) {
        throw new Error(
          'The browser build is missing: EXPO_PUBLIC_APP_PROFILE=local npx expo export --platform web --output-dir dist-e2e',
        );
      }
      const port = BASE_PORT + PORTS_PER_WORKER * workerInfo.parallelIndex;
      // Its lines (e-mailed PINs) are read through the control API instead.
      const server = await startStandIn({ port, staticDir: BUILD, log: () => undefined }).catch((error: unknown) => {
        const why = error instanceof Error ? error.message : String(error);
        throw new Error(
          `The stand-in of worker ${workerInfo.parallelIndex} cannot listen on ports ${port} to ${port + 4} (${why}): set E2E_PORT to a free range`,
        );
      });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: [
    async ({ standInServer }, use) => {
      await use(standInServer.url);
    },
    { scope: 'test' },
  ],
  // The secrets this test used: see e2e/consoleWatch.ts.
  secretLedger: [
    // eslint-disable-next-line no-empty-pattern -- it needs no other fixture
    async ({}, use, testInfo) => {
      await use(secretLedger(testInfo.file));
    },
    { scope: 'test' },
  ],
  standIn: [
    async ({ request, baseURL, secretLedger: ledger }, use) => {
      if (!baseURL) throw new Error('no baseURL: the stand-in did not start');
      const standIn = control(request, baseURL, ledger);
      await standIn.reset();
      await use(standIn);
    },
    { auto: true },
  ],
  /**
   * Records the console and uncaught errors of every page of every browser
   * context the test opens (its own `browser.newContext()` ones too) and
   * fails the test when they hold a password, PIN, token or bank detail the
   * test used.
   */
  consoleSecrets: [
    async ({ browser, standIn, secretLedger: ledger }, use) => {
      const pins = async () =>
        (await standIn.mails()).flatMap((mail) =>
          mail.pin ? [{ kind: 'PIN' as const, value: mail.pin, source: `the stand-in's e-mail to ${mail.to}` }] : [],
        );
      const watch = consoleWatch(browser, ledger, pins);
      await use(watch);
      watch.stop();
      const message = await watch.verdict();
      if (message) throw new Error(message);
    },
    { auto: true },
  ],
});

export { expect };

/** Exactly one toast with this text shows: a toast shown twice fails. */
export async function expectOneToast(page: Page, text: string): Promise<void> {
  const toasts = page.getByTestId('toast.item').filter({ visible: true }).filter({ hasText: text });
  await expect(toasts).toHaveCount(1);
  await expect(toasts).toBeVisible();
}

/**
 * Stacks and tabs keep the screens they cover in the page, marked
 * aria-hidden; a tab left behind may even stay laid out, under the focused
 * one, on a busy machine.
 */
const NOT_ON_A_COVERED_SCREEN = ':not([aria-hidden="true"], [aria-hidden="true"] *)';

/** What the page shows of one testID: only the copy on the focused screen. */
export const visible = (page: Page, testID: string): Locator =>
  page.getByTestId(testID).filter({ visible: true }).and(page.locator(NOT_ON_A_COVERED_SCREEN));

/** The card the feed shows, a post's or an ad's. */
export const shownCard = (page: Page): Locator =>
  page
    .locator('[data-testid="feed.card"], [data-testid="feed.card.ad"]')
    .filter({ visible: true })
    .and(page.locator(NOT_ON_A_COVERED_SCREEN));

/** Where the app keeps the signed-in member's session record. */
const SESSION_KEY = '@userData';

export interface StoreSessionOptions {
  /**
   * Only the page's first load gets the record: a reload keeps what the app
   * stored since (a sign-out, a changed profile).
   */
  firstLoadOnly?: boolean;
  /** Turns on the chat hook `window.__tavrelleChat` too (its switch `window.__chatTests`). */
  chatHook?: boolean;
}

/**
 * A member who signed in earlier: puts the session record (from
 * `standIn.session(email)`) into the page's storage before each load of the
 * app. Call before `page.goto`.
 */
export async function storeSession(
  page: Page,
  record: Record<string, unknown>,
  options: StoreSessionOptions = {},
): Promise<void> {
  await page.addInitScript(
    ([key, text, { firstLoadOnly, chatHook }]) => {
      if (chatHook) (window as unknown as { __chatTests: boolean }).__chatTests = true;
      if (firstLoadOnly) {
        if (window.sessionStorage.getItem('signedIn')) return;
        window.sessionStorage.setItem('signedIn', 'yes');
      }
      window.localStorage.setItem(key, text);
    },
    [SESSION_KEY, JSON.stringify(record), options] as const,
  );
}

export interface OpenSignedInOptions extends StoreSessionOptions {
  /** Where the app opens: '/' unless a harness page is asked for. */
  path?: string;
}

/**
 * A member who signed in earlier opens the app: the stand-in's session record
 * for `email` is stored before the page loads `path`. Returns the record.
 */
export async function openSignedIn(
  page: Page,
  standIn: StandInControl,
  email: string,
  { path: where = '/', ...options }: OpenSignedInOptions = {},
): Promise<Record<string, unknown>> {
  const record = await standIn.session(email);
  await storeSession(page, record, options);
  await page.goto(where);
  return record;
}

/** Resolves once the page offers the chat hook `window.__tavrelleChat` (a session stored with `chatHook`). */
export async function chatHookReady(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __tavrelleChat?: unknown }).__tavrelleChat !== undefined);
}

/** The phone-sized window most specs use. */
export const PHONE = { width: 390, height: 844 };

export interface MemberPageOptions extends OpenSignedInOptions {
  /** Runs on the new page before the app loads (a page clock, init scripts). */
  beforeLoad?: (page: Page) => Promise<void>;
}

/**
 * A member in a phone-sized browser context of their own, signed in as in
 * `openSignedIn`: a second member beside the test's page.
 */
export async function memberPage(
  browser: Browser,
  standIn: StandInControl,
  email: string,
  { beforeLoad, ...options }: MemberPageOptions = {},
): Promise<{ page: Page; context: BrowserContext; record: Record<string, unknown> }> {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  await beforeLoad?.(page);
  const record = await openSignedIn(page, standIn, email, options);
  return { page, context, record };
}

/** From the main screen the signed-in app opens on, the own profile tab, with its header. */
export async function openProfileTab(page: Page): Promise<void> {
  await expect(page.getByTestId('main.screen')).toBeVisible();
  await page.getByTestId('tabs.profile').click();
  await expect(visible(page, 'profile.header')).toBeVisible();
}

/** The demo members' password on the stand-in. */
export const DEMO_PASSWORD = 'tavrelle-demo';

/** From the sign-in screen the page shows, the e-mail login form, filled in; not sent. */
export async function fillEmailLogin(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await visible(page, 'login.email').click();
  await visible(page, 'emailLogin.email').fill(email);
  await visible(page, 'emailLogin.password').fill(password);
}

export interface FrontRoute {
  name: string;
  params: Record<string, unknown>;
}

/** The route in front, as the local build's hook `__frontRoute` tells it; undefined before the hook and the navigator are ready. */
export const frontRoute = (page: Page): Promise<FrontRoute | undefined> =>
  page.evaluate(() => (window as unknown as { __frontRoute?: () => FrontRoute | null }).__frontRoute?.() ?? undefined);

/**
 * Opens a route from the screen in front, with its parameters, through the
 * local build's hook `__openRoute`, as the controls that lead there will;
 * asked again until the navigator takes it (it refuses before it is ready).
 */
export async function openRoute(page: Page, name: string, params: Record<string, unknown> = {}): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          ([route, extra]) =>
            (window as unknown as { __openRoute: (n: string, p: unknown) => boolean }).__openRoute(route, extra),
          [name, params] as const,
        ),
      {
        message: `the navigator does not open ${name}`,
      },
    )
    .toBe(true);
}

/** The session record the app keeps, parsed; null when there is none. */
export const storedRecord = (page: Page) =>
  page.evaluate((key: string) => JSON.parse(window.localStorage.getItem(key) ?? 'null'), SESSION_KEY);

/**
 * Chromium with its fake camera: a test pattern instead of a webcam, allowed
 * without a prompt. `test.use({ launchOptions: FAKE_CAMERA_LAUNCH })`.
 */
export const FAKE_CAMERA_LAUNCH: LaunchOptions = {
  executablePath: findChromium() ?? undefined,
  args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
};

/**
 * Resolves once what `locator` finds has come to rest after a fade or a
 * slide: it and every element around it fully opaque, and in the same place
 * over two animation frames. For a screenshot or an accessibility check of a
 * sheet or dialog that has just opened, whatever time its animation takes on
 * a busy machine.
 */
export async function settled(locator: Locator): Promise<void> {
  await expect
    .poll(
      () =>
        locator.evaluate(
          (element) =>
            new Promise<boolean>((resolve) => {
              const opacity = () => {
                let product = 1;
                for (let at: Element | null = element; at; at = at.parentElement)
                  product *= Number(getComputedStyle(at).opacity);
                return product;
              };
              const place = () => JSON.stringify(element.getBoundingClientRect());
              const before = place();
              requestAnimationFrame(() => requestAnimationFrame(() => resolve(opacity() === 1 && place() === before)));
            }),
        ),
      { message: 'it is still fading or moving' },
    )
    .toBe(true);
}

/**
 * Two fast taps on a control: the browser's double click, and two clicks at
 * its place one after the other, the second landing on whatever is there by
 * then (the control, a dialog closing, or the screen under it).
 */
export const DOUBLE_TAPS: [string, (control: Locator) => Promise<void>][] = [
  ['a double click', (control) => control.dblclick()],
  [
    'two clicks',
    async (control) => {
      const box = (await control.boundingBox())!;
      const mouse = control.page().mouse;
      for (let i = 0; i < 2; i++) await mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    },
  ],
];

/** The pictures the tests hand to the app. */
const FILES = path.resolve(__dirname, 'files');

/** Clicks `control` and hands the file chooser it opens a picture from e2e/files. */
export async function chooseFile(control: Locator, file = 'outfit-300x200.png'): Promise<void> {
  const chooser = control.page().waitForEvent('filechooser');
  await control.click();
  await (await chooser).setFiles(path.join(FILES, file));
}

/** The natural size of a picture, as the page loads it. */
export function pictureSize(page: Page, url: string): Promise<{ width: number; height: number }> {
  return page.evaluate(
    (src) =>
      new Promise<{ width: number; height: number }>((resolve, reject) => {
        const image = new Image();
        image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
        image.onerror = () => reject(new Error(`cannot load ${src}`));
        image.src = src;
      }),
    url,
  );
}

/**
 * Moves the installed page clock on by `time` ("mm:ss" or ms), once the
 * page's fonts are in. The font loader gives a face 12 s of the page's time
 * before it gives up (and the icon widgets leave that failure unhandled): a
 * jump while a face is still on its way, as on a busy machine, would pass
 * those 12 s in an instant, which no real wait of that length would.
 */
export async function fastForward(page: Page, time: number | string): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.fonts.status), { message: 'the page still loads a font' })
    .toBe('loaded');
  await page.clock.fastForward(time);
}
