import { idOf, type Context } from '../http/router';
import type { Member, Offer, Post } from '../model/types';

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
