/**
 * The REST client's own cost: the same requests against the local stand-in,
 * once through ApiService and once through bare `fetch` (same URL, headers
 * and body; reply read and parsed as JSON), in interleaved rounds of one run.
 *
 *   npx tsx bench/api-client.ts [rounds] [requests per round] [--port N]
 *
 * The stand-in takes port N (or BENCH_PORT, else 18470) and the four after it.
 *
 * ApiService reads the session record from the key-value store on every call
 * and logs each request; the log goes to a discarding writer here, so its
 * formatting is counted but no terminal is.
 */
import './platform';

import { format } from 'node:util';

import { startStandIn } from '../devserver/index';
import { benchPort, plainArguments } from './ports';
import { median } from './stats';

type Api = typeof import('../app/Services/ApiService');
type UserDataServiceType = typeof import('../app/Services/UserDataService').default;

interface Workload {
  name: string;
  client(api: Api): Promise<unknown>;
  bare(): Promise<unknown>;
}

const rounds = Number(plainArguments()[0] ?? 10);
const perRound = Number(plainArguments()[1] ?? 300);

async function main(): Promise<void> {
  const standIn = await startStandIn({ port: benchPort(18470), log: () => undefined });
  process.env.EXPO_PUBLIC_BASE_URL = standIn.urls.legacy;
  process.env.EXPO_PUBLIC_BASE_URL1 = standIn.urls.new1;
  process.env.EXPO_PUBLIC_BASE_URL2 = standIn.urls.new2;
  // Loaded only now: the client reads its bases when it is loaded.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const api = require('../app/Services/ApiService') as Api;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const UserDataService = (require('../app/Services/UserDataService') as { default: UserDataServiceType }).default;

  const member = standIn.world.memberByEmail('ava.stone@tavrelle.test')!;
  const { token, newToken } = standIn.world.openSession(member);
  await UserDataService.setUserData({
    ...standIn.world.lists,
    token,
    newToken,
    isStylist: false,
    email: member.email,
    user: { id: member.id, username: member.username },
    categories: standIn.world.categories,
  });

  const json = { Accept: 'application/json', 'Content-Type': 'application/json' };
  const legacy = { ...json, 'X-AUTH-TOKEN': token };
  const bearer = { ...json, Authorization: `Bearer ${newToken}` };
  const read = async (response: Response) => ({
    result: JSON.parse(await response.text()) as unknown,
    status: response.status,
  });
  const options = { age: 'All', gender: 'B', country: 'Both' };

  const workloads: Workload[] = [
    {
      name: 'GET profile (older family)',
      client: (a) => a.fetch_profile(),
      bare: async () => read(await fetch(`${standIn.urls.legacy}/profile`, { headers: legacy })),
    },
    {
      name: 'GET notification (newer, host 1)',
      client: (a) => a.fetch_notificationsNew(),
      bare: async () => read(await fetch(`${standIn.urls.new1}/notification`, { headers: bearer })),
    },
    {
      name: 'GET offers query (newer, host 2)',
      client: (a) => a.getStoresProducts('Female', 'Worldwide', 'All', 10, 0),
      bare: async () =>
        read(
          await fetch(`${standIn.urls.new2}/offers?gender=Female&offer_type=Product&name=&count=10&start=0`, {
            headers: bearer,
          }),
        ),
    },
    {
      name: 'POST main/options (JSON body)',
      client: (a) => a.update_options(options),
      bare: async () =>
        read(
          await fetch(`${standIn.urls.legacy}/main/options`, {
            method: 'POST',
            headers: legacy,
            body: JSON.stringify(options),
          }),
        ),
    },
  ];

  const realLog = console.log;
  console.log = (...args: unknown[]) => {
    format(...args);
  };
  const check = await api.fetch_profile();
  if (check?.status !== 200) throw new Error('the client does not reach the stand-in');

  const times = { client: [] as number[], bare: [] as number[] };
  async function batch(side: 'client' | 'bare', count: number): Promise<number> {
    const started = performance.now();
    for (let i = 0; i < count; i += 1) {
      const work = workloads[i % workloads.length];
      await (side === 'client' ? work.client(api) : work.bare());
    }
    return performance.now() - started;
  }

  await batch('client', 200);
  await batch('bare', 200);
  for (let round = 0; round < rounds; round += 1) {
    // Alternate which side goes first, so neither always runs on a warmer process.
    const order: ('client' | 'bare')[] = round % 2 === 0 ? ['client', 'bare'] : ['bare', 'client'];
    for (const side of order) times[side].push((await batch(side, perRound)) / perRound);
  }
  console.log = realLog;
  await standIn.close();

  const total = (list: number[]) => list.reduce((a, b) => a + b, 0);
  const clientMean = total(times.client) / rounds;
  const bareMean = total(times.bare) / rounds;
  const ratios = times.client.map((t, i) => t / times.bare[i]);
  console.log(
    `REST client against bare fetch: ${rounds} rounds of ${perRound} requests each side (${2 * rounds * perRound} requests), ${workloads.length} routes in turn`,
  );
  console.log(
    `  ApiService  ${(clientMean * 1000).toFixed(1)} µs per request (median round ${(median(times.client) * 1000).toFixed(1)} µs)`,
  );
  console.log(
    `  bare fetch  ${(bareMean * 1000).toFixed(1)} µs per request (median round ${(median(times.bare) * 1000).toFixed(1)} µs)`,
  );
  console.log(
    `  ratio ${(clientMean / bareMean).toFixed(3)} (median of round ratios ${median(ratios).toFixed(3)}): overhead ${((clientMean / bareMean - 1) * 100).toFixed(1)} %`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
