import { logger } from '../Platform/Log';

/**
 * The app's named-event bus. Screens refresh each other through it: a
 * listener runs synchronously inside the step that emits, in the order the
 * listeners were added. A listener that throws is logged and the others
 * still run.
 */

/** Payload of every event; `undefined` for events that carry none. */
export interface AppEvents {
  resetChat: undefined;
  resetCounter: undefined;
  'main@categoryModal': undefined;
  'mostRated@categoryModal': undefined;
  /** Coins earned by a rating. */
  coinsListener: number;
  /** The id of the post just created. */
  inviteFreinds: number | string;
  refreshScreen: undefined;
  refreshProfile: undefined;
  Reload: string;
  refreshCoins: undefined;
  /** A user name. */
  'userProfile@view': string;
  /** The new picture's address. */
  imgUpdated: string;
  userRegistered: { email: string; password: string };
  showMoreOptionsMenu: undefined;
  editBio: undefined;
  /** `removeFavPost` followed by a post id. */
  [removeFavPost: `removeFavPost${string}`]: undefined;
  /** JSON text of a picked picture, for the screen named after the "@". */
  [imgSelected: `imgSelected@${string}`]: string;
}

export type EventName = keyof AppEvents & string;
export type Listener<K extends EventName> = (payload: AppEvents[K]) => void;
export type PayloadArgs<K extends EventName> = AppEvents[K] extends undefined ? [] : [payload: AppEvents[K]];

export interface Subscription {
  remove(): void;
}

type AnyListener = (payload: unknown) => void;

const listeners = new Map<string, AnyListener[]>();

function addListener<K extends EventName>(event: K, listener: Listener<K>): Subscription {
  const list = listeners.get(event) ?? [];
  list.push(listener as AnyListener);
  listeners.set(event, list);
  return { remove: () => removeListener(event, listener) };
}

function removeListener<K extends EventName>(event: K, listener: Listener<K>): void {
  const list = listeners.get(event);
  if (!list) return;
  const at = list.indexOf(listener as AnyListener);
  if (at >= 0) list.splice(at, 1);
  if (list.length === 0) listeners.delete(event);
}

/**
 * With the local profile in a browser, emitted event names are kept for the
 * browser tests (the build setting folds, so other builds leave this out).
 */
const eventLog: string[] | undefined =
  process.env.EXPO_PUBLIC_APP_PROFILE === 'local' && typeof window !== 'undefined'
    ? ((window as unknown as { __eventLog?: string[] }).__eventLog = [])
    : undefined;

function emit<K extends EventName>(event: K, ...payload: PayloadArgs<K>): void {
  eventLog?.push(event);
  const list = listeners.get(event);
  if (!list) return;
  for (const listener of [...list]) {
    try {
      listener(payload[0]);
    } catch (error) {
      logger('event bus').log(`a listener of ${event} failed`, error);
    }
  }
}

function listenerCount(event: EventName): number {
  return listeners.get(event)?.length ?? 0;
}

const EventBus = { emit, addListener, removeListener, listenerCount };

export default EventBus;
