/*
 * Turns the model's stored objects into the plain reply objects of two families of records. Each
 * builder copies fields out of a member, post, notice, offer or advice, follows ids through the
 * `World` lookups, and passes stored pictures through the `Renderer`. The older family writes
 * times with `legacyTime` and mostly sends '' for something missing, while the newer one uses
 * `isoTime` and often null. Nothing here changes the model, so the builders can be called in any
 * order.
 */
import type { Advice, DigitalFashion, Member, Notice, Offer, Picture, Post } from './types';
import type { World } from './world';

/**
 * The records the servers send, built from the model for one viewing member.
 * `url` turns a stored picture reference into the address the app loads.
 */
export interface Renderer {
  /**
   * The type admits null, but builders that must send null or '' for a missing picture test for it
   * before they call.
   */
  url(picture: Picture | null): string;
}

/**
 * Pads to two digits, so 5 becomes "05".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The older family's time format: "2024-05-01 13:05:00" (UTC). */
export function legacyTime(ms: number): string {
  const d = new Date(ms);
  // `getUTCMonth` counts from 0, hence the + 1: May is 4 and prints as "05". The UTC getters keep
  // the text independent of the machine's time zone.
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

/** The newer family's time format: ISO 8601. */
export const isoTime = (ms: number): string => new Date(ms).toISOString();

/**
 * Indexed by `getUTCMonth`, so the order must stay January to December.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
export const joinDate = (ms: number): string =>
  `${MONTHS[new Date(ms).getUTCMonth()]} ${new Date(ms).getUTCFullYear()}`;

/**
 * The filter walks the world's badges, so the result follows their order and not the member's.
 * With badges stored as 1 to 5, `badgeIds` of [5, 2, 1] come out as 1, 2, 5; an id without a badge
 * is dropped.
 */
export function badgesOf(world: World, member: Member, r: Renderer) {
  return world.badges
    .filter((b) => member.badgeIds.includes(b.id))
    .map((b) => ({
      id: b.id,
      icon_url: r.url(`media:badges/${b.file}`),
      uniqueName: b.uniqueName,
      location: b.location,
    }));
}

/** Who a member is, as the session user and the newer family's profile begin: the picture null when there is none. */
function memberIdentity(member: Member, r: Renderer) {
  // Both callers spread this object, so a field added here appears in both replies.
  return {
    id: member.id,
    username: member.username,
    email: member.email,
    img_url: member.img_url ? r.url(member.img_url) : null,
  };
}

/** The session part of the older family's sign-in reply (the token is added by the caller). */
export function sessionUser(member: Member, r: Renderer) {
  // Age, country, gender and bio go out as stored, null included, unlike the profile records,
  // which turn a null bio into ''.
  return {
    ...memberIdentity(member, r),
    age: member.age,
    country: member.country,
    gender: member.gender,
    bio: member.bio,
    roles: member.roles,
  };
}

export function sessionBody(world: World, member: Member, token: string, r: Renderer) {
  return {
    token,
    user: sessionUser(member, r),
    categories: world.categories,
    age_list: world.lists.age_list,
    country_list: world.lists.country_list,
    gender_list: world.lists.gender_list,
    ad_frequency: world.lists.ad_frequency,
  };
}

/** The older family's post record as `viewer` sees it. */
export function postRecord(world: World, post: Post, viewer: Member, r: Renderer) {
  // The owner may not be found; the sender fields then fall back to '' and the badges to an empty
  // list.
  const owner = world.member(post.ownerId);
  // An unrated post gives `user_rating` '' rather than 0 or null.
  const own = post.ratings.find((rating) => rating.memberId === viewer.id);
  // `link` and `voucher` exist as keys only on ads; an ordinary post lacks them altogether.
  return {
    id: post.id,
    img_url: r.url(post.img_url),
    thumb_url: r.url(post.thumb_url),
    ratio: post.ratio,
    caption: post.caption,
    category: post.categoryId,
    ...(post.ad ? { link: post.ad.link, voucher: post.ad.voucher } : {}),
    sender_id: post.ownerId,
    sender_name: owner?.username ?? '',
    sender_url: owner?.img_url ? r.url(owner.img_url) : '',
    sender_email: owner?.email ?? '',
    badges: owner ? badgesOf(world, owner, r) : [],
    comments: post.comments.map((c) => {
      // A comment whose writer is not found is kept, with an empty name and picture.
      const writer = world.member(c.memberId);
      return {
        id: c.id,
        username: writer?.username ?? '',
        img_url: writer?.img_url ? r.url(writer.img_url) : '',
        message: c.message,
        created_at: legacyTime(c.at),
      };
    }),
    rating: world.averageRating([post]),
    user_rating: own ? own.value : '',
    created_at: legacyTime(post.createdAt),
  };
}

/** The newer family's post detail: single ratings instead of the average. */
export function postDetail(world: World, post: Post, r: Renderer) {
  // An unrated post gives an empty `rating` array, and the owner appears only as an id.
  return {
    id: post.id,
    caption: post.caption,
    img_url: r.url(post.img_url),
    thumb_url: r.url(post.thumb_url),
    user_id: post.ownerId,
    category_id: post.categoryId,
    created_at: isoTime(post.createdAt),
    rating: post.ratings.map((rating) => ({ user_id: rating.memberId, value: rating.value })),
  };
}

export function commentsNew(world: World, post: Post, r: Renderer) {
  // `user.id` comes from the comment itself, so it is present even when the writer is not found.
  return post.comments.map((c) => {
    const writer = world.member(c.memberId);
    return {
      id: c.id,
      message: c.message,
      created_at: isoTime(c.at),
      user: {
        id: c.memberId,
        username: writer?.username ?? '',
        img_url: writer?.img_url ? r.url(writer.img_url) : null,
      },
    };
  });
}

export function profileRecord(world: World, member: Member, r: Renderer) {
  // The rating covers all the member's posts, while `postRecord` passes a list of one.
  return {
    id: member.id,
    username: member.username,
    bio: member.bio ?? '',
    img_url: member.img_url ? r.url(member.img_url) : '',
    join_date: joinDate(member.joinedAt),
    coins: member.coins,
    rating: world.averageRating(world.postsOf(member)),
    badges: badgesOf(world, member, r),
    reward_at: world.rewardAt(member),
  };
}

/**
 * Unlike `profileRecord`, this carries the email but neither coins nor `reward_at`.
 */
export function userProfileRecord(world: World, member: Member, r: Renderer) {
  return {
    id: member.id,
    username: member.username,
    email: member.email,
    img_url: member.img_url ? r.url(member.img_url) : '',
    join_date: joinDate(member.joinedAt),
    badges: badgesOf(world, member, r),
    rating: world.averageRating(world.postsOf(member)),
    bio: member.bio ?? '',
  };
}

export function userProfileNewRecord(member: Member, r: Renderer) {
  // The `??` keeps a price of 0; only a member without bank data, or without a price in it, gets
  // null.
  return {
    ...memberIdentity(member, r),
    isStylist: member.isStylist,
    advice_price: member.bank?.advice_price ?? null,
  };
}

export function noticeRecord(world: World, notice: Notice, viewer: Member, r: Renderer) {
  // A null id skips the lookup, and an id that finds nothing also ends as `post: null`.
  const post = notice.postId === null ? undefined : world.post(notice.postId);
  const actor = notice.actorId === null ? undefined : world.member(notice.actorId);
  // The embedded post needs `viewer` for its `user_rating`. Without a found actor the nested actor
  // object is left out, though `actor_id` still carries the stored id.
  return {
    id: notice.id,
    message: notice.message,
    created_at: isoTime(notice.at),
    post: post ? postRecord(world, post, viewer, r) : null,
    username: notice.username,
    actor_id: notice.actorId,
    ...(actor
      ? {
          user_notification_actor_idTouser: {
            username: actor.username,
            img_url: actor.img_url ? r.url(actor.img_url) : null,
          },
        }
      : {}),
  };
}

/** "2024-12-31 23:59:59": a date and a time joined by one blank. */
export const validUntil = (ms: number): string => legacyTime(ms);

export function offerRecord(offer: Offer, r: Renderer) {
  // The shape of `offer_asset` depends on `carousel`: one address a becomes [[a]] for a carousel
  // and [{ asset: { url: a } }] otherwise.
  const pictures = offer.pictures.map((p) => r.url(p));
  return {
    id: offer.id,
    title: offer.title,
    description: offer.description,
    coins: offer.coins,
    offer_type: offer.offer_type,
    brand: offer.brand,
    gender: offer.gender,
    region: offer.region,
    offer_asset: offer.carousel ? [pictures] : pictures.map((url) => ({ asset: { url } })),
    thumb_url: offer.thumbs.map((p) => r.url(p)),
    sale_count: offer.sale_count,
    sale_limit: offer.sale_limit,
    valid_until: validUntil(offer.validUntil),
    website: offer.website,
  };
}

export function digitalFashionRecord(item: DigitalFashion, r: Renderer) {
  // The digital picture stays '' while none is stored, as in a pending item.
  return {
    id: item.id,
    offer_id: item.offerId,
    simple_img_url: r.url(item.simple_img_url),
    digital_img_url: item.digital_img_url ? r.url(item.digital_img_url) : '',
    status: item.status,
    created_at: isoTime(item.createdAt),
  };
}

/**
 * An unknown member gives undefined, and JSON serialisation then drops the key instead of sending
 * null.
 */
const person = (member: Member | undefined, r: Renderer) =>
  member
    ? { id: member.id, username: member.username, img_url: member.img_url ? r.url(member.img_url) : null }
    : undefined;

export function adviceRecord(world: World, advice: Advice, r: Renderer) {
  return {
    id: advice.id,
    user_advise_stylist_idTouser: person(world.member(advice.stylistId), r),
    user_advise_user_idTouser: person(world.member(advice.userId), r),
    isPaid: advice.isPaid,
    ammount: advice.ammount,
    status: advice.status,
    created_at: isoTime(advice.createdAt),
  };
}
