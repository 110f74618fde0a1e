/*
 * These tests check the ground the other specs stand on: the page can call the API hosts from the
 * browser, a fault set by a test takes effect there, the data starts fresh, and the control
 * endpoints turn away foreign pages. Where the browser's cross-origin rules matter, the requests
 * run inside the page through `evaluate` and come back as plain values for the test to compare.
 * Requests made from the test process itself are not bound by those rules, so they prepare data or
 * serve as the contrast.
 */
import { expect, test } from './fixtures';

/** The browser build and the stand-in behind it: what every later road relies on. */
test.describe('the stand-in behind the browser build', () => {
  test('the page reaches the three API hosts across origins, credentials in headers', async ({ page, standIn }) => {
    await page.goto('/');
    // The function runs in the page and sees none of the test's variables, so the host addresses
    // are passed in. Responses cannot cross back, hence the reduced object it returns.
    const replies = await page.evaluate(async (urls) => {
      const json = { Accept: 'application/json', 'Content-Type': 'application/json' };
      const body = JSON.stringify({ email: 'ava.stone@tavrelle.test', password: 'tavrelle-demo' });
      const older = await fetch(`${urls.legacy}/login`, { method: 'POST', headers: json, body });
      const newer = await fetch(`${urls.new2}/users/login`, { method: 'POST', headers: json, body });
      const { token } = await older.json();
      const { token: newToken } = await newer.json();
      // The legacy host takes its token in `X-AUTH-TOKEN`, the newer ones as a bearer token.
      // Neither header is allowed on a simple request, so the browser sends a preflight that the
      // server must answer correctly.
      const profile = await fetch(`${urls.legacy}/profile`, { headers: { ...json, 'X-AUTH-TOKEN': token } });
      const notices = await fetch(`${urls.new1}/notification`, {
        headers: { ...json, Authorization: `Bearer ${newToken}` },
      });
      const removed = await fetch(`${urls.new2}/digital-fashion/1`, {
        method: 'DELETE',
        headers: { ...json, Authorization: `Bearer ${newToken}` },
      });
      // A response body can be read once; the clone is used up here so that `username` can still
      // be read from the original below.
      const picture = await fetch((await profile.clone().json()).img_url);
      return {
        statuses: [older.status, newer.status, profile.status, notices.status, removed.status, picture.status],
        username: (await profile.json()).username,
        notices: (await notices.json()).length,
        pictureType: picture.headers.get('content-type'),
      };
    }, standIn.urls);
    expect(replies).toEqual({
      statuses: [200, 200, 200, 200, 200, 200],
      username: 'ava_stone',
      notices: expect.any(Number),
      pictureType: 'image/jpeg',
    });
    // `expect.any(Number)` would accept 0, so an empty list of notices is ruled out here.
    expect(replies.notices).toBeGreaterThan(0);
  });

  test('a fault switch set by the test reaches the page', async ({ page, standIn }) => {
    // Carries no status of its own; the reply expected below is a 500 with an HTML body.
    await standIn.setFault({ host: 'legacy', path: 'login/minimum', nonJson: true });
    await page.goto('/');
    const reply = await page.evaluate(async (url) => {
      const response = await fetch(`${url}/login/minimum`);
      return { status: response.status, type: response.headers.get('content-type') };
    }, standIn.urls.legacy);
    expect(reply).toEqual({ status: 500, type: 'text/html; charset=utf-8' });
  });

  test('every test starts from the demo data', async ({ standIn }) => {
    // Read before the test does anything else, so requests left over from an earlier test would
    // show here.
    const before = await standIn.requests();
    expect(before).toEqual([]);
    const record = await standIn.session('new.member@tavrelle.test');
    expect(record.user).toEqual(
      expect.objectContaining({ username: 'fresh_face', age: null, country: null, gender: null }),
    );
  });
});

/** The control API hands out sessions and PINs: only tests and the app's own pages reach it. */
test.describe('the control API refuses pages of other origins', () => {
  test('a page of another origin gets neither a session nor the PINs; the fixture and the own page still do', async ({
    page,
    standIn,
    baseURL,
  }) => {
    const forgot = await page.request.post(`${standIn.urls.legacy}/password`, {
      data: { email: 'ava.stone@tavrelle.test' },
    });
    expect(forgot.status()).toBe(200);
    const statuses = new Map<string, number>();
    // Records what the server answered even where the page's script may not read it. A later call
    // with the same method and path overwrites the entry, so the statuses are checked before the
    // app's own page fetches the mails.
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname.startsWith('/__standin/'))
        statuses.set(`${response.request().method()} ${url.pathname}`, response.status());
    });

    // Another origin of this machine: the API host's own address.
    await page.goto(`${standIn.urls.legacy}/login/terms`);
    const outcome = await page.evaluate(async (control) => {
      // Turns a rejected fetch into text, so one refusal does not end the whole `evaluate` and
      // both outcomes can be compared.
      const tryRead = async (input: string, init?: RequestInit) => {
        try {
          return await (await fetch(input, init)).text();
        } catch (error) {
          return `refused: ${(error as Error).name}`;
        }
      };
      // Simple requests (no preflight) reach the server, which must refuse them itself.
      await fetch(`${control}/__standin/session`, {
        method: 'POST',
        mode: 'no-cors',
        headers: { 'Content-Type': 'text/plain' },
        body: JSON.stringify({ email: 'ava.stone@tavrelle.test' }),
      });
      await fetch(`${control}/__standin/mails`, { mode: 'no-cors' });
      return {
        mails: await tryRead(`${control}/__standin/mails`),
        session: await tryRead(`${control}/__standin/session`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: '{"email":"ava.stone@tavrelle.test"}',
        }),
      };
    }, baseURL);
    // The browser reports a blocked read as a bare `TypeError` with no status, so this proves that
    // the page got nothing but not that the server refused. The 403 check below adds that.
    expect(outcome).toEqual({ mails: 'refused: TypeError', session: 'refused: TypeError' });
    await expect
      .poll(() => [statuses.get('POST /__standin/session'), statuses.get('GET /__standin/mails')])
      .toEqual([403, 403]);

    // The fixture (no Origin) reads the PIN; the app's own page may too.
    const [mail] = await standIn.mails('ava.stone@tavrelle.test');
    expect(mail.pin).toMatch(/^\d{6}$/);
    // Going back to the app's origin makes the relative address below a same-origin request.
    await page.goto('/');
    const own = await page.evaluate(async () => (await fetch('/__standin/mails')).status);
    expect(own).toBe(200);
  });
});
