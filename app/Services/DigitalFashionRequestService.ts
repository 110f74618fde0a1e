import UserDataService, { isSignedIn, type UserData } from './UserDataService';

/** The session record's field: offer id → the picture of a digital-fashion request filed and not yet paid for. */
export const FILED_FIELD = 'digitalFashionFiled';

type Id = number | string;

function filedIn(record: UserData | null | undefined): Record<string, string> {
  const value = record?.[FILED_FIELD];
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1].length > 0,
    ),
  );
}

/** Changes the list of the signed-in member's record; a signed-out record is left alone. */
async function change(edit: (filed: Record<string, string>) => void): Promise<void> {
  const record = await UserDataService.getUserData();
  if (!isSignedIn(record)) return;
  const filed = filedIn(record);
  edit(filed);
  await UserDataService.setUserData({ ...record, [FILED_FIELD]: filed });
}

/**
 * Digital-fashion requests that were filed but whose redeem has not gone
 * through. They are kept with the member's session record, so that a second
 * try, on a later visit of the offer or after the app restarted, pays for the
 * request already filed instead of filing another. Signing out forgets them.
 */
export default class DigitalFashionRequestService {
  /** The picture of the request filed for the offer and not paid yet, if any. */
  static async filedFor(offerId: Id): Promise<string | undefined> {
    return filedIn(await UserDataService.getUserData())[String(offerId)];
  }

  static remember(offerId: Id, picture: string): Promise<void> {
    return change((filed) => {
      filed[String(offerId)] = picture;
    });
  }

  /** The offer is paid: its request is no longer waiting. */
  static forget(offerId: Id): Promise<void> {
    return change((filed) => {
      delete filed[String(offerId)];
    });
  }
}
