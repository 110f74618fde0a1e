import { startStandIn, type LoggedRequest, type StandIn } from '../../../devserver/index';
import type { Member } from '../../../devserver/model/types';
import { setTransport, type Transport } from '@/Services/api/request';
import AppConfig from '@/Config/AppConfig';
import UserDataService from '@/Services/UserDataService';
import { nodeTransport } from './nodeTransport';

/**
 * A real stand-in for component tests: the app's modules load as usual (with
 * their built-in hosts), and every request is routed from those hosts to the
 * stand-in's ports over real HTTP. So a screen under test talks to the same
 * server rules the browser build meets, fault switches included.
 */
export interface RoutedStandIn {
  standIn: StandIn;
  /** Stores the session record the sign-in screens would store for this member. */
  signInAs(email: string): Promise<Member>;
  /** The API requests the stand-in received, as "METHOD path" lines, since the last reset. */
  calls(): string[];
  log(): LoggedRequest[];
  close(): Promise<void>;
}

export async function startRoutedStandIn(): Promise<RoutedStandIn> {
  const standIn = await startStandIn({ port: 0, log: () => undefined });
  const routes: [string, string][] = [
    [AppConfig.BASE_URL1, standIn.urls.new1],
    [AppConfig.BASE_URL2, standIn.urls.new2],
    [AppConfig.BASE_URL, standIn.urls.legacy],
  ];
  const routed: Transport = (url, init) => {
    for (const [from, to] of routes) {
      if (url.startsWith(`${from}/`)) return nodeTransport(`${to}${url.slice(from.length)}`, init);
    }
    return Promise.reject(new Error(`no stand-in host for ${url}`));
  };
  setTransport(routed);
  return {
    standIn,
    async signInAs(email) {
      const member = standIn.world.memberByEmail(email);
      if (!member) throw new Error(`no demo member ${email}`);
      const { token, newToken } = standIn.world.openSession(member);
      await UserDataService.setUserData({
        token,
        newToken,
        isStylist: member.isStylist,
        email,
        user: { id: member.id, username: member.username, email },
        categories: [],
      });
      return member;
    },
    log: () => standIn.requests.list(),
    calls: () => standIn.requests.list().map((r) => `${r.method} ${r.path}`),
    close: () => standIn.close(),
  };
}
