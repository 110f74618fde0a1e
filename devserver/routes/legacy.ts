/*
 * Builds the route table of the older server family: sign-in, the rating feed, ads, posts,
 * profiles, the shop and chat, all reading and changing the shared `ctx.world`. A handler checks
 * its input with helpers that return either a usable value or a ready error reply, which the
 * handler tells apart by shape and passes on. Posts then go out through the record builders, which
 * also take the signed-in member and the media store. Rating, reporting and the ad cursor feed
 * back into what `feed` and `adFor` hand out next, so the order of a member's calls matters.
 * Uploads pass their checks before the picture is stored and the post is added.
 */
import { fail, idOf, ok, text, type Context, type Reply, type Route } from '../http/router';
import { decodePicture } from '../media';
import {
  legacyTime,
  noticeRecord,
  postRecord,
  profileRecord,
  sessionBody,
  sessionUser,
  userProfileRecord,
} from '../model/records';
import { LEAST_SUPPORTED_VERSION, TERMS_HTML } from '../model/seed';
import type { Member, Post } from '../model/types';
import { POST_LIMIT } from '../model/world';
import {
  checkUsername,
  forgotPassword,
  genderLetter,
  genderText,
  register,
  resetPassword,
  signInRoute,
  socialRoutes,
  targetGroup,
} from './accounts';
import { memberParam, postParam, takeOwnParam } from './params';
import { redeem } from './shop';

/** The older server family: credential in X-AUTH-TOKEN, paths at the host's root. */

const FEED_BATCH = 30;

/**
 * Records are built for `ctx.member`, the one asking, even when the list belongs to another
 * member.
 */
const posts = (ctx: Context, list: Post[]) => ok(list.map((p) => postRecord(ctx.world, p, ctx.member, ctx.media)));

/**
 * The id comes wrapped in an object so that "no filter" (`{ id: undefined }`) stays distinct from
 * an error reply; callers test for `status`. A missing, empty or "all" category means no filter,
 * while an id outside the world's categories is a 400.
 */
function categoryFilter(ctx: Context): { id: number | undefined } | Reply {
  const raw = ctx.query.get('category');
  if (raw === null || raw === '' || raw === 'all') return { id: undefined };
  const id = idOf(raw);
  if (id === undefined || !ctx.world.categories.some((c) => c.id === id)) return fail(400, 'Unknown category');
  return { id };
}

/** Posts the member has not answered yet, in the fashion the member's options ask for. */
function feed(ctx: Context, categoryId: number | undefined): Post[] {
  const me = ctx.member;
  // A member with letter "B" gets posts of every fashion, and a post marked "B" reaches every
  // member. So "M" sees "M" and "B" posts but not "F".
  const wanted = genderLetter(me);
  // `filter` makes a new array, so the sort below leaves the order of `world.posts` alone. A post
  // drops out once the member has rated or reported it, which is what moves the feed forward.
  return ctx.world.posts
    .filter(
      (p) =>
        !p.ad &&
        p.ownerId !== me.id &&
        !p.ratings.some((r) => r.memberId === me.id) &&
        !p.reportedBy.includes(me.id) &&
        (categoryId === undefined || p.categoryId === categoryId) &&
        (wanted === 'B' || p.gender === wanted || p.gender === 'B'),
    )
    .sort((a, b) => b.createdAt - a.createdAt);
}

/**
 * Hands out matching ads in turn, with the last id per member kept in `adCursor`. With ads 3 and 7
 * the calls give 3, 7, 3 and so on; with only ad 3 they give 3, nothing, 3. A call changes the
 * cursor, so it is not a plain lookup.
 */
function adFor(ctx: Context): Post | undefined {
  const me = ctx.member;
  const letter = genderLetter(me);
  const ads = ctx.world.posts.filter((p) => {
    // A rated ad leaves the rotation for good, and owners do not get their own ads.
    if (!p.ad || p.ownerId === me.id || p.ratings.some((r) => r.memberId === me.id)) return false;
    const t = p.ad.target;
    // All three parts must match, each with its own wildcard. Gender is open from both sides, as a
    // "B" member matches any target, but age and country are wild only on the ad's side. Both are
    // compared with the member's profile fields, not with the saved options.
    return (
      (t.gender === 'B' || letter === 'B' || t.gender === letter) &&
      (t.age === 'All' || t.age === me.age) &&
      (t.country === 'Both' || t.country === me.country)
    );
  });
  if (ads.length === 0) return undefined;
  const last = ctx.world.adCursor.get(me.id) ?? 0;
  // Takes the first ad past the cursor in list order, or wraps round to the first match. The
  // cursor's ad need not exist any more, since only its id is compared.
  const next = ads.find((p) => p.id > last) ?? ads[0];
  // The ad handed out last time may still wait in the member's batch: the
  // same ad never comes twice in a row (one unrated ad left comes every other time).
  if (next.id === last) {
    // Forgetting the cursor is what lets the single remaining ad come again on the next call; left
    // in place, it would block that ad until another one matched.
    ctx.world.adCursor.delete(me.id);
    return undefined;
  }
  ctx.world.adCursor.set(me.id, next.id);
  return next;
}

function newPost(
  ctx: Context,
  fields: Pick<Post, 'img_url' | 'thumb_url' | 'ratio' | 'caption' | 'categoryId' | 'gender' | 'ad'>,
): Post {
  // Ads start with reward "none" and ordinary posts with "pending", so only the latter begin with
  // a reward outstanding. The post is live as soon as it is pushed, so callers must finish their
  // checks first.
  const post: Post = {
    id: ctx.world.nextId('post'),
    ownerId: ctx.member.id,
    createdAt: ctx.world.now(),
    ratings: [],
    comments: [],
    reportedBy: [],
    featured: false,
    reward: fields.ad ? 'none' : 'pending',
    ...fields,
  };
  ctx.world.posts.push(post);
  return post;
}

/**
 * Shared by ordinary and promoted posts, so both meet the same limit check. The picture is stored
 * in the last step, after category, decoding and limit have passed, so a refused upload leaves
 * nothing in the media store.
 */
function uploadChecks(ctx: Context): { picture: string; categoryId: number } | Reply {
  const categoryId = idOf(ctx.body.category);
  if (categoryId === undefined || !ctx.world.categories.some((c) => c.id === categoryId))
    return fail(400, 'Please choose a category');
  const picture = decodePicture(ctx.body.imageFile);
  if (!picture) return fail(400, 'The picture could not be read');
  if (ctx.world.recentUploads(ctx.member) >= POST_LIMIT.count)
    return fail(429, 'You have reached the post limit. Try again later.');
  return { picture: ctx.media.store(picture.data, picture.type), categoryId };
}

/**
 * Needs the scheme, in either letter case, and at least one further character, with no blanks
 * anywhere.
 */
const LINK = /^https?:\/\/[^\s]+$/i;

function memberByNameParam(ctx: Context): Member | undefined {
  return ctx.world.memberByName(ctx.params.username);
}

/**
 * Opens a new session on each call, so call it only once the member's identity is proven. Both the
 * e-mail and the social sign-in routes answer with it.
 */
export function sessionReply(ctx: Context, member: Member): Reply {
  return ok({
    ...sessionBody(ctx.world, member, ctx.world.openLegacySession(member), ctx.media),
    message: 'Welcome back',
  });
}

/**
 * Handlers such as `complete` read `ctx.member` without checking it, so they depend on a signed-in
 * member being set. Entries marked `public` are the ones meant to be reached without a session.
 */
export const legacyRoutes: Route[] = [
  // Accounts, passwords, terms and version
  signInRoute('login', sessionReply),
  { method: 'POST', path: 'register', public: true, handle: register },
  { method: 'POST', path: 'password', public: true, handle: forgotPassword },
  { method: 'POST', path: 'password/reset', public: true, handle: resetPassword },
  { method: 'GET', path: 'login/terms', public: true, handle: () => ok({ message: TERMS_HTML }) },
  {
    method: 'GET',
    path: 'login/minimum',
    public: true,
    handle: () => ok({ leastSupportedVersion: LEAST_SUPPORTED_VERSION }),
  },
  ...socialRoutes('legacy', sessionReply),
  {
    method: 'POST',
    path: 'complete',
    // The name and the target group are both checked before anything is written, so a refused
    // request leaves the profile as it was.
    handle: (ctx) => {
      // Passing the member as `self` lets them send their own current name without a 409. A
      // missing name comes back as undefined and keeps the old one.
      const username = checkUsername(ctx.world, ctx.body.username, ctx.member);
      if (typeof username === 'object') return username;
      const group = targetGroup(ctx.world, ctx.body);
      if ('status' in group) return group;
      // The choice is kept twice: as profile fields, with "M" written out as "Male Fashion", and
      // as `options` with the bare letter. `genderLetter` prefers the options and falls back on
      // the profile text.
      Object.assign(ctx.member, {
        age: group.age,
        country: group.country,
        gender: genderText(group.gender),
        options: group,
      });
      if (username) ctx.member.username = username;
      if (typeof ctx.body.bio === 'string') ctx.member.bio = ctx.body.bio;
      return ok({ message: 'Your profile is complete', user: sessionUser(ctx.member, ctx.media) });
    },
  },
  {
    method: 'POST',
    path: 'main/info',
    handle: (ctx) => {
      // Any string is taken, so an empty one overwrites the saved token; `signIn`, by contrast,
      // ignores an empty one.
      if (typeof ctx.body.notification_token === 'string') ctx.member.notification_token = ctx.body.notification_token;
      if (typeof ctx.body.mobile === 'string') ctx.member.mobile = ctx.body.mobile;
      return ok({ message: 'Saved' });
    },
  },
  {
    method: 'POST',
    path: 'main/options',
    handle: (ctx) => {
      const group = targetGroup(ctx.world, ctx.body);
      if ('status' in group) return group;
      // Replaces the options only. The feed follows the new gender at once, but the profile's age
      // and country, which `adFor` compares, stay as they were.
      ctx.member.options = group;
      return ok({ message: 'Your options were saved' });
    },
  },

  // Rating feed
  {
    method: 'GET',
    path: 'main/post',
    handle: (ctx) => {
      const category = categoryFilter(ctx);
      return 'status' in category ? category : posts(ctx, feed(ctx, category.id).slice(0, FEED_BATCH));
    },
  },
  {
    method: 'GET',
    path: 'main/post/single',
    handle: (ctx) => {
      const category = categoryFilter(ctx);
      if ('status' in category) return category;
      // Asking again without rating or reporting gives the same post, unless a newer one has
      // arrived. An empty feed is a 200 with a message instead of a record.
      const [first] = feed(ctx, category.id);
      return first ? ok(postRecord(ctx.world, first, ctx.member, ctx.media)) : ok({ message: 'No new posts' });
    },
  },
  {
    method: 'GET',
    path: 'main/post/top',
    handle: (ctx) => {
      const category = categoryFilter(ctx);
      if ('status' in category) return category;
      // This ranking does not depend on the member: their own posts, ones they have rated and
      // every fashion can appear. The highest average comes first, and equal averages go by number
      // of ratings, so 4.5 from ten ratings beats 4.5 from two.
      const rated = ctx.world.posts
        .filter((p) => !p.ad && p.ratings.length > 0 && (category.id === undefined || p.categoryId === category.id))
        .sort(
          (a, b) => ctx.world.averageRating([b]) - ctx.world.averageRating([a]) || b.ratings.length - a.ratings.length,
        )
        .slice(0, FEED_BATCH);
      // An empty ranking is answered with an object holding a message and an empty `result`, not
      // with the bare list sent otherwise.
      if (rated.length === 0) return ok({ message: 'No rated posts in this category yet', result: [] });
      return posts(ctx, rated);
    },
  },
  {
    method: 'GET',
    path: 'main/ad',
    handle: (ctx) => {
      // Reading an ad moves the member's cursor, so repeating this GET can give another answer.
      const ad = adFor(ctx);
      return ad ? ok(postRecord(ctx.world, ad, ctx.member, ctx.media)) : ok({ message: 'No new ads' });
    },
  },
  {
    method: 'POST',
    path: 'main/ad',
    handle: (ctx) => {
      if (!ctx.world.isBrand(ctx.member)) return fail(400, 'Only brand accounts can promote posts');
      const link = text(ctx.body.link)?.trim();
      if (!link || !LINK.test(link))
        return fail(400, 'Please enter a web address that starts with http:// or https://');
      // Comes after the brand and link checks because it stores the picture; run earlier, a bad
      // link would leave an unused file behind.
      const checks = uploadChecks(ctx);
      if ('status' in checks) return checks;
      // Only the first letter counts, in either case: "female" becomes "F", while "Both", an empty
      // string or any other word ends up as "B".
      const letter = (text(ctx.body.gender) ?? 'B').charAt(0).toUpperCase();
      // `||` is used for age and country so that an empty string, like a missing value, widens the
      // target to everyone.
      const target = {
        gender: ['M', 'F'].includes(letter) ? letter : 'B',
        age: text(ctx.body.age) || 'All',
        country: text(ctx.body.country) || 'Both',
      };
      const post = newPost(ctx, {
        img_url: checks.picture,
        thumb_url: checks.picture,
        ratio: '2r3',
        caption: text(ctx.body.caption) ?? '',
        categoryId: checks.categoryId,
        gender: target.gender,
        ad: { link, voucher: text(ctx.body.voucher) ?? '', target, impressions: 0, clicks: 0 },
      });
      return ok({ postId: post.id, message: 'Your promoted post is live' });
    },
  },
  {
    method: 'POST',
    path: 'main/post',
    handle: (ctx) => {
      const checks = uploadChecks(ctx);
      if ('status' in checks) return checks;
      // The fashion is taken from the member's own choice, not from the request, and decides whose
      // feed the post reaches.
      const post = newPost(ctx, {
        img_url: checks.picture,
        thumb_url: checks.picture,
        ratio: text(ctx.body.ratio) ?? null,
        caption: text(ctx.body.caption) ?? '',
        categoryId: checks.categoryId,
        gender: genderLetter(ctx.member),
        ad: null,
      });
      return ok({ postId: post.id, message: 'Your post is live' });
    },
  },
  {
    method: 'POST',
    path: 'main/post/:id/rating',
    handle: (ctx) => {
      const post = postParam(ctx);
      const value = ctx.body.value;
      // The type test refuses a numeric string such as "4", and the integer test refuses 3.5 and
      // NaN.
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 5)
        return fail(400, 'A rating is a whole number from 1 to 5');
      if (!post) return fail(404, 'Post not found');
      if (post.ownerId === ctx.member.id) return fail(400, 'You cannot rate your own post');
      // One rating per member and post keeps the coins from being earned twice; `feed` and `adFor`
      // look at the same list to skip rated posts.
      if (post.ratings.some((r) => r.memberId === ctx.member.id)) return fail(409, 'You have already rated this post');
      // Must come before the reply is built, so that the average sent back includes this rating.
      // With earlier ratings 3 and 4, a new 5 counts as the third value.
      post.ratings.push({ memberId: ctx.member.id, value, at: ctx.world.now() });
      ctx.member.ratingsGiven += 1;
      // The coins go to the member who rates, not to the owner: two for an ad, one for an ordinary
      // post.
      const coins = post.ad ? 2 : 1;
      ctx.member.coins += coins;
      ctx.world.notify(post.ownerId, `${ctx.member.username} gave your post a rating of ${value}`, post.id, ctx.member);
      return ok({ message: 'Thank you for rating', coins_received: coins, rating: ctx.world.averageRating([post]) });
    },
  },
  {
    method: 'POST',
    path: 'main/post/impression/:id',
    handle: (ctx) => {
      const post = postParam(ctx);
      if (!post) return fail(404, 'Post not found');
      if (!post.ad) return fail(400, 'This post is not an ad');
      // Each call counts, including repeated ones by the same member.
      post.ad.impressions += 1;
      return ok({ message: 'Impression counted' });
    },
  },
  {
    method: 'POST',
    path: 'main/post/click/:id',
    handle: (ctx) => {
      const post = postParam(ctx);
      if (!post) return fail(404, 'Post not found');
      if (!post.ad) return fail(400, 'This post has no link');
      post.ad.clicks += 1;
      // The `message` field carries the ad's link itself rather than a text to show.
      return ok({ message: post.ad.link });
    },
  },
  {
    method: 'POST',
    path: 'main/post/:id/favorite',
    // A toggle: the first call adds the favourite, the next removes it, and `favorite` in the
    // reply tells the resulting state.
    handle: (ctx) => {
      const post = postParam(ctx);
      if (!post) return fail(404, 'Post not found');
      const world = ctx.world;
      const existing = world.favorites.find((f) => f.memberId === ctx.member.id && f.postId === post.id);
      if (existing) {
        // Assigns a new array, so code must read `world.favorites` afresh instead of holding on to
        // the old list.
        world.favorites = world.favorites.filter((f) => f !== existing);
        return ok({ message: 'Removed from your favourites', favorite: false });
      }
      world.favorites.push({ id: world.nextId('favorite'), memberId: ctx.member.id, postId: post.id });
      return ok({ message: 'Added to your favourites', favorite: true });
    },
  },
  {
    method: 'POST',
    path: 'main/post/:id/report',
    handle: (ctx) => {
      const post = postParam(ctx);
      if (!post) return fail(404, 'Post not found');
      if (post.ownerId === ctx.member.id) return fail(400, 'You cannot report your own post');
      // A repeated report gets the same thanks but adds no second entry. Being in `reportedBy`
      // also takes the post out of this member's feed.
      if (!post.reportedBy.includes(ctx.member.id)) {
        post.reportedBy.push(ctx.member.id);
        ctx.world.reports.push({ memberId: ctx.member.id, kind: 'post', targetId: post.id, at: ctx.world.now() });
      }
      // This server answers a report with a plain text.
      return ok('Thank you. Our moderators will look at this post.');
    },
  },
  {
    method: 'POST',
    path: 'main/post/:id/comment',
    // As many as the app's comment field takes.
    limits: { message: { max: 200, label: 'A comment' } },
    handle: (ctx) => {
      const post = postParam(ctx);
      // Trimming first means that a comment of blanks only is refused as empty, and that the
      // stored text has no blanks at its ends.
      const message = text(ctx.body.message)?.trim();
      if (!post) return fail(404, 'Post not found');
      if (!message) return fail(400, 'Please write a comment');
      const comment = { id: ctx.world.nextId('comment'), memberId: ctx.member.id, message, at: ctx.world.now() };
      post.comments.push(comment);
      ctx.world.notify(
        post.ownerId,
        `${ctx.member.username} left a comment on your post: "${message}"`,
        post.id,
        ctx.member,
      );
      return ok({
        message: 'Comment added',
        comment: {
          id: comment.id,
          username: ctx.member.username,
          img_url: ctx.media.url(ctx.member.img_url),
          message,
          created_at: legacyTime(comment.at),
        },
      });
    },
  },
  { method: 'GET', path: 'main/coins/receive', handle: (ctx) => ok({ reward: ctx.world.collectRewards(ctx.member) }) },

  // Profiles
  { method: 'GET', path: 'profile', handle: (ctx) => ok(profileRecord(ctx.world, ctx.member, ctx.media)) },
  { method: 'GET', path: 'profile/posts', handle: (ctx) => posts(ctx, ctx.world.postsOf(ctx.member)) },
  {
    method: 'GET',
    path: 'profile/favorites',
    // Favourites are added at the end, so reversing gives the latest first. `filter` has already
    // made a copy, so the shared list is not turned round.
    handle: (ctx) =>
      ok(
        ctx.world.favorites
          .filter((f) => f.memberId === ctx.member.id)
          .reverse()
          .flatMap((f) => {
            // A favourite whose post cannot be found is left out of the list instead of failing
            // the whole request.
            const post = ctx.world.post(f.postId);
            return post ? [{ id: f.id, post: postRecord(ctx.world, post, ctx.member, ctx.media) }] : [];
          }),
      ),
  },
  {
    method: 'DELETE',
    path: 'profile/favorites/:id',
    handle: (ctx) => {
      if (!takeOwnParam(ctx, 'favorites')) return fail(404, 'Favourite not found');
      return ok({ message: 'Removed from your favourites' });
    },
  },
  {
    method: 'DELETE',
    path: 'profile/posts/:id',
    handle: (ctx) => {
      // A missing post and another member's post give the same 404, so the reply does not tell
      // which it was.
      const post = postParam(ctx);
      // Another member's post is not among the member's posts.
      if (!post || post.ownerId !== ctx.member.id) return fail(404, 'Post not found among your posts');
      ctx.world.removePost(post);
      return ok({ message: 'Your post was deleted' });
    },
  },
  {
    method: 'GET',
    path: 'profile/notifications',
    handle: (ctx) =>
      ok(
        ctx.world.notices
          .filter((n) => n.memberId === ctx.member.id)
          .map((n) => noticeRecord(ctx.world, n, ctx.member, ctx.media)),
      ),
  },
  {
    method: 'GET',
    path: 'profile/user/:username',
    handle: (ctx) => {
      const member = memberByNameParam(ctx);
      return member ? ok(userProfileRecord(ctx.world, member, ctx.media)) : fail(404, 'No member has this user name');
    },
  },
  {
    method: 'GET',
    path: 'profile/user/:username/posts',
    handle: (ctx) => {
      const member = memberByNameParam(ctx);
      return member ? posts(ctx, ctx.world.postsOf(member)) : fail(404, 'No member has this user name');
    },
  },
  {
    method: 'POST',
    path: 'main/user/:id/report',
    handle: (ctx) => {
      const member = memberParam(ctx);
      if (!member) return fail(404, 'Member not found');
      if (member.id === ctx.member.id) return fail(400, 'You cannot report yourself');
      // Unlike a post report, this one is not checked for repeats: each call adds an entry.
      ctx.world.reports.push({ memberId: ctx.member.id, kind: 'user', targetId: member.id, at: ctx.world.now() });
      return ok({ message: 'Thank you. We will review this member.' });
    },
  },

  // Profile changes
  {
    method: 'POST',
    path: 'profile/image',
    handle: (ctx) => {
      const picture = decodePicture(ctx.body.imageFile);
      if (!picture) return fail(400, 'The picture could not be read');
      // The member keeps the value returned by the store, and `media.url` turns it into an address
      // when a reply is built. A picture that cannot be decoded leaves the old one in place.
      ctx.member.img_url = ctx.media.store(picture.data, picture.type);
      return ok({ img_url: ctx.media.url(ctx.member.img_url), message: 'Your picture was updated' });
    },
  },
  {
    method: 'POST',
    path: 'profile/bio',
    handle: (ctx) => {
      const bio = text(ctx.body.bio);
      // Only undefined is refused here, whereas the comment and brand name checks turn down an
      // empty string too.
      if (bio === undefined) return fail(400, 'Please write a bio');
      ctx.member.bio = bio;
      return ok({ message: 'Your bio was updated', bio });
    },
  },
  {
    method: 'POST',
    path: 'profile/update',
    handle: (ctx) => {
      const username = checkUsername(ctx.world, ctx.body.username, ctx.member);
      // Returning before any write means that a taken or malformed name also keeps the bio in the
      // same request from being saved. Fields that were not sent stay unchanged.
      if (typeof username === 'object') return username;
      if (username) ctx.member.username = username;
      if (typeof ctx.body.bio === 'string') ctx.member.bio = ctx.body.bio;
      return ok({ message: 'Your profile was updated' });
    },
  },
  {
    method: 'POST',
    path: 'profile/upgrade',
    handle: (ctx) => {
      // The test keeps a second upgrade from adding the role twice; a member who is already a
      // brand gets the same reply with the roles unchanged.
      if (!ctx.world.isBrand(ctx.member)) ctx.member.roles = ['ROLE_LABEL', ...ctx.member.roles];
      return ok({ message: 'Your account is now a brand account', roles: ctx.member.roles });
    },
  },

  // Shop
  {
    method: 'POST',
    path: 'main/brand/request',
    handle: (ctx) => {
      const brand = text(ctx.body.brand_name)?.trim();
      if (!brand) return fail(400, 'Please enter a brand name');
      ctx.world.brandRequests.push({ memberId: ctx.member.id, brand_name: brand, at: ctx.world.now() });
      return ok({ message: `Thank you! We will ask ${brand} to join the shop.` });
    },
  },
  { method: 'GET', path: 'main/offer/:id/redeem', handle: redeem },

  // Chat
  {
    method: 'GET',
    path: 'main/users',
    handle: (ctx) => {
      const name = (ctx.query.get('name') ?? '').trim().toLowerCase();
      // Without this, an empty search would match everyone, since every name includes the empty
      // string.
      if (!name) return ok([]);
      // Matches any part of the name regardless of case, so "an" finds "Hanna". The asker is left
      // out, and the first 20 matches in member order are returned.
      const found = ctx.world.members
        .filter((m) => m.id !== ctx.member.id && m.username.toLowerCase().includes(name))
        .slice(0, 20)
        .map((m) => ({ id: m.id, username: m.username, img_url: ctx.media.url(m.img_url) }));
      return ok(found);
    },
  },
  {
    method: 'GET',
    path: 'main/push-message/:sender/:receiver',
    handle: (ctx) => {
      // The sender in the path must equal the signed-in member's name exactly, letter case
      // included. Although this is a GET, each accepted call records a new push.
      if (ctx.params.sender !== ctx.member.username) return fail(400, 'You can only send notifications as yourself');
      if (!ctx.world.memberByName(ctx.params.receiver)) return fail(404, 'No member has this user name');
      ctx.world.pushes.push({ sender: ctx.params.sender, receiver: ctx.params.receiver, at: ctx.world.now() });
      return ok({ message: 'Notification sent' });
    },
  },
];
