/*
 * Fills the chat document store with demo data in one commit. Two sources feed it: fixed
 * conversations between three named members, and the world's advices with their answers. Both add
 * chat messages to a shared list of writes and, for each side, a latest-message entry to
 * per-member lists. Those lists become the users documents at the end, so they have to be complete
 * before the last loop runs.
 */
import type { MemoryDocuments } from '../../app/Platform/chatStore/memory';
import type { Renderer } from './records';
import type { Member } from './types';
import type { World } from './world';

const MINUTE = 60_000;

/** The demo conversations: ava_stone with milo_fits and with june.w, and the advice conversations; every member has a chat document. */
export function seedConversations(documents: MemoryDocuments, world: World, media: Renderer): void {
  const byName = (name: string) => world.memberByName(name);
  const picture = (m: Member) => media.url(m.img_url);
  // Starting every member with an empty list gives those without a conversation a document too,
  // and lets the later lookups by member id succeed.
  const lists = new Map<number, unknown[]>(world.members.map((m) => [m.id, []]));
  const writes: Parameters<MemoryDocuments['commit']>[1] = [];
  // A whole second, three days back, so the seeded messages lie in the past.
  const start = Math.floor(Date.now() / 1000) * 1000 - 3 * 24 * 60 * MINUTE;
  let n = 0;

  const conversation = (a: Member, b: Member, lines: [Member, string][]) => {
    // The lower id comes first, so both directions share one key: members 7 and 3 give "3_7"
    // whoever writes.
    const key = a.id < b.id ? `${a.id}_${b.id}` : `${b.id}_${a.id}`;
    let time = start;
    for (const [from, text] of lines) {
      const to = from === a ? b : a;
      n += 1;
      // The counter runs on across conversations, which keeps ids unique and times rising: the
      // first conversation falls 7, 14 and 21 minutes after the start, the second 28 and 35.
      time = start + n * 7 * MINUTE;
      writes.push({
        kind: 'set',
        collection: 'chats',
        id: `demo${String(n).padStart(4, '0')}`,
        data: {
          _id: 100_000 + n,
          text,
          user: { _id: String(from.id), name: from.username },
          avatar: picture(from),
          createdAt: time,
          users: key,
          sender_email: from.email,
          receiver_email: to.email,
        },
      });
    }
    // Needs at least one line. Each member's entry then describes the other one, with the same
    // last text and time.
    const last = lines[lines.length - 1][1];
    lists.get(a.id)!.push({
      id: String(b.id),
      data: { name: b.username, message: last, time, avatar: picture(b), receiver_email: b.email },
    });
    lists.get(b.id)!.push({
      id: String(a.id),
      data: { name: a.username, message: last, time, avatar: picture(a), receiver_email: a.email },
    });
  };

  const ava = byName('ava_stone');
  const milo = byName('milo_fits');
  const june = byName('june.w');
  if (ava && milo && june) {
    conversation(ava, milo, [
      [milo, 'Where did you find that coat?'],
      [ava, 'A flea market in Ghent, last spring.'],
      [milo, 'Lucky you. The colour is perfect.'],
    ]);
    conversation(ava, june, [
      [june, 'Your layering post was great'],
      [ava, 'Thank you! Yours inspired it.'],
    ]);
  }
  // The advice conversations: each request under its advice's document id, each answer after it.
  const stylistLists = new Map<number, unknown[]>(world.members.map((m) => [m.id, []]));
  for (const advice of world.advices) {
    const stylist = world.member(advice.stylistId);
    const asker = world.member(advice.userId);
    // An advice whose stylist or asker is not in the world gets no messages and no list entries.
    if (!stylist || !asker) continue;
    const key = stylist.id < asker.id ? `${stylist.id}_${asker.id}` : `${asker.id}_${stylist.id}`;
    const post = world.posts.find((p) => p.ownerId === asker.id);
    const asked = Math.floor(advice.createdAt / 1000) * 1000;
    // Two numbers are set aside per advice, so request and answer never share one: advice 5 gives
    // 200010 for the request and 200011 for the answer.
    const message = (from: Member, to: Member, text: string, createdAt: number, isReply: boolean, image?: string) => ({
      _id: 200_000 + advice.id * 2 + (isReply ? 1 : 0),
      text,
      ...(image ? { image } : {}),
      user: { _id: String(from.id), name: from.username },
      avatar: picture(from),
      createdAt,
      users: key,
      sender_email: from.email,
      receiver_email: to.email,
      isStylist: true,
      advise_details: { advise_id: advice.id, status: advice.status, isReply },
    });
    const request = `Advice requested from ${stylist.username}`;
    writes.push({
      kind: 'set',
      collection: 'chats',
      id: advice.firebaseDocRef,
      data: message(asker, stylist, request, asked, false, post ? media.url(post.img_url) : undefined),
    });
    let last = request;
    let time = asked;
    // Only null counts as unanswered. An answer is dated one hour after its request and replaces
    // it as the latest message in both lists.
    if (advice.answer !== null) {
      time = asked + 60 * MINUTE;
      last = advice.answer;
      writes.push({
        kind: 'set',
        collection: 'chats',
        id: `${advice.firebaseDocRef}-answer`,
        data: message(stylist, asker, advice.answer, time, true),
      });
    }
    stylistLists.get(stylist.id)!.push({
      id: String(asker.id),
      data: { name: asker.username, message: last, time, avatar: picture(asker), receiver_email: asker.email },
    });
    stylistLists.get(asker.id)!.push({
      id: String(stylist.id),
      data: { name: stylist.username, message: last, time, avatar: picture(stylist), receiver_email: stylist.email },
    });
  }
  for (const [id, latest] of lists) {
    // Members without an advice conversation get a document with no `stylistLatest` field, rather
    // than an empty list.
    const stylistLatest = stylistLists.get(id) ?? [];
    writes.push({
      kind: 'set',
      collection: 'users',
      id: String(id),
      data: stylistLatest.length > 0 ? { latest, stylistLatest } : { latest },
    });
  }
  documents.commit([], writes);
}
