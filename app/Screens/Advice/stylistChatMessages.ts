import { sameAdviseId } from '@/Services/AdviceService';
import type { ApiResult, Id } from '@/Services/ApiService';
import type { ChatMessage } from '@/Services/ChatService';
import type { Answer, RecommendedProduct } from '@/Services/api/records';
import { readRecommendedProducts } from '@/Services/api/readers';
import type { BubbleMessage } from '../Chat/MessageBubble';

/** The advice messages a stylist chat asks the store for, at most. */
export const ADVICE_MESSAGES = 100;

export interface ShownAdvice {
  /** The document's id. */
  key: string;
  message: BubbleMessage;
}

export interface StylistProfile {
  username?: string;
  isStylist?: boolean;
  advice_price?: unknown;
}

/** The documents of a snapshot, newest first (equal times keep the store's order). */
export function orderedAdvice(documents: { id: string; data: Record<string, unknown> | undefined }[]): ShownAdvice[] {
  return documents
    .filter((d) => d.data !== undefined)
    .map((d, i) => ({ entry: { key: d.id, message: d.data as unknown as ChatMessage }, i }))
    .sort((a, b) => (Number(b.entry.message.createdAt) || 0) - (Number(a.entry.message.createdAt) || 0) || a.i - b.i)
    .map(({ entry }) => entry);
}

const adviseIdOf = (message: ChatMessage): unknown =>
  message.advise_details && typeof message.advise_details === 'object' ? message.advise_details.advise_id : undefined;

/** The products of a reply that belong to the advice `adviseId`; none for a failed or odd reply. */
export function recommendedFor(
  reply: Answer<RecommendedProduct[]> | undefined,
  adviseId: unknown,
): RecommendedProduct[] {
  return (readRecommendedProducts(reply) ?? []).filter((entry) => sameAdviseId(entry.advise_id, adviseId));
}

/** Every message with its recommended products, each advice asked for side by side. */
export async function withRecommended(
  list: ShownAdvice[],
  fetchProducts: (adviseId: Id) => Promise<ApiResult | undefined>,
): Promise<ShownAdvice[]> {
  return Promise.all(
    list.map(async ({ key, message }) => {
      const adviseId = adviseIdOf(message);
      if (adviseId === undefined || adviseId === null || adviseId === '')
        return { key, message: { ...message, recommended: [] } };
      let reply: ApiResult | undefined;
      try {
        reply = await fetchProducts(adviseId as Id);
      } catch {
        reply = undefined;
      }
      return { key, message: { ...message, recommended: recommendedFor(reply, adviseId) } };
    }),
  );
}

/**
 * Handles snapshots one after the other as they come: each one's products
 * are asked for at once, and a result is shown only while no newer snapshot
 * has arrived, so the list always ends with the newest snapshot.
 */
export function snapshotHandler(
  fetchProducts: (adviseId: Id) => Promise<ApiResult | undefined>,
  show: (list: ShownAdvice[]) => void,
): (documents: { id: string; data: Record<string, unknown> | undefined }[]) => Promise<void> {
  let newest = 0;
  return async (documents) => {
    newest += 1;
    const mine = newest;
    const list = await withRecommended(orderedAdvice(documents), fetchProducts);
    if (mine === newest) show(list);
  };
}

/** The request button: the peer is a stylist and the newest message was not addressed to the member. */
export function requestButtonShown(
  messages: readonly ShownAdvice[],
  userEmail: string,
  profile: StylistProfile | undefined,
): boolean {
  if (profile?.isStylist !== true) return false;
  const newest = messages[0]?.message;
  return !newest || newest.receiver_email !== userEmail;
}
