import type { ApiResult } from '../../Services/ApiService';
import { TRY_AGAIN } from '../../Services/ReplyMessage';
import ToastService from '../../Services/ToastService';
import UserDataService, { type UserData } from '../../Services/UserDataService';

/**
 * The session record of a sign-in: the older family's reply body as it came,
 * with the newer family's credential and stylist flag added.
 */
export function buildSessionRecord(older: ApiResult, newer: ApiResult, extra: Partial<UserData> = {}): UserData {
  const body = (older.result && typeof older.result === 'object' ? older.result : {}) as UserData;
  const newBody = (newer.result && typeof newer.result === 'object' ? newer.result : {}) as { token?: string; isStylist?: boolean };
  return { ...body, newToken: newBody.token, isStylist: newBody.isStylist, ...extra };
}

/**
 * Stores the record of a finished sign-in. A record that could not be stored
 * is a failed sign-in: one toast, and the member stays where they are.
 */
export async function storeSessionRecord(record: UserData): Promise<boolean> {
  const stored = await UserDataService.setUserData(record);
  if (stored.userDataStatus === 200) return true;
  ToastService.display(TRY_AGAIN);
  return false;
}
