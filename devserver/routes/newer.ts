/*
 * Two route tables answer the newer API, one per host, with handlers that read the context's
 * params, query and body and work directly on the records held in `ctx.world`. A handler checks
 * its input first, changes the world after that, and replies through `ok` or `fail`. Advice moves
 * between an asking member and a stylist, with `adviceParam` deciding who may reach it. The
 * stylist flag and the bank details belong together: saving details turns the flag on, and
 * switching to stylist later needs those details. Sign-in, social and shop handlers are borrowed
 * from the neighbouring modules.
 */
import { fail, idOf, ok, text, type Context, type Reply, type Route } from '../http/router';
import { pictureType } from '../media';
import {
  adviceRecord,
  commentsNew,
  digitalFashionRecord,
  noticeRecord,
  offerRecord,
  postDetail,
  userProfileNewRecord,
} from '../model/records';
import type { Advice, Member, Post } from '../model/types';
import { POST_LIMIT } from '../model/world';
import { checkUsername, genderText, register, signInRoute, socialRoutes, targetGroup } from './accounts';
import { memberParam, offerParam, postParam, takeOwnParam } from './params';
import { countSale, queryOffers, redeem, trendingOffers } from './shop';

/** The newer server family: credential as "Authorization: Bearer", paths below /api on two hosts. */

const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;
/**
 * Counted after trimming, so padding with spaces does not help a short advice over the limit.
 */
const MIN_ADVICE = 200;

/**
 * Passed to both `signInRoute` and `socialRoutes`, so password and social sign-in answer with the
 * same shape. Each call opens a session in the world for the member.
 */
function newerSession(ctx: Context, member: Member): Reply {
  return ok({ token: ctx.world.openNewerSession(member), isStylist: member.isStylist, message: 'Welcome back' });
}

/** An advice the member takes part in (as stylist, or as the member who asked). */
function adviceParam(ctx: Context, asStylist: boolean): Advice | undefined {
  // An unreadable id becomes undefined, which matches no stored advice and so ends as "not found".
  const id = idOf(ctx.params.id);
  const advice = ctx.world.advices.find((a) => a.id === id);
  if (!advice) return undefined;
  // The stylist of an advice gets it in both modes. The member who asked gets it only when
  // `asStylist` is false, so routes that write must pass true.
  if (advice.stylistId === ctx.member.id) return advice;
  return !asStylist && advice.userId === ctx.member.id ? advice : undefined;
}

/** Marks a stored `ibanNumber` as a PayPal address. */
const PAYPAL_PREFIX = 'Email$';

/** IBAN: country letters, check digits, and the mod-97 test. */
function validIban(value: string): boolean {
  // Spaces and lower case are accepted here, because people often type an IBAN in groups of four.
  const iban = value.replace(/\s+/g, '').toUpperCase();
  // Two letters, two digits and 10 to 30 further characters give a total length of 14 to 34.
  if (!/^[A-Z]{2}\d{2}[A-Z0-9]{10,30}$/.test(iban)) return false;
  // The first four characters move to the end and each letter becomes a two-digit number: "A" has
  // code 65, so 65 - 55 = 10, and "Z" becomes 35.
  const digits = (iban.slice(4) + iban.slice(0, 4)).replace(/[A-Z]/g, (c) => String(c.charCodeAt(0) - 55));
  let rest = 0;
  // The remainder is carried digit by digit because the whole number is too long for exact
  // arithmetic in a JavaScript number. The largest intermediate value is 96 * 10 + 9 = 969.
  for (const digit of digits) rest = (rest * 10 + Number(digit)) % 97;
  return rest === 1;
}

/**
 * Changes only the stylist flag. The bank details stay when a member goes back to normal, so a
 * later switch to stylist works without entering them again.
 */
function switchAccount(ctx: Context): Reply {
  // The query wins over the body. An empty `accountType=` in the query is still a value, so the
  // body is not consulted and the request is refused.
  const type = ctx.query.get('accountType') ?? text(ctx.body.accountType);
  if (type === 'stylist') {
    // Keeps the rule that a stylist has bank details, which also hold the advice price that
    // `stylist/mostrated` shows.
    if (!ctx.member.bank) return fail(400, 'Please add your bank details before you switch to a stylist account');
    ctx.member.isStylist = true;
  } else if (type === 'normal') {
    ctx.member.isStylist = false;
  } else {
    return fail(400, 'The account type is "stylist" or "normal"');
  }
  return ok({
    message: ctx.member.isStylist ? 'You are a stylist now' : 'You are a member again',
    isStylist: ctx.member.isStylist,
  });
}

/** The first host (BASE_URL1). */
export const newer1Routes: Route[] = [
  {
    method: 'GET',
    path: 'users/myDetails',
    // The reply carries a shallow copy, so the member's stored record is not handed out itself.
    handle: (ctx) => (ctx.member.bank ? ok({ ...ctx.member.bank }) : fail(404, 'No bank details yet')),
  },
  {
    method: 'GET',
    path: 'users/profile/:username',
    handle: (ctx) => {
      const member = ctx.world.memberByName(ctx.params.username);
      return member ? ok(userProfileNewRecord(member, ctx.media)) : fail(404, 'No member has this user name');
    },
  },
  { method: 'POST', path: 'users/switch', handle: switchAccount },
  {
    method: 'GET',
    path: 'users/:id',
    handle: (ctx) => {
      const member = memberParam(ctx);
      return member ? ok(userProfileNewRecord(member, ctx.media)) : fail(404, 'Member not found');
    },
  },
  {
    method: 'GET',
    path: 'posts/:id',
    handle: (ctx) => {
      const post = postParam(ctx);
      return post ? ok(postDetail(ctx.world, post, ctx.media)) : fail(404, 'Post not found');
    },
  },
  {
    method: 'GET',
    path: 'posts/:id/comment',
    handle: (ctx) => {
      const post = postParam(ctx);
      return post ? ok(commentsNew(ctx.world, post, ctx.media)) : fail(404, 'Post not found');
    },
  },
  {
    method: 'POST',
    path: 'posts',
    // Picture, category and upload limit are checked in that order before an id is drawn, so a
    // refused post neither uses up an id nor enters the world.
    handle: (ctx) => {
      const img = text(ctx.body.img_url);
      const categoryId = idOf(ctx.body.category_id);
      if (!img || !WEB_ADDRESS.test(img)) return fail(400, 'The picture address could not be read');
      // The id must be readable and also belong to a known category; otherwise the post would
      // point at nothing.
      if (categoryId === undefined || !ctx.world.categories.some((c) => c.id === categoryId))
        return fail(400, 'Please choose a category');
      // Reaching the count is already too many: with a limit of 5, a member with 5 recent uploads
      // is refused the sixth.
      if (ctx.world.recentUploads(ctx.member) >= POST_LIMIT.count)
        return fail(429, 'You have reached the post limit. Try again later.');
      // Only the first letter counts: "male" gives "M", "Female" gives "F". A missing value or any
      // other letter, such as the "U" of "unisex", ends as "B".
      const letter = (text(ctx.body.gender) ?? 'B').charAt(0).toUpperCase();
      // The same address serves as picture and thumbnail, since no smaller version is made here.
      // The reward starts as pending.
      const post: Post = {
        id: ctx.world.nextId('post'),
        ownerId: ctx.member.id,
        img_url: img,
        thumb_url: img,
        ratio: '2r3',
        caption: text(ctx.body.caption) ?? '',
        categoryId,
        gender: ['M', 'F'].includes(letter) ? letter : 'B',
        createdAt: ctx.world.now(),
        ad: null,
        ratings: [],
        comments: [],
        reportedBy: [],
        featured: ctx.body.is_featured === true,
        reward: 'pending',
      };
      ctx.world.posts.push(post);
      return ok({ postId: post.id, message: 'Your digital fashion is posted' });
    },
  },
  {
    method: 'GET',
    path: 'notification',
    handle: (ctx) =>
      ok(
        ctx.world.notices
          .filter((n) => n.memberId === ctx.member.id)
          .map((n) => noticeRecord(ctx.world, n, ctx.member, ctx.media)),
      ),
  },
  { method: 'GET', path: 'offers/brands', handle: (ctx) => ok(ctx.world.brands()) },
  {
    method: 'POST',
    path: 'digital-fashion',
    // Files a request for one offer, which must exist and be of type "Product". The new item
    // starts as pending and is listed by the digital-fashion routes of the second host.
    handle: (ctx) => {
      const offerId = idOf(ctx.body.offer_id);
      const offer = offerId === undefined ? undefined : ctx.world.offer(offerId);
      const picture = text(ctx.body.simple_img_url);
      if (!offer) return fail(404, 'Offer not found');
      if (offer.offer_type !== 'Product') return fail(400, 'This offer is not digital fashion');
      if (!picture || !WEB_ADDRESS.test(picture)) return fail(400, 'The picture address could not be read');
      const item = {
        id: ctx.world.nextId('digitalFashion'),
        memberId: ctx.member.id,
        offerId: offer.id,
        simple_img_url: picture,
        digital_img_url: '' as const,
        status: 'pending',
        createdAt: ctx.world.now(),
      };
      ctx.world.digitalFashion.push(item);
      return ok({ id: item.id, message: 'Your digital fashion request was filed' });
    },
  },
  {
    method: 'GET',
    path: 'stylist/advise/myAdvices',
    // The advices addressed to the member as stylist; the `requests` route below gives the ones
    // the member asked for.
    handle: (ctx) =>
      ok(
        ctx.world.advices
          .filter((a) => a.stylistId === ctx.member.id)
          .map((a) => adviceRecord(ctx.world, a, ctx.media)),
      ),
  },
  {
    method: 'GET',
    path: 'stylist/advise/myAdvices/requests',
    handle: (ctx) =>
      ok(ctx.world.advices.filter((a) => a.userId === ctx.member.id).map((a) => adviceRecord(ctx.world, a, ctx.media))),
  },
  {
    method: 'GET',
    path: 'stylist/advise/:id/recommendproducts',
    handle: (ctx) => {
      const advice = adviceParam(ctx, false);
      if (!advice) return fail(404, 'Advice not found');
      // `flatMap` lets a product vanish from the answer: an empty array for an offer that is gone
      // adds nothing, while a found one adds one entry.
      return ok(
        advice.products.flatMap((p) => {
          // The offer is looked up again on each request, so title and website follow the shop's
          // current record, not the title saved with the recommendation.
          const offer = ctx.world.offer(p.offerId);
          if (!offer) return [];
          const record = offerRecord(offer, ctx.media);
          return [
            {
              advise_id: advice.id,
              offer: { id: offer.id, title: offer.title, website: offer.website, offer_asset: record.offer_asset },
            },
          ];
        }),
      );
    },
  },
  {
    method: 'POST',
    path: 'stylist/advise/:id/recommendproducts',
    // Only the advice's stylist may write here, whereas the GET on the same path also serves the
    // member who asked.
    handle: (ctx) => {
      const advice = adviceParam(ctx, true);
      if (!advice) return fail(404, 'Advice not found');
      const products = ctx.body.products;
      if (!Array.isArray(products) || products.length < 1 || products.length > 3)
        return fail(400, 'Recommend one to three products');
      // Products are gathered apart from the advice, so one unknown product refuses the request
      // and leaves the earlier recommendations untouched.
      const chosen = [];
      for (const product of products as Record<string, unknown>[]) {
        // The optional chaining lets a null entry end in the 400 below instead of throwing.
        const id = idOf(product?.id);
        const offer = id === undefined ? undefined : ctx.world.offer(id);
        if (!offer) return fail(400, 'A recommended product is not in the shop');
        chosen.push({ offerId: offer.id, title: text(product.title) ?? offer.title, image: text(product.image) ?? '' });
      }
      // The new list replaces the old one; nothing is merged.
      advice.products = chosen;
      return ok({ message: 'Your recommendations were saved' });
    },
  },
  {
    method: 'POST',
    path: 'stylist/advise/give/:id',
    handle: (ctx) => {
      const advice = adviceParam(ctx, true);
      if (!advice) return fail(404, 'Advice not found');
      // Only a requested or rejected advice takes an answer. Since answering sets it to pending,
      // sending the same answer twice gives 409 the second time.
      if (advice.status !== 'requested' && advice.status !== 'rejected')
        return fail(409, 'This advice was already answered');
      const message = text(ctx.body.message)?.trim() ?? '';
      if (message.length < MIN_ADVICE) return fail(400, `An advice has at least ${MIN_ADVICE} characters`);
      advice.answer = message;
      advice.status = 'pending';
      return ok({
        firebaseDocRef: advice.firebaseDocRef,
        status: advice.status,
        message: 'Your advice was sent for review',
      });
    },
  },
  {
    method: 'GET',
    path: 'stylist/mostrated',
    // Ranks stylists by the average rating of their own posts, highest first. The sort works on
    // the new array made by `filter` and `map`, so the world's member order stays. The price is
    // null for a stylist without bank details.
    handle: (ctx) =>
      ok(
        ctx.world.members
          .filter((m) => m.isStylist)
          .map((m) => ({
            id: m.id,
            username: m.username,
            img_url: ctx.media.url(m.img_url),
            rating: ctx.world.averageRating(ctx.world.postsOf(m)),
            advice_price: m.bank?.advice_price ?? null,
            isStylist: true,
          }))
          .sort((a, b) => b.rating - a.rating),
      ),
  },
];

/** The second host (BASE_URL2). */
export const newer2Routes: Route[] = [
  signInRoute('users/login', newerSession),
  { method: 'POST', path: 'users/register', public: true, handle: register },
  ...socialRoutes('newer', newerSession),
  {
    method: 'PUT',
    path: 'users/preferences',
    handle: (ctx) => {
      const group = targetGroup(ctx.world, ctx.body);
      // `targetGroup` answers either a group or a ready error reply, and the `status` key tells
      // them apart.
      if ('status' in group) return group;
      // Age, country and gender are copied to the member for direct reading, with gender turned
      // into text, while `options` keeps the whole group as parsed.
      Object.assign(ctx.member, {
        age: group.age,
        country: group.country,
        gender: genderText(group.gender),
        options: group,
      });
      return ok({ message: 'Your preferences were saved' });
    },
  },
  {
    method: 'PUT',
    path: 'users',
    handle: (ctx) => {
      const username = checkUsername(ctx.world, ctx.body.username, ctx.member);
      // An object here is an error reply, a string is the accepted name. Returning now means a
      // refused name leaves the bio unchanged as well.
      if (typeof username === 'object') return username;
      if (username) ctx.member.username = username;
      // Any string is taken, so an empty one clears the bio, while a missing field leaves it
      // alone.
      if (typeof ctx.body.bio === 'string') ctx.member.bio = ctx.body.bio;
      return ok({ message: 'Your profile was updated', username: ctx.member.username });
    },
  },
  {
    method: 'GET',
    path: 'message',
    // The notice is delivered once: reading it clears the flag, and the next request gets 404
    // until the flag is set again.
    handle: (ctx) => {
      if (!ctx.member.postRemovedNotice) return fail(404, 'No new messages');
      ctx.member.postRemovedNotice = false;
      return ok({ message: 'One of your posts was removed because it broke the community rules' });
    },
  },
  {
    method: 'POST',
    path: 'posts/validation/limit',
    // A check in advance that reserves nothing; `POST posts` makes the same comparison again when
    // the post arrives.
    handle: (ctx) =>
      ctx.world.recentUploads(ctx.member) >= POST_LIMIT.count
        ? fail(429, 'You have reached the post limit. Try again later.')
        : ok({ message: 'You can post' }),
  },
  {
    method: 'PUT',
    path: 'stylist/advise',
    // Saves the payout details and makes the member a stylist. All checks come before the first
    // change, so a refused request leaves earlier details in place.
    handle: (ctx) => {
      const b = ctx.body;
      const price = typeof b.advice_price === 'number' ? b.advice_price : Number(text(b.advice_price));
      const holder = text(b.AccountHolder)?.trim() ?? '';
      const bankName = text(b.BankName)?.trim() ?? '';
      const payout = text(b.ibanNumber) ?? '';
      const swift = text(b.swiftCode)?.trim().toUpperCase() ?? '';
      // Text that is no number becomes NaN and fails the finite test, so the price stored is a
      // positive finite number.
      if (!Number.isFinite(price) || price <= 0) return fail(400, 'Please enter the price of one advice');
      let ibanNumber: string;
      if (payout.startsWith(PAYPAL_PREFIX)) {
        // A PayPal payout: the address after the prefix; no bank account is needed.
        const address = payout.slice(PAYPAL_PREFIX.length).trim();
        if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(address)) return fail(400, 'Please enter a valid PayPal address');
        // The prefix is put back before the trimmed address, because it is what marks the stored
        // `ibanNumber` as PayPal. Holder and bank name may be empty on this path.
        ibanNumber = `${PAYPAL_PREFIX}${address}`;
      } else {
        // Normalised before the check so that the stored value has no spaces and is in upper case.
        ibanNumber = payout.replace(/\s+/g, '').toUpperCase();
        if (!holder || !bankName) return fail(400, 'Please enter the account holder and the bank');
        if (!validIban(ibanNumber)) return fail(400, 'Please enter a valid IBAN');
        // The code is optional; when given it has 8 characters, or 11 with the three-character
        // suffix.
        if (swift && !/^[A-Z]{6}[A-Z0-9]{2}([A-Z0-9]{3})?$/.test(swift))
          return fail(400, 'Please enter a valid SWIFT code');
      }
      // The record is replaced as a whole, so nothing from earlier details survives.
      ctx.member.bank = {
        AccountHolder: holder,
        BankName: bankName,
        ibanNumber,
        swiftCode: swift,
        advice_price: price,
      };
      ctx.member.isStylist = true;
      return ok({ message: 'You are a stylist now' });
    },
  },
  { method: 'GET', path: 'offers', handle: queryOffers },
  { method: 'GET', path: 'offers/trending', handle: trendingOffers },
  { method: 'PUT', path: 'offers/:id/redeem', handle: redeem },
  { method: 'PUT', path: 'offers/:id/sale/increment', handle: countSale },
  {
    method: 'POST',
    path: 'offers/:id/request',
    // Accepts the fields either as a form or as raw JSON, and files a stock request under the
    // signed-in member.
    handle: (ctx) => {
      const offer = offerParam(ctx);
      if (!offer) return fail(404, 'Offer not found');
      let fields: Record<string, unknown> | undefined;
      if (ctx.form) {
        const form: Record<string, unknown> = {};
        // When a form repeats a field, the last value wins.
        ctx.form.forEach((value, key) => {
          form[key] = value;
        });
        fields = form;
      } else {
        try {
          const parsed = JSON.parse(ctx.raw) as unknown;
          // Valid JSON that is null, an array or a plain value leaves `fields` undefined and is
          // refused like unreadable text.
          if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed))
            fields = parsed as Record<string, unknown>;
        } catch {
          fields = undefined;
        }
      }
      if (!fields) return fail(400, 'The request could not be read');
      ctx.world.stockRequests.push({
        memberId: ctx.member.id,
        offerId: offer.id,
        username: fields.username,
        email: fields.email,
        product: fields.product,
        at: ctx.world.now(),
      });
      return ok({ message: 'Thank you! We will let you know when it is back.' });
    },
  },
  {
    method: 'GET',
    path: 'digital-fashion',
    handle: (ctx) =>
      ok(
        ctx.world.digitalFashion
          .filter((d) => d.memberId === ctx.member.id)
          .map((d) => digitalFashionRecord(d, ctx.media)),
      ),
  },
  {
    method: 'GET',
    path: 'digital-fashion/myfashion',
    // Same entries as `digital-fashion`, but newest first. `filter` makes a new array, so the sort
    // does not reorder the world's list.
    handle: (ctx) =>
      ok(
        ctx.world.digitalFashion
          .filter((d) => d.memberId === ctx.member.id)
          .sort((a, b) => b.createdAt - a.createdAt)
          .map((d) => digitalFashionRecord(d, ctx.media)),
      ),
  },
  {
    method: 'DELETE',
    path: 'digital-fashion/:id',
    // Another member's item gives the same 404 as an unknown id.
    handle: (ctx) => {
      if (!takeOwnParam(ctx, 'digitalFashion')) return fail(404, 'Digital fashion not found');
      return ok({ message: 'Deleted' });
    },
  },
  {
    method: 'POST',
    path: 'upload/image',
    handle: async (ctx) => {
      const file = ctx.form?.get('image');
      // A form field can also hold plain text, which `get` returns as a string; only an attached
      // file has bytes to read.
      if (!file || typeof file === 'string') return fail(400, 'Please attach the picture as the form field "image"');
      const data = Buffer.from(await (file as Blob).arrayBuffer());
      // The type is found from the bytes, not from the file name or the type the client declares.
      const type = pictureType(data);
      if (!type) return fail(400, 'The picture could not be read');
      const ref = ctx.media.store(data, type);
      // The key is the reference without its prefix: "media:uploads/abc" gives "abc".
      return ok({ Location: ctx.media.url(ref), key: ref.slice('media:uploads/'.length), message: 'Uploaded' });
    },
  },
];
