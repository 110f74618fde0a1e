/*
 * Builds a table of single attempts on the chat store, each with the documents it starts from, the
 * member who makes it and whether it must succeed. Small builders at the top make valid summaries,
 * messages and lists; a case then spoils one thing in them, so that a refusal can be traced to
 * that one rule. The same builders are called once for the starting documents and again inside the
 * attempt, which is why entries that must stay untouched carry fixed times. The groups cover the
 * app's own moves, another member's document, list bounds, messages, commits of several writes and
 * field names, and are joined into one exported list at the end.
 */
import type { ChatStoreApi, ChatTransaction, DocumentData } from '../app/Platform/chatStore/types';
import { LIST_BOUND } from '../devserver/documentRules';

/**
 * Who may do what in the chat document store, as `firestore.rules` says and
 * the stand-in's store enforces: one table, run on both. Members a and b
 * share the conversation `key`; c and d are other members (d has no summary
 * anywhere). `before` is written with full rights first. Each run signs the
 * members in with their ids and e-mail addresses, and gives the store's own
 * way of deleting a field and its own picture addresses.
 */
export type Who = 'a' | 'b' | 'c' | 'd';

/**
 * `key` is the ids of a and b joined by "_", lower id first. The cases that reverse, shorten or
 * extend the key depend on that form.
 */
export interface Members {
  a: string;
  b: string;
  c: string;
  d: string;
  key: string;
  mail: Record<Who, string>;
}

/**
 * What differs from store to store. A case takes these values from here instead of spelling them
 * out, so the same attempt can run on each store.
 */
export interface AccessTools {
  /** The value that deletes a field in an update, in the store's own terms. */
  deleteField: unknown;
  /** The same store, signed in as another of the members. */
  storeOf(who: Who): ChatStoreApi;
  /** The download address the store's picture store gives a chat picture of this name. */
  picture(name: string): string;
  /** A post's picture on the service's own host, as a comment's copy in the chat carries it. */
  postPicture(file: string): string;
}

/**
 * Without `before` the documents a case touches are expected to be missing, which some cases rely
 * on. An attempt resolves when the store took everything in it and rejects otherwise.
 */
export interface AccessCase {
  name: string;
  as: Who;
  before?: (m: Members) => { collection: string; id: string; data: DocumentData }[];
  attempt: (store: ChatStoreApi, m: Members, tools: AccessTools) => Promise<unknown>;
  allowed: boolean;
  /** The refusal's code, when it is not `permission-denied`. */
  code?: string;
}

/**
 * Message times must fall on a whole second, so the milliseconds are cut off: 1,700,000,000,123
 * becomes 1,700,000,000,000. It is a function because a message dated too far back is refused, so
 * the time has to be taken when the attempt runs.
 */
const now = () => Math.floor(Date.now() / 1000) * 1000;
const MINUTE = 60_000;
/** Two UTF-16 units, one character. */
const EMOJI = '\u{1F600}';

/** The summary of member `id` as the send routine writes it into the other member's list. */
const entry = (id: string, email: string, message: string, time: number, data: DocumentData = {}) => ({
  id,
  data: { name: `member${id}`, message, time, avatar: '', receiver_email: email, ...data },
});
/** Someone else's summary, the same whenever it is made. */
const other = (id: string, message: string) => entry(id, `${id}@x.test`, message, 1_700_000_000_000);
/** a's own summary of a message sent now. */
const own = (m: Members, message: string, data?: DocumentData) => entry(m.a, m.mail.a, message, now(), data);

/**
 * A message from a to b that the store accepts as it stands. `fields` is spread last and replaces
 * whole top-level values, so a case that changes `user` has to give the `_id` again.
 */
const message = (m: Members, fields: DocumentData = {}) => ({
  _id: 7,
  text: 'hi',
  user: { _id: m.a, name: 'member a' },
  avatar: '',
  createdAt: now(),
  users: m.key,
  sender_email: m.mail.a,
  receiver_email: m.mail.b,
  ...fields,
});

/** A picture message: no `avatar` beside the sender's. */
const picture = (m: Members, image: string) => {
  // The top-level `avatar` is taken out altogether rather than emptied; the sender's own one
  // inside `user` stays.
  const { avatar: _none, ...typed } = message(m, {
    text: '',
    image,
    user: { _id: m.a, name: 'member a', avatar: '' },
  });
  return typed;
};

/**
 * The two summaries b's list starts with, neither of them a's. Their time is fixed, so a second
 * call gives equal entries and a write that repeats them counts as leaving them unchanged.
 */
const theirs = (m: Members) => [other(m.c, 'from c'), other('99', 'old')];
/**
 * Both members have a document, and b's has the two list fields, the second one empty.
 */
const lists = (m: Members) => [
  { collection: 'users', id: m.a, data: { latest: [] } },
  { collection: 'users', id: m.b, data: { latest: theirs(m), stylistLatest: [] } },
];
/** b's list already holds a's summary, between two others. */
const withOwn = (m: Members) => [
  { collection: 'users', id: m.b, data: { latest: [other(m.c, 'from c'), own(m, 'earlier'), other('99', 'old')] } },
];
/** b's document has no `stylistLatest` yet. */
const latestOnly = (m: Members) => [{ collection: 'users', id: m.b, data: { latest: theirs(m) } }];
/**
 * A message with the advice fields, which a member may not write itself. It can only serve as a
 * starting document, since those are written with full rights.
 */
const advice = (m: Members) => ({
  ...message(m),
  isStylist: true,
  advise_details: { advise_id: 31, status: 'requested', isReply: false },
});
/**
 * One plain and one advice message of the conversation between a and b, under fixed ids that the
 * read and update cases name.
 */
const stored = (m: Members) => [
  ...lists(m),
  { collection: 'chats', id: 'storedMessage0001', data: message(m) },
  { collection: 'chats', id: 'adviceMessage0001', data: advice(m) },
];

/**
 * The write carries the complete list, not just the addition, so it fits only a case whose
 * starting list is exactly `theirs(m)`. With other starting documents it would also change entries
 * of other members.
 */
const appendToB = (m: Members, added: unknown) => (s: ChatStoreApi) =>
  s.update('users', m.b, { latest: [...theirs(m), added] });

/** What the app itself does: allowed. */
const APP_MOVES: AccessCase[] = [
  {
    name: "reads another member's chat document",
    as: 'a',
    before: lists,
    attempt: (s, m) => s.get('users', m.b),
    allowed: true,
  },
  {
    name: 'writes the own chat document whole',
    as: 'a',
    before: lists,
    // In its own document a member may hold summaries of others; the limits on entries apply to
    // writing in someone else's.
    attempt: (s, m) => s.set('users', m.a, { latest: [other(m.b, 'x')], stylistLatest: [] }),
    allowed: true,
  },
  {
    name: "creates another member's missing document empty",
    as: 'a',
    // A sender needs this step before it can leave a summary with a member who has no document
    // yet. An object with just an empty `latest` is the form that is accepted here; the refused
    // variations follow in the next group.
    attempt: (s, m) => s.set('users', m.b, { latest: [] }),
    allowed: true,
  },
  {
    name: "appends the own summary to another member's list",
    as: 'a',
    before: lists,
    attempt: (s, m) => appendToB(m, own(m, 'new'))(s),
    allowed: true,
  },
  {
    name: "replaces the own summary in another member's list, in its place",
    as: 'a',
    before: withOwn,
    // a's entry stays at the second place and its neighbours are equal to the stored ones, so the
    // only difference is the content of a's own summary.
    attempt: (s, m) => s.update('users', m.b, { latest: [other(m.c, 'from c'), own(m, 'new'), other('99', 'old')] }),
    allowed: true,
  },
  {
    name: "starts another member's missing list with the own summary",
    as: 'a',
    before: latestOnly,
    // The update names only `stylistLatest`, a field the stored document lacks, so the list begins
    // with this one entry and `latest` is left as it was.
    attempt: (s, m) => s.update('users', m.b, { stylistLatest: [own(m, 'advice')] }),
    allowed: true,
  },
  {
    name: 'sends a message as itself in its own conversation',
    as: 'a',
    attempt: (s, m) => s.add('chats', message(m)),
    allowed: true,
  },
  {
    name: 'sends a picture message with the address the picture store gave',
    as: 'a',
    attempt: (s, m, t) => s.add('chats', picture(m, t.picture('5_1700000000000_abc_photo.jpg'))),
    allowed: true,
  },
  {
    name: "copies a comment into the chat with the post's picture",
    as: 'a',
    // The picture lies on the service's own host and not in the picture store, so both kinds of
    // address have to be accepted in `image`.
    attempt: (s, m, t) =>
      s.add('chats', message(m, { text: 'Love the coat', image: t.postPicture('outfit-01-thumb.jpg') })),
    allowed: true,
  },
  // The store cannot know the receiver's address, and a message sent before the peer's profile came
  // carries the sender's own: the bubble draws a message by its writer's id instead.
  ...(
    [
      ['its own address', (m: Members) => m.mail.a],
      ["a third member's address", (m: Members) => m.mail.c],
    ] as const
  ).map(
    ([whose, address]): AccessCase => ({
      name: `sends a message that names ${whose} as the receiver's`,
      as: 'a',
      attempt: (s, m) => s.add('chats', message(m, { receiver_email: address(m) })),
      allowed: true,
    }),
  ),
  {
    name: 'reads a message of its own conversation',
    as: 'a',
    before: stored,
    attempt: (s) => s.get('chats', 'storedMessage0001'),
    allowed: true,
  },
  {
    name: 'queries its own conversation',
    as: 'a',
    before: stored,
    // The equality on `users` is what makes this query acceptable: Firestore judges a query by its
    // conditions, not by the documents it happens to find.
    attempt: (s, m) => s.query({ collection: 'chats', field: 'users', equals: m.key, limit: 20 }),
    allowed: true,
  },
  {
    name: 'queries the advice messages of its own conversation',
    as: 'a',
    before: stored,
    // The extra condition narrows the result to advice messages; the one on the conversation key
    // still has to be there.
    attempt: (s, m) =>
      s.query({
        collection: 'chats',
        field: 'users',
        equals: m.key,
        alsoEquals: [{ field: 'isStylist', equals: true }],
        limit: 100,
      }),
    allowed: true,
  },
  {
    name: 'rewrites the status of an advice message',
    as: 'a',
    before: stored,
    // The dotted path touches the nested status alone and keeps the advice id and the reply flag.
    // Writing the whole `advise_details` map with just a status is refused further down.
    attempt: (s) => s.update('chats', 'adviceMessage0001', { 'advise_details.status': 'approved' }),
    allowed: true,
  },
];

/** Another member's chat document. */
const THEIR_DOCUMENT: AccessCase[] = [
  {
    name: 'lists the users collection',
    as: 'a',
    before: lists,
    attempt: (s) => s.query({ collection: 'users', field: 'blocked', equals: false }),
    allowed: false,
  },
  {
    name: 'reads a chat document whose id is not a member id',
    as: 'a',
    // The document does not exist, yet the answer is a refusal and not an empty result, because
    // the id itself is not a member's.
    attempt: (s) => s.get('users', 'admin'),
    allowed: false,
  },
  {
    name: 'reads a document named ".."',
    as: 'a',
    // Firestore does not accept ".." as a document id, so the call fails as malformed, with its
    // own code, rather than for lack of rights.
    attempt: (s) => s.get('users', '..'),
    allowed: false,
    code: 'invalid-argument',
  },
  ...(
    [
      ['with entries', (m: Members) => ({ latest: [own(m, 'x')] })],
      ['with a text for a list', () => ({ latest: '' })],
      ['with no fields', () => ({})],
      ['with a second list', () => ({ latest: [], stylistLatest: [] })],
    ] as const
  ).map(
    ([how, data]): AccessCase => ({
      name: `creates another member's missing document ${how}`,
      as: 'a',
      // Each row departs in one way from the accepted `{ latest: [] }`: an entry in the list, a
      // wrong type, a missing field or one field too many.
      attempt: (s, m) => s.set('users', m.b, data(m)),
      allowed: false,
    }),
  ),
  {
    name: 'creates a chat document whose id is not a member id',
    as: 'a',
    attempt: (s) => s.set('users', 'admin', { latest: [] }),
    allowed: false,
  },
  {
    name: "empties another member's list",
    as: 'a',
    before: lists,
    // An empty list is fine for creating the document but not for changing it, since here it would
    // drop the two summaries of other members.
    attempt: (s, m) => s.update('users', m.b, { latest: [] }),
    allowed: false,
  },
  {
    name: "replaces another member's list with junk",
    as: 'a',
    before: lists,
    attempt: (s, m) => s.update('users', m.b, { latest: ['junk', 42] }),
    allowed: false,
  },
  {
    name: "deletes another member's list",
    as: 'a',
    before: lists,
    // Deleting the field loses the same entries as emptying the list, but reaches the store as a
    // special value instead of an array, so it needs a case of its own.
    attempt: (s, m, t) => s.update('users', m.b, { latest: t.deleteField }),
    allowed: false,
  },
  {
    name: "writes another member's document whole without its list",
    as: 'a',
    before: lists,
    // `set` replaces the document, so leaving `latest` out removes it even though the write never
    // mentions it.
    attempt: (s, m) => s.set('users', m.b, { stylistLatest: [] }),
    allowed: false,
  },
  {
    name: "rewrites a summary of someone else in another member's list",
    as: 'a',
    before: lists,
    // The entry keeps its id and place, and only its message differs, so a check that compares ids
    // or lengths alone would let it through.
    attempt: (s, m) => s.update('users', m.b, { latest: [other(m.c, 'forged'), other('99', 'old')] }),
    allowed: false,
  },
  {
    name: 'rewrites a summary of someone else while adding the own one',
    as: 'a',
    before: lists,
    // The appended summary is valid by itself; the changed first entry is what has to cause the
    // refusal.
    attempt: (s, m) => s.update('users', m.b, { latest: [other(m.c, 'forged'), other('99', 'old'), own(m, 'new')] }),
    allowed: false,
  },
  {
    name: 'drops a summary of someone else while replacing the own one',
    as: 'a',
    before: withOwn,
    // The stored list has three entries and the written one two: a's own is renewed correctly, but
    // c's is gone.
    attempt: (s, m) => s.update('users', m.b, { latest: [own(m, 'new'), other('99', 'old')] }),
    allowed: false,
  },
  {
    name: "adds two summaries to another member's list",
    as: 'a',
    before: lists,
    // The list would grow from two entries to four. One write may add a single summary, the
    // writer's own.
    attempt: (s, m) => s.update('users', m.b, { latest: [...theirs(m), own(m, '1'), other('98', '2')] }),
    allowed: false,
  },
  {
    name: "starts another member's missing list with two entries",
    as: 'a',
    before: latestOnly,
    // A missing list follows the same rule as an existing one: it may begin with one entry, not
    // with two.
    attempt: (s, m) => s.update('users', m.b, { stylistLatest: [own(m, '1'), other('98', '2')] }),
    allowed: false,
  },
  {
    name: "changes another field of another member's document",
    as: 'a',
    before: lists,
    attempt: (s, m) => s.update('users', m.b, { blocked: true }),
    allowed: false,
  },
  ...(
    [
      ['about another member', (m: Members) => other(m.c, 'forged')],
      ['that is not a map', () => 'junk'],
      ['whose data is not a map', (m: Members) => ({ id: m.a, data: 'junk' })],
      ['with a field a summary has not', (m: Members) => ({ ...own(m, 'new'), pinned: true })],
      ['with a time that is a text', (m: Members) => own(m, 'new', { time: 'soon' })],
      ['dated in 2286', (m: Members) => own(m, 'new', { time: 9_999_999_999_000 })],
      ['naming another e-mail address', (m: Members) => own(m, 'new', { receiver_email: m.mail.b })],
      ['larger than a summary can be', (m: Members) => own(m, 'x'.repeat(900_000))],
    ] as const
  ).map(
    ([how, added]): AccessCase => ({
      name: `appends an entry ${how} to another member's list`,
      as: 'a',
      before: lists,
      // Each row spoils one property of an otherwise valid summary. The 900,000 characters stay
      // below Firestore's limit of 1 MiB for a document, so it is the rule on the summary's size
      // that has to refuse them.
      attempt: (s, m) => appendToB(m, added(m))(s),
      allowed: false,
    }),
  ),
];

/** `n` summaries of other members, with an earlier one of a's at `at` when given; the same whenever it is made. */
const longList = (m: Members, n: number, at?: number) =>
  Array.from({ length: n }, (_, i) =>
    i === at ? entry(m.a, m.mail.a, 'earlier', 1_700_000_000_000) : other(String(5_000 + i), `m${i}`),
  );
/**
 * Starts b's document with exactly these fields and gives a no document at all.
 */
const listOf = (data: DocumentData) => (m: Members) => [{ collection: 'users', id: m.b, data }];

/** Resolves when the store refused the write, and fails when it took it. */
async function refused(write: Promise<unknown>): Promise<void> {
  try {
    await write;
  } catch (error) {
    // Only a refusal for lack of rights counts. Any other error is passed on, so a broken call
    // cannot pass as a correct refusal.
    if ((error as { code?: string }).code === 'permission-denied') return;
    throw error;
  }
  // Reached only when the write resolved, that is, when the store accepted it.
  throw new Error('the store took a write it must refuse');
}

/** Another member's list holds one summary of each writer, and takes new writers only below its bound. */
const ONE_EACH: AccessCase[] = [
  // At the start, the end and across the places the rules look at twenty at a time.
  ...(
    [
      [1, 0],
      [19, 18],
      [21, 0],
      [45, 41],
      ...[0, 30, 50, 70, LIST_BOUND - 2].map((at) => [LIST_BOUND - 1, at] as const),
    ] as const
  ).map(
    ([n, at]): AccessCase => ({
      name: `appends a second summary of its own to a list of ${n} that holds one at place ${at + 1}`,
      as: 'a',
      // `at` counts from 0 and the case name from 1. In the row [45, 41] a's entry is the 42nd, so
      // it lies in the third group of twenty. The rows with `LIST_BOUND - 1` entries still have
      // room for one more, so the refusal there can only come from the second summary.
      before: (m) => listOf({ latest: longList(m, n, at) })(m),
      attempt: (s, m) => s.update('users', m.b, { latest: [...longList(m, n, at), own(m, 'again')] }),
      allowed: false,
    }),
  ),
  {
    name: 'appends the own summary to a list one short of its bound',
    as: 'a',
    // Without `at` no index matches, so the list holds no entry of a's. The append brings it from
    // one below the bound to exactly the bound.
    before: (m) => listOf({ latest: longList(m, LIST_BOUND - 1) })(m),
    attempt: (s, m) => s.update('users', m.b, { latest: [...longList(m, LIST_BOUND - 1), own(m, 'new')] }),
    allowed: true,
  },
  {
    name: 'appends the own summary to a list at its bound',
    as: 'a',
    // One entry more than in the case before: the append would bring the list to `LIST_BOUND + 1`.
    before: (m) => listOf({ latest: longList(m, LIST_BOUND) })(m),
    attempt: (s, m) => s.update('users', m.b, { latest: [...longList(m, LIST_BOUND), own(m, 'new')] }),
    allowed: false,
  },
  {
    name: 'replaces the own summary, in its place, in a list at its bound',
    as: 'a',
    // Index 57 is the 58th entry, inside the third group of twenty. The length does not change, so
    // a full list still lets a writer renew its summary.
    before: (m) => listOf({ latest: longList(m, LIST_BOUND, 57) })(m),
    attempt: (s, m) =>
      s.update('users', m.b, {
        latest: longList(m, LIST_BOUND, 57).map((e, i) => (i === 57 ? own(m, 'new') : e)),
      }),
    allowed: true,
  },
  {
    name: 'writes its own list past the bound',
    as: 'b',
    // The writer is b, the owner, so the bound that stops other members does not apply.
    before: (m) => listOf({ latest: longList(m, LIST_BOUND) })(m),
    attempt: (s, m) => s.update('users', m.b, { latest: [...longList(m, LIST_BOUND), other(m.c, 'new')] }),
    allowed: true,
  },
  {
    name: 'appends the own summary to a list that holds an entry that is not a summary',
    as: 'a',
    // The junk entry is stored with full rights and repeated unchanged. The append is refused all
    // the same, although the added summary is valid and the list is short.
    before: (m) => listOf({ latest: [other(m.c, 'from c'), 'junk'] })(m),
    attempt: (s, m) => s.update('users', m.b, { latest: [other(m.c, 'from c'), 'junk', own(m, 'new')] }),
    allowed: false,
  },
  {
    name: 'replaces the summary of someone else with its own, in its place, having none in the list',
    as: 'a',
    before: lists,
    // The length stays at two, so counting entries would not reveal it: a's summary takes the
    // place of c's, which is lost.
    attempt: (s, m) => s.update('users', m.b, { latest: [own(m, 'new'), other('99', 'old')] }),
    allowed: false,
  },
  {
    name: 'changes both lists of another member in one write',
    as: 'a',
    before: lists,
    // The two appended summaries are each valid, so what is refused is changing both lists in a
    // single write.
    attempt: (s, m) =>
      s.update('users', m.b, { latest: [...theirs(m), own(m, 'new')], stylistLatest: [own(m, 'advice')] }),
    allowed: false,
  },
  {
    name: 'floods a list with its own summaries; then a third member and a new one still add and replace theirs',
    as: 'a',
    // c's entry is stored with c's real address, so that c can replace it later in the case.
    before: (m) => listOf({ latest: [entry(m.c, m.mail.c, 'from c', now())] })(m),
    attempt: async (s, m, t) => {
      // Each write repeats the list as it is now, so it has to be read again every time; a stale
      // copy would drop or alter entries written since.
      const read = async () => ((await s.get('users', m.b)).data?.latest ?? []) as unknown[];
      // The display name changes with `n` while the id stays a's, so the limit of one summary must
      // go by the id. The message is 10,000 units long, as much as the 5,000 emoji that the size
      // cases below accept.
      const support = (n: number) => own(m, 'x'.repeat(10_000), { name: `Tavrelle Support ${n}` });
      await s.update('users', m.b, { latest: [...(await read()), support(1)] });
      // The first summary is in the list by now, so the second and the third must be refused even
      // though each has a new name.
      for (const n of [2, 3]) await refused(s.update('users', m.b, { latest: [...(await read()), support(n)] }));
      const c = t.storeOf('c');
      const d = t.storeOf('d');
      const mine = (who: 'c' | 'd', message: string) => entry(m[who], m.mail[who], message, now());
      // Replaces the member's entry where it stands and passes the others through unchanged, as
      // the store demands of a replacement.
      const swap = (list: unknown[], who: 'c' | 'd', message: string) =>
        list.map((e) => ((e as { id?: string }).id === m[who] ? mine(who, message) : e));
      await c.update('users', m.b, { latest: swap(await read(), 'c', 'c again') });
      await d.update('users', m.b, { latest: [...(await read()), mine('d', 'hello from d')] });
      await d.update('users', m.b, { latest: swap(await read(), 'd', 'd again') });
      // c was there first, a was added once and d came last, and replacing moved nobody. Any other
      // order or a second entry of a's throws, which fails the case because it is expected to
      // succeed.
      const ids = (await read()).map((e) => (e as { id: string }).id);
      if (ids.join() !== [m.c, m.a, m.d].join()) throw new Error(`the list holds ${ids.join()}`);
    },
    allowed: true,
  },
  // Firestore counts a text's size in UTF-16 units: an emoji is two.
  ...(
    [
      ['a name', (n: number) => ({ name: EMOJI.repeat(n) }), 50],
      ['a message', (n: number) => ({ message: EMOJI.repeat(n) }), 5_000],
    ] as const
  ).flatMap(([what, data, fits]) =>
    [fits, fits + 1].map(
      (n): AccessCase => ({
        name: `appends the own summary with ${what} of ${n} emoji`,
        as: 'a',
        before: lists,
        // The sizes are merged into the inner `data`, where name and message live. 50 emoji make a
        // name of 100 units, which passes, and 51 make 102, which does not; a count of characters
        // would put the limit elsewhere.
        attempt: (s, m) => appendToB(m, { ...own(m, 'x'), data: { ...own(m, 'x').data, ...data(n) } })(s),
        allowed: n === fits,
      }),
    ),
  ),
];

/** Messages. */
const MESSAGES: AccessCase[] = [
  {
    name: 'sends a message as another member',
    as: 'a',
    // Only the id in `user` is false; the sender's address is still a's own. The next case turns
    // this round, so both fields have to be checked.
    attempt: (s, m) => s.add('chats', message(m, { user: { _id: m.b, name: 'member b' } })),
    allowed: false,
  },
  {
    name: "sends a message with another member's e-mail address as the sender's",
    as: 'a',
    attempt: (s, m) => s.add('chats', message(m, { sender_email: m.mail.b })),
    allowed: false,
  },
  {
    name: 'sends a message in a conversation of others',
    as: 'c',
    // c gives its own id and address truthfully. The conversation key is the only thing wrong,
    // since c is not part of it.
    attempt: (s, m) => s.add('chats', message(m, { user: { _id: m.c, name: 'member c' }, sender_email: m.mail.c })),
    allowed: false,
  },
  ...(
    [
      ['of three members', (m: Members) => [m.b, m.c, m.a].join('_')],
      ['of the sender alone', (m: Members) => m.a],
      ['with the higher id first', (m: Members) => m.key.split('_').reverse().join('_')],
      ['of the sender with itself', (m: Members) => `${m.a}_${m.a}`],
      ['with a leading zero', (m: Members) => `0${m.key}`],
    ] as const
  ).map(
    ([how, key]): AccessCase => ({
      name: `sends a message under a conversation key ${how}`,
      as: 'a',
      // With ids 2 and 5 the valid key is "2_5". The rows try three ids, "2" alone, "5_2", "2_2"
      // and "02_5", so a pair of members has one key and its messages cannot be spread over
      // several.
      attempt: (s, m) => s.add('chats', message(m, { users: key(m) })),
      allowed: false,
    }),
  ),
  ...(
    [
      ['dated in 2286', () => 9_999_999_999_000],
      ['dated an hour ago', () => now() - 60 * MINUTE],
      ['not on a whole second', () => now() + 123],
      ['that is a text', () => 'now'],
    ] as const
  ).map(
    ([how, createdAt]): AccessCase => ({
      name: `sends a message with a time ${how}`,
      as: 'a',
      // The rows hold functions, so the time is computed during the attempt. Otherwise the row
      // that is off by 123 ms could also be refused for its age, and would no longer test the
      // whole second.
      attempt: (s, m) => s.add('chats', message(m, { createdAt: createdAt() })),
      allowed: false,
    }),
  ),
  ...(
    [
      ['a text of 900,000 characters', { text: 'x'.repeat(900_000) }],
      ['a text that is a number', { text: 42 }],
      ['a picture of 900,000 characters', { avatar: 'x'.repeat(900_000) }],
      ['a sender name of 900,000 characters', (m: Members) => ({ user: { _id: m.a, name: 'x'.repeat(900_000) } })],
      ['a sender name that is a number', (m: Members) => ({ user: { _id: m.a, name: 5 } })],
      ['a list key that is not a number', { _id: 'seven' }],
    ] as const
  ).map(
    ([how, fields]): AccessCase => ({
      name: `sends a message with ${how}`,
      as: 'a',
      // Rows that need a's id are functions of the members and the others are plain objects, hence
      // the check before the call.
      attempt: (s, m) => s.add('chats', message(m, typeof fields === 'function' ? fields(m) : fields)),
      allowed: false,
    }),
  ),
  ...(
    [
      ['elsewhere on the web', () => 'https://tracker.example/pixel.gif?reader=b'],
      [
        "on a host that only begins like the picture store's",
        (t: AccessTools) => t.picture('a.jpg').replace(/^(https?:\/\/[^/]+)/, '$1.tracker.example'),
      ],
      [
        'whose scheme is spelled with a long s',
        (t: AccessTools) => t.picture('a.jpg').replace(/^https?:/, 'http\u017f:'),
      ],
      ['that is a script', () => 'javascript:alert(1)'],
      ['that is not on the web', () => 'file:///etc/passwd'],
    ] as const
  ).map(
    ([where, image]): AccessCase => ({
      name: `sends a picture ${where}`,
      as: 'a',
      attempt: (s, m, t) => s.add('chats', picture(m, image(t))),
      allowed: false,
    }),
  ),
  // Firestore counts a text's size in UTF-16 units: an emoji is two.
  ...(
    [
      ['a text', (n: number) => ({ text: EMOJI.repeat(n) }), 5_000],
      ['a sender name', (n: number, m: Members) => ({ user: { _id: m.a, name: EMOJI.repeat(n) } }), 50],
    ] as const
  ).flatMap(([what, fields, fits]) =>
    [fits, fits + 1].map(
      (n): AccessCase => ({
        name: `sends a message with ${what} of ${n} emoji`,
        as: 'a',
        // For the text, 5,000 emoji are 10,000 units and pass, while one more makes 10,002 and is
        // refused.
        attempt: (s, m) => s.add('chats', message(m, fields(n, m))),
        allowed: n === fits,
      }),
    ),
  ),
  {
    name: 'writes the service-only advice fields',
    as: 'a',
    // The flag alone is enough for a refusal, even without any advice details beside it.
    attempt: (s, m) => s.add('chats', message(m, { isStylist: true })),
    allowed: false,
  },
  {
    name: 'reads a message of a conversation of others',
    as: 'c',
    before: stored,
    attempt: (s) => s.get('chats', 'storedMessage0001'),
    allowed: false,
  },
  {
    name: 'reads a message that does not exist',
    as: 'a',
    // A missing message has no conversation to check the reader against, so the answer is a
    // refusal and not an empty result.
    attempt: (s) => s.get('chats', 'missingMessage0001'),
    allowed: false,
  },
  {
    name: 'queries a conversation of others',
    as: 'c',
    before: stored,
    attempt: (s, m) => s.query({ collection: 'chats', field: 'users', equals: m.key, limit: 20 }),
    allowed: false,
  },
  {
    name: 'queries messages by another field',
    as: 'a',
    before: stored,
    // Every match would be a message a sent itself, but the condition says nothing about the
    // conversation, and the query is judged by its conditions.
    attempt: (s, m) => s.query({ collection: 'chats', field: 'sender_email', equals: m.mail.a, limit: 20 }),
    allowed: false,
  },
  {
    name: 'rewrites the text of a message',
    as: 'a',
    before: stored,
    attempt: (s) => s.update('chats', 'storedMessage0001', { text: 'changed' }),
    allowed: false,
  },
  {
    name: 'adds advice details to a message that has none',
    as: 'a',
    before: stored,
    // The status is one the app uses, and a may change it on an advice message. On a plain message
    // the same map would create the advice, which is not allowed.
    attempt: (s) =>
      s.update('chats', 'storedMessage0001', { advise_details: { advise_id: 31, status: 'approved', isReply: false } }),
    allowed: false,
  },
  ...(
    [
      ['to a status the app does not know', { 'advise_details.status': 'paid' }],
      ['in its advice id', { 'advise_details.advise_id': 32 }],
      ['in whether it is a reply', { 'advise_details.isReply': true }],
      ['to a status alone, dropping the rest', { advise_details: { status: 'approved' } }],
    ] as const
  ).map(
    ([how, fields]): AccessCase => ({
      name: `changes an advice message ${how}`,
      as: 'a',
      before: stored,
      // The stored details are id 31, status "requested" and no reply. The last row sets a valid
      // status but replaces the whole map, so the id and the reply flag would be lost.
      attempt: (s) => s.update('chats', 'adviceMessage0001', fields),
      allowed: false,
    }),
  ),
  {
    name: 'changes the status of an advice message of a conversation of others',
    as: 'c',
    before: stored,
    // The same update succeeds for a, so the refusal here depends only on c being outside the
    // conversation.
    attempt: (s) => s.update('chats', 'adviceMessage0001', { 'advise_details.status': 'approved' }),
    allowed: false,
  },
];

/**
 * A commit whose first writes create the member's own chat document and then
 * update it (each allowed): every later write of the same commit is checked
 * all the same.
 */
const afterOwnDocumentWrites = (m: Members, more: (tx: ChatTransaction) => void) => (s: ChatStoreApi) =>
  s.runTransaction(async (tx) => {
    // The order matters: the document is created first, so the update has something to change, and
    // the write under test comes last.
    tx.set('users', m.a, { latest: [] });
    tx.update('users', m.a, { stylistLatest: [] });
    more(tx);
  });
/**
 * Leaves out the members' documents that `stored` would add, because the commit under test creates
 * a's document itself.
 */
const onlyStored = (m: Members) => [{ collection: 'chats', id: 'storedMessage0001', data: message(m) }];

const ONE_COMMIT: AccessCase[] = [
  {
    name: 'adds a message and turns it into an advice message of another member in the same commit',
    as: 'a',
    attempt: (s, m) =>
      afterOwnDocumentWrites(m, (tx) => {
        // The first write is a valid message of a's own, so looking at it alone would pass the
        // commit. What remains after the update is an advice message in b's name.
        tx.set('chats', 'forgedMessage0001', message(m));
        tx.update('chats', 'forgedMessage0001', {
          user: { _id: m.b, name: 'member b' },
          sender_email: m.mail.b,
          isStylist: true,
        });
      })(s),
    allowed: false,
  },
  {
    name: "wipes another member's list in a commit that writes its own document twice",
    as: 'a',
    before: latestOnly,
    // The same `set` is allowed when b has no document. Here one with two summaries is stored, so
    // it would erase them.
    attempt: (s, m) => afterOwnDocumentWrites(m, (tx) => tx.set('users', m.b, { latest: [] }))(s),
    allowed: false,
  },
  {
    name: 'rewrites a stored message in a commit that writes its own document twice',
    as: 'a',
    before: onlyStored,
    attempt: (s, m) =>
      afterOwnDocumentWrites(m, (tx) => tx.update('chats', 'storedMessage0001', { text: 'changed' }))(s),
    allowed: false,
  },
  {
    name: 'writes its own document twice in one commit',
    as: 'a',
    // The counterpart of the refused commits: the two opening writes are accepted by themselves,
    // so the refusals must come from what was added to them.
    attempt: (s, m) => afterOwnDocumentWrites(m, () => undefined)(s),
    allowed: true,
  },
  // A commit is checked by what it leaves of each document, against the document as it was.
  {
    name: "appends its own summary twice to another member's list in one commit",
    as: 'a',
    before: lists,
    attempt: (s, m) =>
      s.runTransaction(async (tx) => {
        // The first update alone is a valid append. Together the two take the list from two
        // entries to four, with a's summary in it twice.
        tx.update('users', m.b, { latest: [...theirs(m), own(m, 'one')] });
        tx.update('users', m.b, { latest: [...theirs(m), own(m, 'one'), own(m, 'two')] });
      }),
    allowed: false,
  },
  {
    name: "creates another member's document empty and appends its summary in the same commit",
    as: 'a',
    attempt: (s, m) =>
      s.runTransaction(async (tx) => {
        // Before the commit there is no document and after it there is one with an entry, which
        // counts as creating it filled, and that is refused.
        tx.set('users', m.b, { latest: [] });
        tx.update('users', m.b, { latest: [own(m, 'new')] });
      }),
    allowed: false,
  },
  {
    name: "creates another member's document empty, then appends its summary in a commit of its own",
    as: 'a',
    attempt: async (s, m) => {
      // Split in two, each step is measured against what the one before it stored: first from
      // missing to empty, then from empty to one entry.
      await s.set('users', m.b, { latest: [] });
      await s.update('users', m.b, { latest: [own(m, 'new')] });
    },
    allowed: true,
  },
  {
    name: "creates another member's document with junk and sets it to an empty list in the same commit",
    as: 'a',
    attempt: (s, m) =>
      s.runTransaction(async (tx) => {
        // The junk never becomes the stored state, because the second `set` replaces it. What is
        // left is the empty document that any member may create.
        tx.set('users', m.b, { latest: 'junk', pinned: true });
        tx.set('users', m.b, { latest: [] });
      }),
    allowed: true,
  },
];

/** Field names that begin and end with "__" are Firestore's own. */
const FIELD_NAMES: AccessCase[] = [
  ...(
    [
      ['a field named __x__', () => JSON.parse('{"latest": [], "__x__": 1}')],
      ['a map holding a field named __proto__', () => JSON.parse('{"latest": [], "meta": {"__proto__": {"x": 1}}}')],
    ] as const
  ).map(
    ([what, data]): AccessCase => ({
      name: `writes its own document with ${what}`,
      as: 'a',
      // The data is parsed from JSON because `__proto__` written in an object literal would set
      // the prototype and leave no field of that name, so there would be nothing to refuse.
      attempt: (s, m) => s.set('users', m.a, data()),
      allowed: false,
      code: 'invalid-argument',
    }),
  ),
  {
    name: 'updates the field __proto__.x of its own document',
    as: 'a',
    before: (m) => [{ collection: 'users', id: m.a, data: { latest: [] } }],
    // The path is split at the dot, so its first part is the reserved name. As a literal key the
    // full text is harmless, since only a bare `__proto__` is special there.
    attempt: (s, m) => s.update('users', m.a, { '__proto__.x': 1 }),
    allowed: false,
    code: 'invalid-argument',
  },
  {
    name: 'writes its own document with fields that only begin or only end with "__"',
    as: 'a',
    // Shows that both ends have to match: `__x` only begins with the mark, `x__` only ends with
    // it, and `_id` has a single underscore, as messages do.
    attempt: (s, m) => s.set('users', m.a, { latest: [], __x: 1, x__: 2, meta: { _id: 3 } }),
    allowed: true,
  },
];

/**
 * Cases share ids and some count on a document being missing, so whoever runs the table has to
 * empty the store before each one.
 */
export const ACCESS_CASES: AccessCase[] = [
  ...APP_MOVES,
  ...THEIR_DOCUMENT,
  ...ONE_EACH,
  ...MESSAGES,
  ...ONE_COMMIT,
  ...FIELD_NAMES,
];
