import type { Transport, TransportInit } from '@/Services/api/request';

export interface SentRequest extends TransportInit {
  url: string;
}

export interface FakeReply {
  status?: number;
  body?: string;
  /** The request fails without a reply. */
  fail?: Error;
}

/** A transport that records every request and answers with the reply set last. */
export function fakeTransport(initial: FakeReply = {}) {
  const sent: SentRequest[] = [];
  let next: FakeReply | ((request: SentRequest) => FakeReply) = initial;
  const transport: Transport = async (url, init) => {
    const request = { url, ...init };
    sent.push(request);
    const reply = typeof next === 'function' ? next(request) : next;
    if (reply.fail) throw reply.fail;
    return { status: reply.status ?? 200, text: async () => reply.body ?? '{}' };
  };
  return {
    transport,
    sent,
    reply(value: FakeReply | ((request: SentRequest) => FakeReply)) {
      next = value;
    },
    get last(): SentRequest | undefined {
      return sent[sent.length - 1];
    },
  };
}
