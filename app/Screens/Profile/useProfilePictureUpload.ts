import { useState } from 'react';

import { useMounted } from '@/Hooks/useMounted';
import { logger } from '@/Platform/Log';
import { update_profile_image } from '@/Services/ApiService';
import type { Answer, ProfileImageAnswer } from '@/Services/api/records';
import { readNewPicture } from '@/Services/api/readers';
import { bodyMessage } from '@/Services/ReplyMessage';
import ToastService from '@/Services/ToastService';

/** The Base64 text of a picture the camera picker handed back (as JSON text), or undefined. */
export function pickedBase64(pictureText: string): string | undefined {
  let base64: unknown;
  try {
    base64 = (JSON.parse(pictureText) as { base64?: unknown } | null)?.base64;
  } catch {
    logger('profile').log('the picked picture could not be read');
    return undefined;
  }
  return typeof base64 === 'string' && base64.length > 0 ? base64 : undefined;
}

/** What a profile-picture upload answered: the new address on success, and the server's message to show. */
export function uploadOutcome(reply: Answer<ProfileImageAnswer> | undefined | null): {
  imgUrl?: string;
  message?: string;
} {
  if (!reply) return {};
  return { imgUrl: readNewPicture(reply), message: bodyMessage(reply.result, { keepEmpty: true }) };
}

/**
 * The upload of a picture the camera picker delivered (`imgSelected@…`) as
 * the member's profile picture: `updateLoading` while it runs, the new
 * address to `onNewPicture` once the server took it, and the server's text
 * as a toast whenever an answer came. An answer after the screen closed
 * changes nothing.
 */
export function useProfilePictureUpload(onNewPicture: (url: string) => void) {
  const [updateLoading, setUpdateLoading] = useState(false);
  const alive = useMounted();

  async function onSelectImage(pictureText: string): Promise<void> {
    const base64 = pickedBase64(pictureText);
    if (base64 === undefined) return;
    setUpdateLoading(true);
    const reply = await update_profile_image(base64);
    if (!alive()) return;
    setUpdateLoading(false);
    const { imgUrl, message } = uploadOutcome(reply);
    if (imgUrl !== undefined) onNewPicture(imgUrl);
    if (message !== undefined) ToastService.display(message);
  }

  return { updateLoading, onSelectImage };
}
