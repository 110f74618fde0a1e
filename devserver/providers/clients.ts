/**
 * Who is registered at the stand-in's fake sign-in providers.
 *
 * `APP_CLIENTS` are this app's ids, as the app's local profile has them
 * (app/Config/AppConfig.ts): the service's servers accept a provider token
 * only when it was issued to one of them. `OTHER_CLIENTS` are another app
 * registered at the same providers, so tests can hold a genuine token that
 * was issued to someone else.
 */
export const APP_CLIENTS = {
  google: ['tavrelle-local-web.apps.test', 'tavrelle-local-android.apps.test', 'tavrelle-local-ios.apps.test'],
  facebook: ['100000000000001'],
  /** The audience of Apple identity tokens: the iOS bundle identifier. */
  apple: ['com.glimwave.tavrelle'],
};

export const OTHER_CLIENTS = {
  google: 'another-app.apps.test',
  facebook: '100000000000999',
  apple: 'com.example.another-app',
};

/** An account at a fake provider. */
export interface ProviderAccount {
  email: string;
  /** The name the provider gives; Graph leaves an empty one out. */
  name: string;
}

/**
 * The accounts the fake providers' pages offer: demo members, one person who
 * is not a member yet, and a Facebook account that gives no name.
 */
export const PROVIDER_ACCOUNTS: ProviderAccount[] = [
  { email: 'ava.stone@tavrelle.test', name: 'Ava Stone' },
  { email: 'new.member@tavrelle.test', name: 'Fresh Face' },
  { email: 'lena.cuts@tavrelle.test', name: 'Lena Cuts' },
  { email: 'noor.haddad@provider.test', name: 'Noor Haddad' },
  { email: 'no.name@provider.test', name: '' },
];
