import { MAX_RECOMMENDED } from '@/Services/AdviceService';
import type { Offer } from '@/Services/api/records';

/**
 * The offers a stylist chooses to recommend. An offer is one product by its
 * id (two offers may share a title); it is in the selection at most once,
 * and a card's tick is read from the selection, so it always says whether
 * that offer is chosen, whichever list the card came from.
 */

const sameOffer = (a: Pick<Offer, 'id'>, b: Pick<Offer, 'id'>) => String(a.id) === String(b.id);

export function isChosen(selection: readonly Offer[], offer: Pick<Offer, 'id'>): boolean {
  return selection.some((entry) => sameOffer(entry, offer));
}

/** The selection a screen starts with: each offer once, in the order given. */
export function startingSelection(given: unknown): Offer[] {
  if (!Array.isArray(given)) return [];
  const offers = given.filter((entry): entry is Offer => entry !== null && typeof entry === 'object' && 'id' in entry);
  return offers.filter((offer, i) => offers.findIndex((other) => sameOffer(other, offer)) === i);
}

export type SelectionChange = { kind: 'full' } | { kind: 'changed'; selection: Offer[] };

/**
 * A touch on the card at `place` of `list`: at three chosen offers nothing
 * changes (the crosses shrink a full selection); otherwise a chosen offer
 * leaves the selection and any other joins it at the end.
 */
export function touchCard(list: readonly Offer[], place: number, selection: readonly Offer[]): SelectionChange {
  if (selection.length >= MAX_RECOMMENDED) return { kind: 'full' };
  const offer = list[place];
  if (!offer) return { kind: 'changed', selection: [...selection] };
  if (isChosen(selection, offer))
    return { kind: 'changed', selection: selection.filter((entry) => !sameOffer(entry, offer)) };
  return { kind: 'changed', selection: [...selection, offer] };
}

/** The cross of the pill at `place`: that entry leaves the selection. */
export function popSelection(place: number, selection: readonly Offer[]): Offer[] {
  return selection.filter((_, i) => i !== place);
}
