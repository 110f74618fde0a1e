import { CredentialStore } from '../Platform/CredentialStore';
import { KeyValueStore } from '../Platform/KeyValueStore';
import { ERROR_PREFIX, logPrefixed, USER_NAME_FAILURE } from '../Platform/Log';

export const USER_DATA_KEY = '@userData';

/** Secure-store keys of the two server credentials (phones only). */
export const CREDENTIAL_KEYS = { token: 'userData.token', newToken: 'userData.newToken' } as const;

type CredentialField = keyof typeof CREDENTIAL_KEYS;
const CREDENTIAL_FIELDS = Object.keys(CREDENTIAL_KEYS) as CredentialField[];

export interface Category {
  id: number | string;
  location: string;
  name: string;
}

export interface User {
  id: number;
  username: string;
  email?: string;
  img_url?: string | null;
  age?: string | null;
  country?: string | null;
  gender?: string | null;
  bio?: string | null;
  roles?: string[];
  [field: string]: unknown;
}

/** The session record, as the app reads it. */
export interface UserData {
  token?: string;
  user?: User | null;
  categories?: Category[];
  age_list?: string[];
  country_list?: string[];
  gender_list?: string[];
  ad_frequency?: number;
  newToken?: string;
  isStylist?: boolean;
  email?: string;
  expiry?: unknown;
  [field: string]: unknown;
}

export interface UserContext {
  user: User & { isStylist?: boolean };
  ad_frequency?: number;
  ageOptions?: string[];
  countryOptions?: string[];
  genderOptions?: string[];
  cats: Category[];
  catsNamesOnly: string[];
  mostRatedCategories: Category[];
  mostRatedCatsNamesOnly: string[];
}

export type SetUserDataResult = { userDataStatus: 200 } | { userDataStatus: 401; e: unknown };

/** A member counts as signed in when the record holds both `token` and `user` (neither absent nor null). */
export function isSignedIn(record: UserData | null | undefined): record is UserData {
  return !!record && record.token != null && record.user != null;
}

const allCategory = (): Category => ({ id: 'all', location: 'All', name: 'All' });

async function readCredentials(): Promise<Partial<Record<CredentialField, string>>> {
  if (!CredentialStore.available) return {};
  const values = await Promise.all(CREDENTIAL_FIELDS.map((field) => CredentialStore.get(CREDENTIAL_KEYS[field])));
  const found: Partial<Record<CredentialField, string>> = {};
  CREDENTIAL_FIELDS.forEach((field, i) => {
    const value = values[i];
    if (value) found[field] = value;
  });
  return found;
}

async function writeCredentials(record: UserData | null): Promise<void> {
  if (!CredentialStore.available) return;
  await Promise.all(
    CREDENTIAL_FIELDS.map((field) => {
      const value = record?.[field];
      return typeof value === 'string' && value.length > 0
        ? CredentialStore.set(CREDENTIAL_KEYS[field], value)
        : CredentialStore.remove(CREDENTIAL_KEYS[field]);
    }),
  );
}

/**
 * The session record under `@userData`. On phones the two server credentials
 * live in the secure store instead and are joined back on every read, so
 * callers see one record either way.
 */
export default class UserDataService {
  /** The stored record, null when signed out, undefined when it cannot be read. */
  static async getUserData(): Promise<UserData | null | undefined> {
    try {
      const text = await KeyValueStore.getItem(USER_DATA_KEY);
      if (text === null || text === undefined) return null;
      const record = JSON.parse(text) as unknown;
      if (record === null) return null;
      if (typeof record !== 'object' || Array.isArray(record)) return undefined;
      const credentials = await readCredentials();
      return { ...(record as UserData), ...credentials };
    } catch {
      return undefined;
    }
  }

  /** Replaces the stored record; null signs out (stores the text "null"). */
  static async setUserData(record: UserData | null): Promise<SetUserDataResult> {
    try {
      let stored: UserData | null = record;
      if (record && CredentialStore.available) {
        stored = { ...record };
        for (const field of CREDENTIAL_FIELDS) delete stored[field];
      }
      await writeCredentials(record);
      await KeyValueStore.setItem(USER_DATA_KEY, JSON.stringify(stored ?? null));
      return { userDataStatus: 200 };
    } catch (e) {
      return { userDataStatus: 401, e };
    }
  }

  /** A fresh view of the record for screens, or undefined without a usable record. */
  static async initializeUserData(): Promise<UserContext | undefined> {
    return (await readUserContext()).context;
  }

  static async getUserName(): Promise<string | undefined> {
    const { context, failure } = await readUserContext();
    if (!context) {
      logPrefixed(USER_NAME_FAILURE, failure);
      return undefined;
    }
    return context.user?.username;
  }

  static async getUserCredentials(): Promise<{ email: unknown; expiry: unknown } | null> {
    const record = await UserDataService.getUserData();
    if (!record) return null;
    return { email: record.email, expiry: record.expiry };
  }
}

/** Derives a fresh UserContext from the stored record; a failure is logged and handed back. */
async function readUserContext(): Promise<{ context?: UserContext; failure?: unknown }> {
  try {
    const record = await UserDataService.getUserData();
    if (!record) throw new Error('no session record');
    if (!Array.isArray(record.categories)) throw new Error('the session record has no categories');
    const cats = [allCategory(), ...record.categories];
    const mostRatedCategories = [allCategory(), ...record.categories.map((category) => ({ ...category }))];
    return {
      context: {
        user: { ...(record.user as User), isStylist: record.isStylist },
        ad_frequency: record.ad_frequency,
        ageOptions: record.age_list,
        countryOptions: record.country_list,
        genderOptions: record.gender_list,
        cats,
        catsNamesOnly: cats.map((category) => category.name),
        mostRatedCategories,
        mostRatedCatsNamesOnly: mostRatedCategories.map((category) => category.name),
      },
    };
  } catch (failure) {
    logPrefixed(ERROR_PREFIX, failure);
    return { failure };
  }
}
