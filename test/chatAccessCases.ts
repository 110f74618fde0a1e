import type { ChatStoreApi, ChatTransaction, DocumentData } from '../app/Platform/chatStore/types';

/**
 * Who may do what in the chat document store, as `firestore.rules` says and
 * the stand-in's store enforces: one table, run on both. Members a and b
 * share the conversation `key`; c is a third member. `before` is written with
 * full rights first. Each run signs a member in with their id and e-mail
 * address, and gives the store's own way of deleting a field.
 */
export interface Members {
  a: string;
  b: string;
  c: string;
  key: string;
  mail: { a: string; b: string; c: string };
}

export interface AccessTools {
  /** The value that deletes a field in an update, in the store's own terms. */
  deleteField: unknown;
}

export interface AccessCase {
  name: string;
  as: 'a' | 'c';
  before?: (m: Members) => { collection: string; id: string; data: DocumentData }[];
  attempt: (store: ChatStoreApi, m: Members, tools: AccessTools) => Promise<unknown>;
  allowed: boolean;
  /** The refusal's code, when it is not `permission-denied`. */
  code?: string;
}

const now = () => Math.floor(Date.now() / 1000) * 1000;
const MINUTE = 60_000;

/** The summary of member `id` as the send routine writes it into the other member's list. */
const entry = (id: string, email: string, message: string, time: number, data: DocumentData = {}) => ({
  id,
  data: { name: `member${id}`, message, time, avatar: '', receiver_email: email, ...data },
});
/** Someone else's summary, the same whenever it is made. */
const other = (id: string, message: string) => entry(id, `${id}@x.test`, message, 1_700_000_000_000);
/** a's own summary of a message sent now. */
const own = (m: Members, message: string, data?: DocumentData) => entry(m.a, m.mail.a, message, now(), data);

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
const picture = (m: Members) => {
  const { avatar: _none, ...typed } = message(m, {
    text: '',
    image: 'https://pictures.example/o/a.jpg',
    user: { _id: m.a, name: 'member a', avatar: '' },
  });
  return typed;
};

const theirs = (m: Members) => [other(m.c, 'from c'), other('99', 'old')];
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
const advice = (m: Members) => ({
  ...message(m),
  isStylist: true,
  advise_details: { advise_id: 31, status: 'requested', isReply: false },
});
const stored = (m: Members) => [
  ...lists(m),
  { collection: 'chats', id: 'storedMessage0001', data: message(m) },
  { collection: 'chats', id: 'adviceMessage0001', data: advice(m) },
];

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
    attempt: (s, m) => s.set('users', m.a, { latest: [other(m.b, 'x')], stylistLatest: [] }),
    allowed: true,
  },
  {
    name: "creates another member's missing document empty",
    as: 'a',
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
    attempt: (s, m) => s.update('users', m.b, { latest: [other(m.c, 'from c'), own(m, 'new'), other('99', 'old')] }),
    allowed: true,
  },
  {
    name: "starts another member's missing list with the own summary",
    as: 'a',
    before: latestOnly,
    attempt: (s, m) => s.update('users', m.b, { stylistLatest: [own(m, 'advice')] }),
    allowed: true,
  },
  {
    name: 'sends a message as itself in its own conversation',
    as: 'a',
    attempt: (s, m) => s.add('chats', message(m)),
    allowed: true,
  },
  { name: 'sends a picture message', as: 'a', attempt: (s, m) => s.add('chats', picture(m)), allowed: true },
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
    attempt: (s, m) => s.query({ collection: 'chats', field: 'users', equals: m.key, limit: 20 }),
    allowed: true,
  },
  {
    name: 'queries the advice messages of its own conversation',
    as: 'a',
    before: stored,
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
    attempt: (s) => s.get('users', 'admin'),
    allowed: false,
  },
  {
    name: 'reads a document named ".."',
    as: 'a',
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
    attempt: (s, m, t) => s.update('users', m.b, { latest: t.deleteField }),
    allowed: false,
  },
  {
    name: "writes another member's document whole without its list",
    as: 'a',
    before: lists,
    attempt: (s, m) => s.set('users', m.b, { stylistLatest: [] }),
    allowed: false,
  },
  {
    name: "rewrites a summary of someone else in another member's list",
    as: 'a',
    before: lists,
    attempt: (s, m) => s.update('users', m.b, { latest: [other(m.c, 'forged'), other('99', 'old')] }),
    allowed: false,
  },
  {
    name: 'rewrites a summary of someone else while adding the own one',
    as: 'a',
    before: lists,
    attempt: (s, m) => s.update('users', m.b, { latest: [other(m.c, 'forged'), other('99', 'old'), own(m, 'new')] }),
    allowed: false,
  },
  {
    name: 'drops a summary of someone else while replacing the own one',
    as: 'a',
    before: withOwn,
    attempt: (s, m) => s.update('users', m.b, { latest: [own(m, 'new'), other('99', 'old')] }),
    allowed: false,
  },
  {
    name: "adds two summaries to another member's list",
    as: 'a',
    before: lists,
    attempt: (s, m) => s.update('users', m.b, { latest: [...theirs(m), own(m, '1'), other('98', '2')] }),
    allowed: false,
  },
  {
    name: "starts another member's missing list with two entries",
    as: 'a',
    before: latestOnly,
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
      attempt: (s, m) => appendToB(m, added(m))(s),
      allowed: false,
    }),
  ),
];

/** Messages. */
const MESSAGES: AccessCase[] = [
  {
    name: 'sends a message as another member',
    as: 'a',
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
      attempt: (s, m) => s.add('chats', message(m, { createdAt: createdAt() })),
      allowed: false,
    }),
  ),
  ...(
    [
      ['a text of 900,000 characters', { text: 'x'.repeat(900_000) }],
      ['a text that is a number', { text: 42 }],
      ['a picture address that is a script', { image: 'javascript:alert(1)' }],
      ['a picture address that is not on the web', { image: 'file:///etc/passwd' }],
      ['a picture of 900,000 characters', { avatar: 'x'.repeat(900_000) }],
      ['a sender name of 900,000 characters', (m: Members) => ({ user: { _id: m.a, name: 'x'.repeat(900_000) } })],
      ['a sender name that is a number', (m: Members) => ({ user: { _id: m.a, name: 5 } })],
      ['a list key that is not a number', { _id: 'seven' }],
    ] as const
  ).map(
    ([how, fields]): AccessCase => ({
      name: `sends a message with ${how}`,
      as: 'a',
      attempt: (s, m) => s.add('chats', message(m, typeof fields === 'function' ? fields(m) : fields)),
      allowed: false,
    }),
  ),
  {
    name: 'writes the service-only advice fields',
    as: 'a',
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
      attempt: (s) => s.update('chats', 'adviceMessage0001', fields),
      allowed: false,
    }),
  ),
  {
    name: 'changes the status of an advice message of a conversation of others',
    as: 'c',
    before: stored,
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
    tx.set('users', m.a, { latest: [] });
    tx.update('users', m.a, { stylistLatest: [] });
    more(tx);
  });
const onlyStored = (m: Members) => [{ collection: 'chats', id: 'storedMessage0001', data: message(m) }];

const ONE_COMMIT: AccessCase[] = [
  {
    name: 'adds a message and turns it into an advice message of another member in the same commit',
    as: 'a',
    attempt: (s, m) =>
      afterOwnDocumentWrites(m, (tx) => {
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
    attempt: (s, m) => afterOwnDocumentWrites(m, () => undefined)(s),
    allowed: true,
  },
];

export const ACCESS_CASES: AccessCase[] = [...APP_MOVES, ...THEIR_DOCUMENT, ...MESSAGES, ...ONE_COMMIT];
