import { idOf, type Context } from '../http/router';
import type { Member, Offer, Post } from '../model/types';
import type { World } from '../model/world';

/** The records a route's ":id" names, or undefined when the id is not a known whole number. */

export function postParam(ctx: Context): Post | undefined {
  const id = idOf(ctx.params.id);
  return id === undefined ? undefined : ctx.world.post(id);
}

export function offerParam(ctx: Context): Offer | undefined {
  const id = idOf(ctx.params.id);
  return id === undefined ? undefined : ctx.world.offer(id);
}

export function memberParam(ctx: Context): Member | undefined {
  const id = idOf(ctx.params.id);
  return id === undefined ? undefined : ctx.world.member(id);
}

/** The world's lists whose entries belong to one member. */
type OwnedList = 'favorites' | 'digitalFashion';

/**
 * Takes the entry of the member's own that the route's ":id" names out of a
 * world list, and answers it; undefined, with the list as it was, when the
 * id names none of the member's entries (another member's included).
 */
export function takeOwnParam<K extends OwnedList>(ctx: Context, list: K): World[K][number] | undefined {
  const id = idOf(ctx.params.id);
  const entries: World[K][number][] = ctx.world[list];
  const entry = entries.find((e) => e.id === id && e.memberId === ctx.member.id);
  if (entry) ctx.world[list] = entries.filter((e) => e !== entry) as World[K];
  return entry;
}
