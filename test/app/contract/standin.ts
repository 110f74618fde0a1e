import { startStandIn, type LoggedRequest, type StandIn } from '../../../devserver/index';
import type { Member } from '../../../devserver/model/types';
import type * as ApiModule from '@/Services/ApiService';
import type * as RequestModule from '@/Services/api/request';
import type * as ToastModule from '@/Services/ToastService';
import type * as UserDataModule from '@/Services/UserDataService';
import type * as NavigationModule from '@/Services/NavigationService';
import { nodeTransport } from '../support/nodeTransport';

/**
 * The app's REST client against a real stand-in over real HTTP. The stand-in
 * runs on free ports; the client's bases come from the EXPO_PUBLIC_BASE_URL*
 * variables, so the app modules are loaded after the stand-in has started.
 */
export interface Harness {
  standIn: StandIn;
  Api: typeof ApiModule;
  Toast: typeof ToastModule.default;
  Navigation: typeof NavigationModule.default;
  UserData: typeof UserDataModule.default;
  /** Signs the app in as this member (as the sign-in screens would store it); null signs out. */
  signInAs(email: string | null): Promise<Member | null>;
  /** The requests the stand-in received since the last call. */
  received(): LoggedRequest[];
}

export async function startHarness(): Promise<Harness> {
  const standIn = await startStandIn({ port: 0, log: () => undefined });
  process.env.EXPO_PUBLIC_BASE_URL = standIn.urls.legacy;
  process.env.EXPO_PUBLIC_BASE_URL1 = standIn.urls.new1;
  process.env.EXPO_PUBLIC_BASE_URL2 = standIn.urls.new2;
  jest.resetModules();
  const Api = require('@/Services/ApiService') as typeof ApiModule;
  const request = require('@/Services/api/request') as typeof RequestModule;
  const UserData = (require('@/Services/UserDataService') as typeof UserDataModule).default;
  const Toast = (require('@/Services/ToastService') as typeof ToastModule).default;
  const Navigation = (require('@/Services/NavigationService') as typeof NavigationModule).default;
  request.setTransport(nodeTransport);
  let seen = 0;
  return {
    standIn,
    Api,
    Toast,
    Navigation,
    UserData,
    async signInAs(email) {
      if (email === null) {
        await UserData.setUserData(null);
        return null;
      }
      const member = standIn.world.memberByEmail(email);
      if (!member) throw new Error(`no demo member ${email}`);
      const { token, newToken } = standIn.world.openSession(member);
      await UserData.setUserData({
        token,
        newToken,
        isStylist: member.isStylist,
        email,
        user: { id: member.id, username: member.username, email },
        categories: [],
      });
      return member;
    },
    received() {
      const all = standIn.requests.list();
      if (all.length < seen) seen = 0;
      const fresh = all.slice(seen);
      seen = all.length;
      return fresh;
    },
  };
}

export function stopHarness(harness: Harness | undefined): Promise<void> {
  delete process.env.EXPO_PUBLIC_BASE_URL;
  delete process.env.EXPO_PUBLIC_BASE_URL1;
  delete process.env.EXPO_PUBLIC_BASE_URL2;
  return harness ? harness.standIn.close() : Promise.resolve();
}
