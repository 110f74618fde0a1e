import { startStandIn, type StandIn } from '../index';

const AVA = 'ava.stone@tavrelle.test';
const KOFI = 'kofi@tavrelle.test';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, log: () => undefined });
});

afterAll(() => standIn.close());

beforeEach(() => standIn.reset());

/**
 * Sends JSON and reads the answer as JSON whatever its status, so a refusal comes back as a value
 * to compare, while an answer that is not JSON makes the call reject.
 */
async function call(
  host: 'legacy' | 'web',
  route: string,
  init: { method?: string; body?: unknown; headers?: Record<string, string> } = {},
) {
  const res = await fetch(`${standIn.urls[host]}/${route}`, {
    method: init.method ?? 'GET',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...init.headers },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return { status: res.status, json: (await res.json()) as any };
}

/**
 * The control route opens a session from the e-mail address alone, without a password; the legacy
 * routes then take its token in this header.
 */
async function session(email: string) {
  const record = (await call('web', '__standin/session', { method: 'POST', body: { email } })).json;
  return { 'X-AUTH-TOKEN': record.token as string };
}

describe('the feed', () => {
  test('a batch holds only posts the member has not rated, of the fashion the member follows, per category', async () => {
    const headers = await session(AVA);
    const all = (await call('legacy', 'main/post', { headers })).json as {
      id: number;
      link?: string;
      category: number;
    }[];
    expect(all.length).toBeGreaterThan(0);
    // The ad route's answers carry a link, so a link here would mean that an ad had got into the
    // batch.
    expect(all.some((post) => post.link)).toBe(false);
    const rated = all[0]!.id;
    await call('legacy', `main/post/${rated}/rating`, { method: 'POST', headers, body: { value: 4 } });
    const again = (await call('legacy', 'main/post', { headers })).json as { id: number }[];
    expect(again.map((post) => post.id)).not.toContain(rated);
    // Taken from another post than the rated one, so the filter is tried with a category that had
    // an unrated post in the first batch.
    const category = all[1]!.category;
    const inCategory = (await call('legacy', `main/post?category=${category}`, { headers })).json as {
      category: number;
    }[];
    expect(inCategory.every((post) => post.category === category)).toBe(true);
  });

  test("added posts fill every member's batch up to its size", async () => {
    const headers = await session(AVA);
    const before = ((await call('legacy', 'main/post', { headers })).json as unknown[]).length;
    expect((await call('web', '__standin/posts', { method: 'POST', body: { count: 40 } })).status).toBe(200);
    const after = ((await call('legacy', 'main/post', { headers })).json as unknown[]).length;
    // Starting below 25 leaves room in the batch; 40 posts are then added but 30 come back, so it
    // stops at its size.
    expect(before).toBeLessThan(25);
    expect(after).toBe(30);
    expect((await call('web', '__standin/posts', { method: 'POST', body: { count: 'many' } })).status).toBe(400);
  });

  test("ads follow the member's target group, come round in turn and run out once rated", async () => {
    const ava = await session(AVA);
    const kofi = await session(KOFI);
    const seen = new Set<number>();
    // Six requests for what turn out to be three ads: the set keeps each id once, however often
    // its turn comes.
    for (let i = 0; i < 6; i += 1) {
      const ad = (await call('legacy', 'main/ad', { headers: ava })).json as { id: number; link: string };
      expect(ad.link).toMatch(/^https:\/\//);
      seen.add(ad.id);
    }
    const targetOf = (id: number) => standIn.world.posts.find((p) => p.id === id)!.ad!.target;
    // Sorted, so the order of the turns does not matter. Ava gets two F ads and one B ad, and B is
    // also among the targets allowed for Kofi below.
    expect([...seen].map((id) => targetOf(id).gender).sort()).toEqual(['B', 'F', 'F']);
    for (let i = 0; i < 4; i += 1) {
      const forKofi = (await call('legacy', 'main/ad', { headers: kofi })).json as { id: number };
      expect(['M', 'B']).toContain(targetOf(forKofi.id).gender);
    }
    // Once Ava has rated all three, the route answers with a message in place of an ad.
    for (const id of seen)
      await call('legacy', `main/post/${id}/rating`, { method: 'POST', headers: ava, body: { value: 3 } });
    expect((await call('legacy', 'main/ad', { headers: ava })).json).toEqual({ message: 'No new ads' });
  });

  test('the ad cursor never hands out the same ad twice in a row, also when one unrated ad is left', async () => {
    const ava = await session(AVA);
    // An answer without an id becomes 'none', so that ads and empty answers stand in one list and
    // neighbours can be compared.
    const nextAd = async () =>
      ((await call('legacy', 'main/ad', { headers: ava })).json as { id?: number; message?: string }).id ?? 'none';
    const round: (number | string)[] = [];
    // Three ads cannot fill seven turns without coming back, so the step from the end of a round
    // to its start is compared too.
    for (let i = 0; i < 7; i += 1) round.push(await nextAd());
    expect(round.every((id, i) => i === 0 || id !== round[i - 1])).toBe(true);
    const ads = [...new Set(round)].filter((id): id is number => typeof id === 'number');
    expect(ads).toHaveLength(3);

    // Rates every ad but the first one seen, which leaves a single unrated ad.
    for (const id of ads.slice(1))
      await call('legacy', `main/post/${id}/rating`, { method: 'POST', headers: ava, body: { value: 3 } });
    const lastOne: (number | string)[] = [];
    for (let i = 0; i < 4; i += 1) lastOne.push(await nextAd());
    // The remaining ad has to turn up, yet no two neighbours may be equal, so an ad is followed by
    // 'none' and only then can it come again.
    expect(lastOne.filter((id) => id !== 'none')).toEqual(expect.arrayContaining([ads[0]]));
    expect(lastOne.every((id, i) => i === 0 || id !== lastOne[i - 1])).toBe(true);
  });

  test('a rating earns coins, an ad rating more; impressions, clicks, favourites, reports and comments are recorded', async () => {
    const headers = await session(AVA);
    const [post] = (await call('legacy', 'main/post', { headers })).json as { id: number }[];
    const ad = (await call('legacy', 'main/ad', { headers })).json as { id: number; link: string };
    expect(
      (await call('legacy', `main/post/${post!.id}/rating`, { method: 'POST', headers, body: { value: 5 } })).json
        .coins_received,
    ).toBe(1);
    expect(
      (await call('legacy', `main/post/${ad.id}/rating`, { method: 'POST', headers, body: { value: 5 } })).json
        .coins_received,
    ).toBe(2);
    await call('legacy', `main/post/impression/${ad.id}`, { method: 'POST', headers, body: {} });
    // The click is answered with the ad's link as its message.
    expect((await call('legacy', `main/post/click/${ad.id}`, { method: 'POST', headers, body: {} })).json.message).toBe(
      ad.link,
    );
    expect(
      (await call('legacy', `main/post/${post!.id}/favorite`, { method: 'POST', headers, body: {} })).json.favorite,
    ).toBe(true);
    await call('legacy', `main/post/${post!.id}/report`, { method: 'POST', headers, body: {} });
    await call('legacy', `main/post/${post!.id}/comment`, { method: 'POST', headers, body: { message: 'Nice' } });
    const state = (await call('web', '__standin/state')).json;
    // The ad was fetched once and one impression was posted: a count of 1 shows that fetching
    // alone does not count as an impression.
    expect(state.ads).toContainEqual({ id: ad.id, impressions: 1, clicks: 1 });
    expect(state.favorites).toContainEqual(expect.objectContaining({ postId: post!.id }));
    expect(state.reports).toContainEqual(expect.objectContaining({ kind: 'post', targetId: post!.id }));
    expect(state.comments).toContainEqual(expect.objectContaining({ postId: post!.id, message: 'Nice' }));
    const ava = state.members.find((m: { email: string }) => m.email === AVA).id;
    // Narrowed to Ava and these two ids, so that ratings by other members or of other posts do not
    // disturb the count.
    expect(
      state.ratings.filter(
        (r: { memberId: number; postId: number }) =>
          r.memberId === ava && (r.postId === post!.id || r.postId === ad.id),
      ),
    ).toHaveLength(2);
    // The same call again takes the favourite back, which is why the state is read before it.
    expect(
      (await call('legacy', `main/post/${post!.id}/favorite`, { method: 'POST', headers, body: {} })).json.favorite,
    ).toBe(false);
  });
});
