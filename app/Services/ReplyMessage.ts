/** Texts shown when a request fails without a server text of its own. */
export const NO_CONNECTION = 'can not perform this action, check your connection';
export const TRY_AGAIN = 'Something went wrong, Try Again.';

/**
 * The text to show for a failed request: the server's `message` when it sent
 * one, else a fixed text for a missing answer or for one without a message.
 */
export function replyMessage(reply: { result?: unknown } | undefined | null): string {
  return serverMessage(reply) ?? (reply ? TRY_AGAIN : NO_CONNECTION);
}

/** The server's `message` text, if the reply carries one. */
export function serverMessage(reply: { result?: unknown } | undefined | null): string | undefined {
  const message = (reply?.result as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message.length > 0 ? message : undefined;
}
