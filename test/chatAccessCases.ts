import type { ChatStoreApi, DocumentData } from '../app/Platform/chatStore/types';

/**
 * Who may do what in the chat document store, as `firestore.rules` says and
 * the stand-in's store enforces. Members a and b share the conversation
 * `key`; c is a third member. `before` is written with full rights first.
 */
export interface Members {
  a: string;
  b: string;
  c: string;
  key: string;
}

export interface AccessCase {
  name: string;
  as: 'a' | 'c';
  before?: (m: Members) => { collection: string; id: string; data: DocumentData }[];
  attempt: (store: ChatStoreApi, m: Members) => Promise<unknown>;
  allowed: boolean;
}

const entry = (id: string, message: string) => ({ id, data: { name: `member${id}`, message, time: 1000, avatar: '', receiver_email: `${id}@x.test` } });
const message = (m: Members, fields: DocumentData = {}) => ({ _id: 7, text: 'hi', user: { _id: m.a, name: 'member a' }, avatar: '', createdAt: 1000, users: m.key, sender_email: 'a@x.test', receiver_email: 'b@x.test', ...fields });
const lists = (m: Members) => [
  { collection: 'users', id: m.a, data: { latest: [] } },
  { collection: 'users', id: m.b, data: { latest: [entry(m.c, 'from c'), entry('99', 'old')], stylistLatest: [] } },
];
const stored = (m: Members) => [...lists(m), { collection: 'chats', id: 'storedMessage0001', data: message(m) }];

export const ACCESS_CASES: AccessCase[] = [
  { name: "reads another member's chat document", as: 'a', before: lists, attempt: (s, m) => s.get('users', m.b), allowed: true },
  { name: 'writes the own chat document whole', as: 'a', before: lists, attempt: (s, m) => s.set('users', m.a, { latest: [entry(m.b, 'x')], stylistLatest: [] }), allowed: true },
  { name: "creates another member's missing document empty", as: 'a', attempt: (s, m) => s.set('users', m.b, { latest: [] }), allowed: true },
  { name: "creates another member's missing document with entries", as: 'a', attempt: (s, m) => s.set('users', m.b, { latest: [entry(m.a, 'x')] }), allowed: false },
  {
    name: "appends one summary to another member's list",
    as: 'a',
    before: lists,
    attempt: (s, m) => s.update('users', m.b, { latest: [entry(m.c, 'from c'), entry('99', 'old'), entry(m.a, 'new')] }),
    allowed: true,
  },
  {
    name: "replaces the own summary in another member's list",
    as: 'a',
    before: lists,
    attempt: (s, m) => s.update('users', m.b, { latest: [entry(m.c, 'from c'), entry(m.a, 'new')] }),
    allowed: true,
  },
  { name: "empties another member's list", as: 'a', before: lists, attempt: (s, m) => s.update('users', m.b, { latest: [] }), allowed: false },
  { name: "adds two summaries to another member's list", as: 'a', before: lists, attempt: (s, m) => s.update('users', m.b, { latest: [entry(m.c, 'from c'), entry('99', 'old'), entry(m.a, '1'), entry('98', '2')] }), allowed: false },
  { name: "changes another field of another member's document", as: 'a', before: lists, attempt: (s, m) => s.update('users', m.b, { blocked: true }), allowed: false },
  { name: 'sends a message as itself in its own conversation', as: 'a', attempt: (s, m) => s.add('chats', message(m)), allowed: true },
  { name: 'sends a message as another member', as: 'a', attempt: (s, m) => s.add('chats', message(m, { user: { _id: m.b, name: 'member b' } })), allowed: false },
  { name: 'sends a message in a conversation of others', as: 'c', attempt: (s, m) => s.add('chats', message(m, { user: { _id: m.c, name: 'member c' } })), allowed: false },
  { name: 'writes the service-only advice fields', as: 'a', attempt: (s, m) => s.add('chats', message(m, { isStylist: true })), allowed: false },
  { name: 'reads a message of its own conversation', as: 'a', before: stored, attempt: (s) => s.get('chats', 'storedMessage0001'), allowed: true },
  { name: 'reads a message of a conversation of others', as: 'c', before: stored, attempt: (s) => s.get('chats', 'storedMessage0001'), allowed: false },
  { name: 'queries its own conversation', as: 'a', before: stored, attempt: (s, m) => s.query({ collection: 'chats', field: 'users', equals: m.key, limit: 20 }), allowed: true },
  { name: 'queries a conversation of others', as: 'c', before: stored, attempt: (s, m) => s.query({ collection: 'chats', field: 'users', equals: m.key, limit: 20 }), allowed: false },
  { name: 'rewrites the status of an advice message', as: 'a', before: stored, attempt: (s) => s.update('chats', 'storedMessage0001', { 'advise_details.status': 'approved' }), allowed: true },
  { name: 'rewrites the text of a message', as: 'a', before: stored, attempt: (s) => s.update('chats', 'storedMessage0001', { text: 'changed' }), allowed: false },
];
