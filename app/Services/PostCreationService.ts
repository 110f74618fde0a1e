import { create_ad, uploadPost, type ApiResult, type Id } from './ApiService';
import { bodyMessage } from './ReplyMessage';
import ToastService from './ToastService';

/** What the create-post screen holds of a new post. */
export interface PostDraft {
  postName: string;
  categoryId?: Id | null;
  age?: string;
  gender?: string;
  country?: string;
  deepLink: string;
  voucherCode: string;
}

export interface PostOutcome {
  isPosted: boolean;
  result?: ApiResult;
}

const chosen = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const filled = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

/** The checks and requests of a new post, plain or promoted. */
export default class PostCreationService {
  /** A plain post: a category is needed. */
  static async create_post_without_promotion(base64: string, draft: PostDraft, ratio?: string): Promise<PostOutcome> {
    if (!chosen(draft.categoryId) || !filled(draft.postName)) {
      ToastService.display('Please select category');
      return { isPosted: false };
    }
    const reply = await uploadPost(draft.postName, draft.categoryId as Id, base64, ratio);
    return reply?.status === 200 ? { isPosted: true, result: reply } : { isPosted: false, result: reply };
  }

  /** A promoted post of a brand: a category, the whole target group and a voucher code; the link may be empty. */
  static async create_post_with_promotion(base64: string, draft: PostDraft, _ratio?: string): Promise<PostOutcome> {
    const { categoryId, postName, gender, age, country, voucherCode, deepLink } = draft;
    if (
      !chosen(categoryId) ||
      !filled(postName) ||
      !filled(gender) ||
      !filled(age) ||
      !filled(country) ||
      !filled(voucherCode)
    ) {
      ToastService.display('Fill all the inputs first');
      return { isPosted: false };
    }
    const reply = await create_ad(
      categoryId as Id,
      postName,
      base64,
      gender.charAt(0),
      age,
      country,
      voucherCode,
      deepLink,
    );
    if (!reply) return { isPosted: false };
    if (reply.status === 200) return { isPosted: true, result: reply };
    ToastService.display(bodyMessage(reply.result, { keepEmpty: true }) ?? '');
    return { isPosted: false, result: reply };
  }
}
