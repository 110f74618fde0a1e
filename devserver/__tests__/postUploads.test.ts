import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startStandIn, type StandIn } from '../index';
import { POST_LIMIT } from '../model/world';

/**
 * Serves twice: as the upload's body and as the reference that the served picture is compared
 * with.
 */
const PICTURE = readFileSync(path.join(__dirname, '../demo/pictures/outfit-01-thumb.jpg')).toString('base64');

let standIn: StandIn;
let staticDir: string;

beforeAll(async () => {
  // A folder with a unique name for each run, so that runs side by side do not remove each other's
  // page.
  staticDir = mkdtempSync(path.join(os.tmpdir(), 'standin-posts-'));
  writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
  standIn = await startStandIn({ port: 0, staticDir, log: () => undefined });
});

afterAll(async () => {
  await standIn.close();
  rmSync(staticDir, { recursive: true, force: true });
});

beforeEach(() => standIn.reset());

type Host = 'legacy' | 'new1' | 'new2';

async function call(
  host: Host,
  route: string,
  init: { method?: string; body?: unknown; headers?: Record<string, string> } = {},
) {
  const headers: Record<string, string> = { Accept: 'application/json', ...init.headers };
  // The type is declared only when there is a body, since the limit check below is a POST without
  // one.
  if (init.body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(`${standIn.urls[host]}/${route}`, {
    method: init.method ?? 'GET',
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return { status: res.status, json: (await res.json()) as any };
}

/**
 * Signs in once with each family, because the legacy host reads its own token header while new1
 * and new2 take a bearer token.
 */
async function signIn(email: string) {
  const body = { email, password: 'tavrelle-demo' };
  const older = await call('legacy', 'login', { method: 'POST', body });
  const newer = await call('new2', 'users/login', { method: 'POST', body });
  return {
    legacy: { 'X-AUTH-TOKEN': older.json.token as string },
    bearer: { Authorization: `Bearer ${newer.json.token}` },
  };
}

const plainPost = (headers: Record<string, string>) =>
  call('legacy', 'main/post', { method: 'POST', headers, body: { caption: '??', category: 4, imageFile: PICTURE } });

test('a new post is first in the feed of another member who wants that fashion, with its picture, and not in the poster’s own', async () => {
  const ava = await signIn('ava.stone@tavrelle.test');
  const { json } = await plainPost(ava.legacy);
  const june = await signIn('june@tavrelle.test');
  const feed = (await call('legacy', 'main/post', { headers: june.legacy })).json as {
    id: number;
    img_url: string;
    caption: string;
  }[];
  expect(feed[0]).toMatchObject({ id: json.postId, caption: '??' });
  const picture = await fetch(feed[0].img_url);
  expect(picture.headers.get('content-type')).toBe('image/jpeg');
  // The comparison covers the whole file, so the picture must be served byte for byte as it was
  // uploaded.
  expect(Buffer.from(await picture.arrayBuffer()).toString('base64')).toBe(PICTURE);
  // In its category's feed too, and not in another category's.
  expect((await call('legacy', 'main/post?category=4', { headers: june.legacy })).json[0].id).toBe(json.postId);
  expect(
    (await call('legacy', 'main/post?category=1', { headers: june.legacy })).json.some(
      (p: { id: number }) => p.id === json.postId,
    ),
  ).toBe(false);
  const own = (await call('legacy', 'main/post', { headers: ava.legacy })).json as { id: number }[];
  expect(own.some((p) => p.id === json.postId)).toBe(false);
});

test('the post limit holds on every upload road, and lifts when the hour has passed', async () => {
  const brand = await signIn('studio@maisonlune.test');
  for (let count = 0; count < POST_LIMIT.count; count += 1) {
    // Asking whether a post is allowed must not use up one of the allowed posts; if it did, the
    // limit would be reached before the loop ends.
    expect((await call('new2', 'posts/validation/limit', { method: 'POST', headers: brand.bearer })).status).toBe(200);
    expect((await plainPost(brand.legacy)).status).toBe(200);
  }
  // From here each of the four roads (the check, a plain post, an ad and a digital post) must
  // answer 429, although only plain posts were made.
  expect((await call('new2', 'posts/validation/limit', { method: 'POST', headers: brand.bearer })).status).toBe(429);
  expect((await plainPost(brand.legacy)).status).toBe(429);
  const ad = {
    category: 4,
    caption: '??',
    imageFile: PICTURE,
    gender: 'F',
    age: '25-34',
    country: 'Europe',
    voucher: 'LUNE-10',
    link: 'https://maison-lune.example',
  };
  expect((await call('legacy', 'main/ad', { method: 'POST', headers: brand.legacy, body: ad })).status).toBe(429);
  const digital = {
    caption: '??',
    gender: 'Female Fashion',
    age: '25-34',
    country: 'Europe',
    category_id: 4,
    is_featured: false,
    img_url: 'https://media.example/df.png',
    is_active: true,
  };
  expect((await call('new1', 'posts', { method: 'POST', headers: brand.bearer, body: digital })).status).toBe(429);

  // The window is in milliseconds and the clock is moved in seconds: for an hour, 3,600,000 / 1000
  // + 1 = 3601, one second past its end.
  standIn.world.advanceClock(POST_LIMIT.windowMs / 1000 + 1);
  expect((await call('new2', 'posts/validation/limit', { method: 'POST', headers: brand.bearer })).status).toBe(200);
});
