import { getDate } from './chatFormat';
import type { ShownMessage } from './SingleChatScreen';

/** Whether message i (newest first) starts a day: the oldest one, or one on another day than the next older. */
export function startsDay(list: ShownMessage[], i: number): boolean {
  if (i === list.length - 1) return true;
  return getDate(list[i].message.createdAt) !== getDate(list[i + 1].message.createdAt);
}
