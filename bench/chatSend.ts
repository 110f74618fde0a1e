/**
 * The send routine's cost: the time from `sendMessage` until the peer's
 * subscription sees the message (and, apart, the peer's summary), against
 * the store's own round trip measured in the same run: one add, seen by the
 * peer's query subscription. On the local stand-in and, where gcloud has it,
 * on the Cloud Firestore emulator through the Firebase adapter.
 *
 *   npx tsx bench/chatSend.ts [rounds] [--port N]
 *
 * The stand-in takes port N (or BENCH_PORT, else 18480) and the four after
 * it, the emulator N + 5.
 *
 * Benchmarks print figures; they do not fail on a time.
 */
import { performance } from 'node:perf_hooks';

import { createFirebaseChatStore } from '../app/Platform/chatStore/firebase';
import { createStandInChatStore } from '../app/Platform/chatStore/standIn';
import type { ChatStoreApi, DocumentSnapshot } from '../app/Platform/chatStore/types';
import { socketNotifier, type ChatNotifier } from '../app/Platform/Notifier';
import {
  conversationKey,
  sendMessage,
  type ChatParty,
  type ConversationSummary,
  type SendContext,
} from '../app/Services/ChatService';
import { startStandIn } from '../devserver/index';
import { startFirestoreEmulator, whyNoEmulator } from '../test/emulator/firestoreEmulator';
import { benchPort, plainArguments } from './ports';
import { median } from './stats';

const ROUNDS = Number(plainArguments()[0] ?? 40);
const PORT = benchPort(18480);

interface Side {
  name: string;
  own: ChatParty;
  peer: ChatParty;
  sender: ChatStoreApi;
  receiver: ChatStoreApi;
  notifier: ChatNotifier;
  close(): Promise<void>;
}

/** A subscription kept open for the whole run; `next(check)` resolves at the first delivery that `check` accepts. */
function lasting<T>(subscribe: (onNext: (value: T) => void) => () => void) {
  let waiting: { check: (value: T) => boolean; resolve: (at: number) => void }[] = [];
  const stop = subscribe((value) => {
    const at = performance.now();
    waiting = waiting.filter((w) => (w.check(value) ? (w.resolve(at), false) : true));
  });
  return {
    next: (check: (value: T) => boolean) => new Promise<number>((resolve) => waiting.push({ check, resolve })),
    stop,
  };
}

async function measure(side: Side): Promise<void> {
  const key = conversationKey(side.own.id, side.peer.id);
  const context: SendContext = {
    own: side.own,
    peer: side.peer,
    key,
    listField: 'latest',
    testProfanity: true,
    requestPush: false,
  };
  const queryOf = {
    collection: 'chats',
    field: 'users',
    equals: key,
    orderBy: { field: 'createdAt', direction: 'desc' as const },
    limit: 1,
  };
  const raw: number[] = [];
  const message: number[] = [];
  const summary: number[] = [];
  const textOf = (docs: DocumentSnapshot[]) => docs[0]?.data?.text;
  // Each message newer than the last, in whole seconds, so the newest is first in the peer's query.
  let clock = Math.floor(Date.now() / 1000) * 1000;
  const next = () => (clock += 1000);
  // The peer's two subscriptions stay open through both kinds of round, as a conversation screen's would.
  const messages = lasting<DocumentSnapshot[]>((onNext) => side.receiver.onQuery(queryOf, onNext));
  const summaries = lasting<DocumentSnapshot>((onNext) => side.receiver.onDocument('users', side.peer.id, onNext));
  await new Promise((resolve) => setTimeout(resolve, 200));

  for (let round = -3; round < ROUNDS; round += 1) {
    // Raw: one add, seen by the peer's query subscription.
    const rawText = `raw ${round} ${Math.random()}`;
    const seenRaw = messages.next((docs) => textOf(docs) === rawText);
    const rawStart = performance.now();
    await side.sender.add('chats', {
      _id: 1,
      text: rawText,
      user: { _id: side.own.id, name: side.own.username },
      createdAt: next(),
      users: key,
      sender_email: side.own.email,
      receiver_email: side.peer.email,
    });
    const rawSeen = await seenRaw;
    await new Promise((resolve) => setTimeout(resolve, 20));

    // The routine: a message through sendMessage.
    const text = `routine ${round} ${Math.random()}`;
    const seenMessage = messages.next((docs) => textOf(docs) === text);
    const seenSummary = summaries.next((doc) =>
      ((doc.data?.latest as ConversationSummary[]) ?? []).some((entry) => entry.data.message === text),
    );
    const start = performance.now();
    void sendMessage(
      [{ _id: 2, text, user: { _id: side.own.id, name: side.own.username }, avatar: '', createdAt: new Date(next()) }],
      context,
      {
        store: async () => side.sender,
        notifier: side.notifier,
        log: () => undefined,
      },
    );
    const [messageSeen, summarySeen] = await Promise.all([seenMessage, seenSummary]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    if (round < 0) continue;
    raw.push(rawSeen - rawStart);
    message.push(messageSeen - start);
    summary.push(summarySeen - start);
  }
  messages.stop();
  summaries.stop();
  const r = median(raw);
  console.log(`\n${side.name} (${ROUNDS} rounds, medians)`);
  console.log(`  raw round trip (add → peer's query sees it)   ${r.toFixed(2)} ms`);
  console.log(
    `  sendMessage → peer's query sees the message     ${median(message).toFixed(2)} ms   ${(median(message) / r).toFixed(2)}x raw   (aim: at most 1.5x)`,
  );
  console.log(
    `  sendMessage → peer's summary list shows it      ${median(summary).toFixed(2)} ms   ${(median(summary) / r).toFixed(2)}x raw`,
  );
}

async function standInSide(): Promise<Side> {
  const standIn = await startStandIn({ port: PORT, log: () => undefined });
  const member = (name: string) => standIn.world.memberByName(name)!;
  const party = (name: string): ChatParty => ({
    id: String(member(name).id),
    username: name,
    email: member(name).email,
    avatar: '',
  });
  const token = (name: string) => standIn.world.openSession(member(name)).token;
  const avaToken = token('ava_stone');
  const miloToken = token('milo_fits');
  const sender = createStandInChatStore({ url: standIn.urls.notifier, credential: async () => avaToken });
  const receiver = createStandInChatStore({ url: standIn.urls.notifier, credential: async () => miloToken });
  const notifier = socketNotifier({ url: standIn.urls.notifier, credential: async () => avaToken });
  return {
    name: 'stand-in (Socket.IO document store)',
    own: party('ava_stone'),
    peer: party('milo_fits'),
    sender,
    receiver,
    notifier,
    async close() {
      sender.close();
      receiver.close();
      notifier.close();
      await standIn.close();
    },
  };
}

async function emulatorSide(): Promise<Side | string> {
  const reason = whyNoEmulator();
  if (reason) return reason;
  const emulator = await startFirestoreEmulator({ port: PORT + 5 });
  const own: ChatParty = { id: '5', username: 'ava', email: 'ava@x.test', avatar: '' };
  const peer: ChatParty = { id: '17', username: 'milo', email: 'milo@x.test', avatar: '' };
  // Signed in as the rules expect: the member id as uid, with the e-mail address.
  const open = (as: ChatParty, name: string) =>
    createFirebaseChatStore({
      config: { apiKey: 'bench', projectId: 'demo-tavrelle-bench', appId: 'bench' },
      appName: name,
      emulator: {
        host: emulator.host,
        port: emulator.port,
        mockUserToken: { sub: as.id, user_id: as.id, email: as.email },
      },
    });
  const sender = open(own, 'sender');
  const receiver = open(peer, 'receiver');
  await sender.set('users', own.id, { latest: [] });
  await receiver.set('users', peer.id, { latest: [] });
  const notifier: ChatNotifier = { emit: async () => undefined, on: () => () => undefined, close: () => undefined };
  return {
    name: 'Cloud Firestore emulator (Firebase adapter)',
    own,
    peer,
    sender,
    receiver,
    notifier,
    async close() {
      await Promise.all([sender.close(), receiver.close()]);
      await emulator.stop();
    },
  };
}

async function main(): Promise<void> {
  const standIn = await standInSide();
  try {
    await measure(standIn);
  } finally {
    await standIn.close();
  }
  const emulator = await emulatorSide();
  if (typeof emulator === 'string') {
    console.log(`\nCloud Firestore emulator: not measured (${emulator})`);
    return;
  }
  try {
    await measure(emulator);
  } finally {
    await emulator.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
