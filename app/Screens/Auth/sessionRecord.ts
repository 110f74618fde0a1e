import type { Answer, NewSignInResult, SessionBody } from '@/Services/api/records';
import { readNewSignIn, readSessionBody } from '@/Services/api/readers';
import { TRY_AGAIN } from '@/Services/ReplyMessage';
import ToastService from '@/Services/ToastService';
import UserDataService, { type UserData } from '@/Services/UserDataService';

/**
 * The session record of a sign-in: the older family's reply body as it came,
 * with the newer family's credential and stylist flag added.
 */
export function buildSessionRecord(
  older: Answer<SessionBody>,
  newer: Answer<NewSignInResult>,
  extra: Partial<UserData> = {},
): UserData {
  const body = readSessionBody(older) as UserData;
  const newBody = readNewSignIn(newer);
  return { ...body, newToken: newBody.token, isStylist: newBody.isStylist, ...extra };
}

const filledText = (value: unknown): boolean => typeof value === 'string' && value.length > 0;

/** A record that signs the member in: both credentials and the member. */
function holdsSignIn(record: UserData): boolean {
  return (
    filledText(record.token) && filledText(record.newToken) && record.user !== null && typeof record.user === 'object'
  );
}

/**
 * Stores the record of a finished sign-in. A record that could not be stored,
 * or one that a reply without credentials left without them, is a failed
 * sign-in: one toast, nothing stored, and the member stays where they are.
 */
export async function storeSessionRecord(record: UserData): Promise<boolean> {
  if (!holdsSignIn(record)) {
    ToastService.display(TRY_AGAIN);
    return false;
  }
  const stored = await UserDataService.setUserData(record);
  if (stored.userDataStatus === 200) return true;
  ToastService.display(TRY_AGAIN);
  return false;
}
