import AppConfig, { type FirebaseWebConfig } from '../Config/AppConfig';
import { ChatStoreError, type ChatStoreApi } from './chatStore/types';

export * from './chatStore/types';

/**
 * The chat document store the app runs on, chosen by `AppConfig`: Cloud
 * Firestore through the Firebase JS SDK, or the local stand-in's store. Both
 * are loaded with `import()`, so the first screen carries neither.
 */

export interface ChatStoreOptions {
  /** The member's credential, which the stand-in's store checks. */
  credential: () => Promise<string | undefined>;
}

/** The project the Firestore emulator is told about when no Firebase configuration is built in. */
const EMULATOR_CONFIG: FirebaseWebConfig = { apiKey: 'emulator', projectId: 'demo-tavrelle', appId: 'emulator' };

/** "host:port" → its parts; undefined when the text is not one. */
export function hostAndPort(text: string): { host: string; port: number } | undefined {
  const match = /^([^:\s]+):(\d{1,5})$/.exec(text.trim());
  return match ? { host: match[1], port: Number(match[2]) } : undefined;
}

export function firebaseSettings(): { config: FirebaseWebConfig; emulator?: { host: string; port: number } } {
  const emulator = hostAndPort(AppConfig.FIRESTORE_EMULATOR);
  const config = AppConfig.FIREBASE_WEB_CONFIG ?? (emulator ? EMULATOR_CONFIG : null);
  if (!config) throw new ChatStoreError('failed-precondition', 'The Firebase project is not configured in this build');
  return { config, emulator };
}

/**
 * The stand-in's chat clients, loaded on first use. Only builds that select
 * the stand-in chat backend carry them: the choice `AppConfig.CHAT_BACKEND`
 * makes is spelled out here on the build settings themselves, which the
 * bundler folds, so builds that select Firebase do not even contain the
 * clients. Elsewhere this rejects.
 */
export function standInClients(): Promise<typeof import('./standInClients')> {
  if (
    process.env.EXPO_PUBLIC_CHAT_BACKEND === 'standin' ||
    (process.env.EXPO_PUBLIC_CHAT_BACKEND !== 'firebase' && process.env.EXPO_PUBLIC_APP_PROFILE === 'local')
  ) {
    return import('./standInClients');
  }
  return Promise.reject(new ChatStoreError('failed-precondition', 'This build has no stand-in chat backend'));
}

/** A store as opened for one member's session: closing it ends its connection and fails what still waits. */
export type OpenedChatStore = ChatStoreApi & { close(): void | Promise<void> };

export async function openChatStore(options: ChatStoreOptions): Promise<OpenedChatStore> {
  if (AppConfig.CHAT_BACKEND === 'standin') {
    const { createStandInChatStore } = await standInClients();
    return createStandInChatStore({ url: AppConfig.NOTIFIER_URL, credential: options.credential });
  }
  const settings = firebaseSettings();
  const { createFirebaseChatStore } = await import('./chatStore/firebase');
  return createFirebaseChatStore({ ...settings, timeoutMs: AppConfig.REQUEST_TIMEOUT_MS });
}
