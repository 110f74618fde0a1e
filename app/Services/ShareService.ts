import { logPrefixed, SHARE_FAILURE, SHARE_POST_FAILURE } from '../Platform/Log';
import { Share } from '../Platform/Share';
import AppConfig from '../Config/AppConfig';

export const POST_SHARE_TEXT = 'Hey, check out this post from Tavrelle App ';
export const DIGITAL_FASHION_SHARE_TEXT = 'Hey, Check out my Digital Fashion from Tavrelel App ';

export default class ShareService {
  /**
   * Opens the share sheet with `message`, a space and `link`. Resolves when
   * the sheet is done; on failure, to the error (logged), never rejecting.
   */
  static async shareAt(link: string, message: string, title?: string): Promise<unknown> {
    try {
      await Share.open({ title: title ?? '', message: `${message} ${link}` });
      return undefined;
    } catch (error) {
      logPrefixed(SHARE_FAILURE, error);
      return error ?? new Error('share failed');
    }
  }

  /** Shares the web page of a post. */
  static async sharePost(postId: number | string): Promise<void> {
    const link = `${AppConfig.LINK_URL}/post/${encodeURIComponent(String(postId))}`;
    const error = await ShareService.shareAt(link, POST_SHARE_TEXT);
    if (error !== undefined) logPrefixed(SHARE_POST_FAILURE, error);
  }

  /** Shares a digital-fashion picture by its address. */
  static async shareDigitalFashion(link: string): Promise<void> {
    const error = await ShareService.shareAt(link, DIGITAL_FASHION_SHARE_TEXT);
    if (error !== undefined) logPrefixed(SHARE_POST_FAILURE, error);
  }
}
