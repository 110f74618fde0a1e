import type { ChatStoreApi } from '../Platform/ChatStore';
import { logger } from '../Platform/Log';
import type { ApiResult, Id, ProductRecommendation } from './ApiService';
import type { GiveAdviceResult, Offer } from './api/records';
import { readGiveAdviceResult } from './api/readers';
import { CHATS, PROFANE_TEXT, UNSENT_TEXT, type ChatMessage } from './ChatService';

/**
 * A stylist's answer to an advice request: the rules of the form, the order
 * in which it is sent, and the one change the app makes to a stored advice
 * message (its status).
 */

export const MIN_ADVICE_LENGTH = 200;
export const MAX_RECOMMENDED = 3;

export const SHORT_ADVICE_TEXT = 'Advice message must be atleast 200 characters!';
export const ADVICE_SENT_TEXT = 'Advice sent.';
export const TOO_MANY_PRODUCTS_TEXT = 'Maximum 3 products can be recommended.';

/** The advice statuses a request moves through. */
export type AdviceStatus = 'requested' | 'pending' | 'approved' | 'rejected';

/** The length the counter shows and the rule checks: UTF-16 code units, as the server counts. */
export function adviceLength(text: string): number {
  return text.length;
}

export function counterText(text: string): string {
  return `${adviceLength(text)}/${MIN_ADVICE_LENGTH}`;
}

/** An advice id as a number or as the same number in text are the same id. */
export function sameAdviseId(a: unknown, b: unknown): boolean {
  const usable = (v: unknown) =>
    (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.length > 0);
  return usable(a) && usable(b) && String(a) === String(b);
}

/** The first address of an offer's `thumb_url`, or undefined. */
export function firstThumb(offer: Pick<Offer, 'thumb_url'>): string | undefined {
  const first = Array.isArray(offer.thumb_url) ? offer.thumb_url[0] : undefined;
  return typeof first === 'string' && first.length > 0 ? first : undefined;
}

/** What the server keeps of each chosen offer, in the order chosen. */
export function productRecommendations(offers: readonly Offer[]): ProductRecommendation[] {
  return offers.map((offer) => ({ id: Number(offer.id), title: offer.title, image: firstThumb(offer) ?? false }));
}

/** The server's answer to an advice text it took, with that text. */
export interface AcceptedAdvice extends GiveAdviceResult {
  message: string;
}

const keyHolds = (key: unknown, memberId: string) =>
  typeof key === 'string' && memberId.length > 0 && key.split('_').includes(memberId);

/**
 * Sets `advise_details.status` of the request message the server named, but
 * only when that document is the request being answered: an advice request
 * (not an answer) of the same advice, in the same conversation, one of the
 * stylist's own. Any other document is left alone. Answers whether it wrote.
 */
export async function updateAdviceChatStatus(
  store: ChatStoreApi,
  docRef: string,
  status: string,
  request: ChatMessage,
  ownId: string,
): Promise<boolean> {
  if (docRef.length === 0 || docRef.includes('/') || status.length === 0) return false;
  if (!keyHolds(request.users, ownId)) return false;
  const stored = await store.get(CHATS, docRef);
  const data = stored.data;
  if (!stored.exists || !data) return false;
  const details = data.advise_details as Record<string, unknown> | undefined;
  const isRequest =
    data.isStylist === true && details !== null && typeof details === 'object' && details.isReply !== true;
  if (!isRequest || data.users !== request.users || !sameAdviseId(details.advise_id, request.advise_details?.advise_id))
    return false;
  await store.update(CHATS, docRef, { 'advise_details.status': status });
  return true;
}

export interface AdviceForm {
  text: string;
  request: ChatMessage;
  products: readonly Offer[];
  /** The stylist's own user id, as text. */
  ownId: string;
  /** The text an earlier try already gave the server, with its answer: only the products go again. */
  accepted?: AcceptedAdvice;
}

export interface AdviceSendDeps {
  /** May load what it checks with: a rejection means the text could not be checked. */
  isProfane(text: string): boolean | Promise<boolean>;
  sendMessage(message: string, adviseId: Id): Promise<ApiResult | undefined>;
  sendRecommendation(products: ProductRecommendation[], adviseId: Id): Promise<ApiResult | undefined>;
  store(): Promise<ChatStoreApi>;
  toast(text: string): void;
  setFetching(fetching: boolean): void;
}

export type AdviceOutcome =
  | { kind: 'short' | 'profane' | 'refused' | 'sent' }
  /** The text is with the server, the products are not: the form stays for another try. */
  | { kind: 'productsFailed'; accepted: AcceptedAdvice };

export const PRODUCTS_UNSENT_TEXT = 'The recommended products could not be sent. Please try again.';

async function settled(work: () => Promise<ApiResult | undefined>): Promise<ApiResult | undefined> {
  try {
    return await work();
  } catch {
    return undefined;
  }
}

/**
 * Sends an answer: the length rule, the profanity rule, the text, the
 * products, then the request's new status. A refused text stops it with the
 * form as it was. Refused products are said and the form stays for another
 * try, which sends only the products (the server has the text already); the
 * request's status is written only once the products are taken too. A failed
 * status write is only logged.
 */
export async function sendAdvice(form: AdviceForm, deps: AdviceSendDeps): Promise<AdviceOutcome> {
  const adviseId = form.request.advise_details?.advise_id as Id;
  let accepted = form.accepted;
  if (!accepted) {
    if (adviceLength(form.text) < MIN_ADVICE_LENGTH) {
      deps.toast(SHORT_ADVICE_TEXT);
      return { kind: 'short' };
    }
    deps.setFetching(true);
    const profane = await Promise.resolve()
      .then(() => deps.isProfane(form.text))
      .catch(() => undefined);
    if (profane === undefined) {
      deps.toast(UNSENT_TEXT);
      deps.setFetching(false);
      return { kind: 'refused' };
    }
    if (profane) {
      deps.toast(PROFANE_TEXT);
      deps.setFetching(false);
      return { kind: 'profane' };
    }
    const answer = readGiveAdviceResult(await settled(() => deps.sendMessage(form.text, adviseId)));
    if (!answer) {
      deps.setFetching(false);
      return { kind: 'refused' };
    }
    accepted = { ...answer, message: form.text };
  } else {
    deps.setFetching(true);
  }
  const saved = await settled(() => deps.sendRecommendation(productRecommendations(form.products), adviseId));
  if (saved?.status !== 200) {
    deps.setFetching(false);
    deps.toast(PRODUCTS_UNSENT_TEXT);
    return { kind: 'productsFailed', accepted };
  }
  try {
    await updateAdviceChatStatus(
      await deps.store(),
      accepted.firebaseDocRef,
      accepted.status,
      form.request,
      form.ownId,
    );
  } catch (error) {
    logger('advice').log("the request's status was not written", error);
  }
  deps.setFetching(false);
  deps.toast(ADVICE_SENT_TEXT);
  return { kind: 'sent' };
}
