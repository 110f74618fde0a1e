import { MAX_RECOMMENDED } from '../../Services/AdviceService';
import type { Offer } from '../Shop/Offer';

/** An offer of the recommend list with the card's tick. */
export type MarkedOffer = Offer & { selected?: boolean };

export type SelectionChange = { kind: 'full' } | { kind: 'changed'; list: MarkedOffer[]; selection: MarkedOffer[] };

/**
 * A touch on the card at `place` of `list`: at three chosen offers nothing
 * changes; otherwise the card's tick flips, a ticked offer joins the
 * selection (any offer joins an empty one) and an unticked one leaves it,
 * with every entry of the same title.
 */
export function touchCard(list: readonly MarkedOffer[], place: number, selection: readonly MarkedOffer[]): SelectionChange {
  if (selection.length >= MAX_RECOMMENDED) return { kind: 'full' };
  const offer = list[place];
  if (!offer) return { kind: 'changed', list: [...list], selection: [...selection] };
  const flipped: MarkedOffer = { ...offer, selected: !offer.selected };
  const nextList = list.map((entry, i) => (i === place ? flipped : entry));
  if (selection.length === 0 || flipped.selected) return { kind: 'changed', list: nextList, selection: [...selection, flipped] };
  return { kind: 'changed', list: nextList, selection: selection.filter((entry) => entry.title !== flipped.title) };
}

/** The cross of the pill at `place`: the entry leaves, and product cards of its title lose their tick. */
export function popSelection(products: readonly MarkedOffer[], place: number, selection: readonly MarkedOffer[]): { products: MarkedOffer[]; selection: MarkedOffer[] } {
  const entry = selection[place];
  if (!entry) return { products: [...products], selection: [...selection] };
  return {
    products: products.map((offer) => (offer.title === entry.title ? { ...offer, selected: false } : offer)),
    selection: selection.filter((_, i) => i !== place),
  };
}
