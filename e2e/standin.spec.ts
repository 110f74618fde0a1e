import { expect, test } from './fixtures';

/** The browser build and the stand-in behind it: what every later road relies on. */
test.describe('the stand-in behind the browser build', () => {
  test('the page reaches the three API hosts across origins, credentials in headers', async ({ page, standIn }) => {
    await page.goto('/');
    const replies = await page.evaluate(async (urls) => {
      const json = { Accept: 'application/json', 'Content-Type': 'application/json' };
      const body = JSON.stringify({ email: 'ava.stone@tavrelle.test', password: 'tavrelle-demo' });
      const older = await fetch(`${urls.legacy}/login`, { method: 'POST', headers: json, body });
      const newer = await fetch(`${urls.new2}/users/login`, { method: 'POST', headers: json, body });
      const { token } = await older.json();
      const { token: newToken } = await newer.json();
      const profile = await fetch(`${urls.legacy}/profile`, { headers: { ...json, 'X-AUTH-TOKEN': token } });
      const notices = await fetch(`${urls.new1}/notification`, { headers: { ...json, Authorization: `Bearer ${newToken}` } });
      const removed = await fetch(`${urls.new2}/digital-fashion/1`, { method: 'DELETE', headers: { ...json, Authorization: `Bearer ${newToken}` } });
      const picture = await fetch((await profile.clone().json()).img_url);
      return {
        statuses: [older.status, newer.status, profile.status, notices.status, removed.status, picture.status],
        username: (await profile.json()).username,
        notices: (await notices.json()).length,
        pictureType: picture.headers.get('content-type'),
      };
    }, standIn.urls);
    expect(replies).toEqual({ statuses: [200, 200, 200, 200, 200, 200], username: 'ava_stone', notices: expect.any(Number), pictureType: 'image/jpeg' });
    expect(replies.notices).toBeGreaterThan(0);
  });

  test('a fault switch set by the test reaches the page', async ({ page, standIn }) => {
    await standIn.setFault({ host: 'legacy', path: 'login/minimum', nonJson: true });
    await page.goto('/');
    const reply = await page.evaluate(async (url) => {
      const response = await fetch(`${url}/login/minimum`);
      return { status: response.status, type: response.headers.get('content-type') };
    }, standIn.urls.legacy);
    expect(reply).toEqual({ status: 500, type: 'text/html; charset=utf-8' });
  });

  test('every test starts from the demo data', async ({ standIn }) => {
    const before = await standIn.requests();
    expect(before).toEqual([]);
    const record = await standIn.session('new.member@tavrelle.test');
    expect(record.user).toEqual(expect.objectContaining({ username: 'fresh_face', age: null, country: null, gender: null }));
  });
});
