/** Texts shown when a request fails without a server text of its own. */
export const NO_CONNECTION = 'can not perform this action, check your connection';
export const TRY_AGAIN = 'Something went wrong, Try Again.';

/**
 * The `message` text a reply body carries, if any. An empty text counts as
 * none, unless `keepEmpty` is set: some screens show the server's text as it
 * came, empty or not.
 */
export function bodyMessage(body: unknown, { keepEmpty = false }: { keepEmpty?: boolean } = {}): string | undefined {
  const message = body !== null && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && (keepEmpty || message.length > 0) ? message : undefined;
}

/**
 * The text to show for a failed request: the server's `message` when it sent
 * one, else a fixed text for a missing answer or for one without a message.
 */
export function replyMessage(reply: { result?: unknown } | undefined | null): string {
  return serverMessage(reply) ?? (reply ? TRY_AGAIN : NO_CONNECTION);
}

/** The server's `message` text, if the reply carries one. */
export function serverMessage(reply: { result?: unknown } | undefined | null): string | undefined {
  return bodyMessage(reply?.result);
}
