import type { Answer, ProfileImageAnswer } from '../../Services/api/records';
import { readNewPicture } from '../../Services/api/readers';

/** The Base64 text of a picture the camera picker handed back (as JSON text), or undefined. */
export function pickedBase64(pictureText: string): string | undefined {
  let base64: unknown;
  try {
    base64 = (JSON.parse(pictureText) as { base64?: unknown } | null)?.base64;
  } catch {
    console.log('the picked picture could not be read');
    return undefined;
  }
  return typeof base64 === 'string' && base64.length > 0 ? base64 : undefined;
}

/** What a profile-picture upload answered: the new address on success, and the server's message to show. */
export function uploadOutcome(reply: Answer<ProfileImageAnswer> | undefined | null): { imgUrl?: string; message?: string } {
  if (!reply) return {};
  const message = (reply.result as { message?: unknown } | null)?.message;
  return { imgUrl: readNewPicture(reply), message: typeof message === 'string' ? message : undefined };
}
