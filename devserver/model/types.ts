/**
 * The stand-in's domain model: what the service's servers keep about members,
 * posts, the shop and advice. Both server families read and change the same
 * model, so a change through one is seen through the other.
 *
 * Pictures are kept as references: "media:<folder>/<file>" for pictures the
 * stand-in serves itself (rendered into an address when a reply is built), or
 * a full web address given by a client.
 */

export type Picture = string;

export interface PasswordHash {
  salt: string;
  hash: string;
}

export interface Category {
  id: number;
  location: string;
  name: string;
}

export interface Badge {
  id: number;
  file: string;
  uniqueName: string;
  location: number;
}

/** A target group: gender letter ("M", "F", "B"), age range or "All", region or "Both". */
export interface TargetGroup {
  gender: string;
  age: string;
  country: string;
}

export interface BankDetails {
  AccountHolder: string;
  BankName: string;
  ibanNumber: string;
  swiftCode: string;
  advice_price: number;
}

export interface Member {
  id: number;
  username: string;
  email: string;
  password: PasswordHash;
  img_url: Picture | null;
  age: string | null;
  country: string | null;
  /** The full option text ("Female Fashion"), "B", or null. */
  gender: string | null;
  bio: string | null;
  roles: string[];
  joinedAt: number;
  coins: number;
  isStylist: boolean;
  bank: BankDetails | null;
  /** The feed filter's choice; null until one was saved. */
  options: TargetGroup | null;
  badgeIds: number[];
  ratingsGiven: number;
  /** One of the member's posts was removed by the moderators and the member has not been told. */
  postRemovedNotice: boolean;
  notification_token?: string;
  mobile?: string;
}

export interface Rating {
  memberId: number;
  value: number;
  at: number;
}

export interface Comment {
  id: number;
  memberId: number;
  message: string;
  at: number;
}

export interface Ad {
  link: string;
  voucher: string;
  target: TargetGroup;
  impressions: number;
  clicks: number;
}

export interface Post {
  id: number;
  ownerId: number;
  img_url: Picture;
  thumb_url: Picture;
  ratio: string | null;
  caption: string;
  categoryId: number;
  /** The fashion the post shows: "M", "F" or "B". */
  gender: string;
  createdAt: number;
  ad: Ad | null;
  ratings: Rating[];
  comments: Comment[];
  reportedBy: number[];
  featured: boolean;
  /** The upload's coin reward: due 90 minutes after the upload, then paid once. */
  reward: 'pending' | 'paid' | 'none';
}

export interface Favorite {
  id: number;
  memberId: number;
  postId: number;
}

export interface Notice {
  id: number;
  memberId: number;
  message: string;
  at: number;
  postId: number | null;
  actorId: number | null;
  /** Name drawn on a notice without a post picture. */
  username: string;
}

export interface Offer {
  id: number;
  title: string;
  description: string;
  coins: number;
  offer_type: 'Product' | 'Discount';
  brand: string;
  /** "Female", "Male" or "Unisex". */
  gender: string;
  /** "Worldwide" or "Europe". */
  region: string;
  pictures: Picture[];
  /** The pictures come as one list (a carousel) instead of asset records. */
  carousel: boolean;
  thumbs: Picture[];
  sale_count: number;
  sale_limit: number;
  validUntil: number;
  website: string;
}

export interface DigitalFashion {
  id: number;
  memberId: number;
  offerId: number;
  simple_img_url: Picture;
  digital_img_url: Picture | '';
  status: string;
  createdAt: number;
}

export interface AdviceProduct {
  offerId: number;
  title: string;
  image: string;
}

export interface Advice {
  id: number;
  stylistId: number;
  userId: number;
  isPaid: boolean;
  ammount: number;
  status: 'requested' | 'pending' | 'approved' | 'rejected';
  /** Id of the request message in the chat store. */
  firebaseDocRef: string;
  answer: string | null;
  products: AdviceProduct[];
  createdAt: number;
}

export interface Pin {
  pin: string;
  expiresAt: number;
  attemptsLeft: number;
}

/** An e-mail the service would have sent. */
export interface Mail {
  to: string;
  subject: string;
  text: string;
  pin?: string;
  at: number;
}

export interface BrandRequest {
  memberId: number;
  brand_name: string;
  at: number;
}

export interface StockRequest {
  memberId: number;
  offerId: number;
  username: unknown;
  email: unknown;
  product: unknown;
  at: number;
}

export interface PushRequest {
  sender: string;
  receiver: string;
  at: number;
}

export interface Report {
  memberId: number;
  kind: 'post' | 'user';
  targetId: number;
  at: number;
}

export interface Upload {
  type: string;
  data: Buffer;
}

/** An access token a fake sign-in provider issued: for which app, and whose. */
export interface ProviderGrant {
  provider: 'google' | 'facebook';
  /** The client id (Google) or app id (Facebook) the token was issued to. */
  clientId: string;
  email: string;
  name: string;
  expiresAt: number;
}
