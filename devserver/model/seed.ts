/*
 * Builds the demo data as plain arrays whose records refer to each other by numeric id. `seed`
 * makes the members first, then posts and ads, then ratings and comments, and from those the
 * favourites, notices, fitted pictures and advice records; each stage reads what earlier ones
 * left, so their order matters. Choices that should look random come from one generator with a
 * constant start, and times are offsets from `now`, so repeated calls in one process with the same
 * `now` give equal data. Many ids follow from array positions, which makes the order of the tables
 * part of the data.
 */
import { hashPassword } from './passwords';
import type {
  Advice,
  Badge,
  Category,
  DigitalFashion,
  Favorite,
  Member,
  Notice,
  Offer,
  PasswordHash,
  Post,
} from './types';

/**
 * The demo data set: enough members, posts, ads, offers, notices and advice
 * records to use every screen of the app. Times are relative to the moment of
 * seeding, so offers stay valid and rewards stay pending whatever the date.
 */

export const DEMO_PASSWORD = 'tavrelle-demo';

/** The demo sign-ins printed at start. */
export const DEMO_SIGN_INS = {
  complete: { email: 'ava.stone@tavrelle.test', password: DEMO_PASSWORD, note: 'profile complete' },
  incomplete: { email: 'new.member@tavrelle.test', password: DEMO_PASSWORD, note: 'profile not completed yet' },
  brand: { email: 'studio@maisonlune.test', password: DEMO_PASSWORD, note: 'brand account' },
  stylist: { email: 'lena.cuts@tavrelle.test', password: DEMO_PASSWORD, note: 'stylist' },
  chat: { email: 'milo@tavrelle.test', password: DEMO_PASSWORD, note: 'a second member to chat with' },
};

/**
 * Posts pick an entry by position and store its id, while the ads use id 4 directly, so that id
 * has to stay in the list.
 */
export const CATEGORIES: Category[] = [
  { id: 1, location: 'Streetwear', name: 'Streetwear' },
  { id: 2, location: 'Casual', name: 'Casual' },
  { id: 3, location: 'Business', name: 'Business' },
  { id: 4, location: 'Evening', name: 'Evening' },
  { id: 5, location: 'Sport', name: 'Sport' },
  { id: 6, location: 'Vintage', name: 'Vintage' },
];

/**
 * Members' ages and the ads' age targets use these same strings; ad targets also use 'All', which
 * is not a member's age.
 */
export const AGE_LIST = ['18-24', '25-34', '35-44', '45+'];
/**
 * `letter` compares against these exact strings. Rewording one here or in `MEMBERS` without
 * changing `letter` would turn the members concerned into 'B'.
 */
export const GENDER_LIST = ['Male Fashion', 'Female Fashion'];
/**
 * Ad targets and member options add 'Both' to these two values.
 */
export const COUNTRY_LIST = ['Europe', 'America'];
export const AD_FREQUENCY = 5;
export const LEAST_SUPPORTED_VERSION = '7.0.0';

/**
 * `MemberSeed.badges` refers to these ids. `location` is a separate number and does not follow the
 * id order: id 5 has location 0.
 */
export const BADGES: Badge[] = [
  { id: 1, file: 'badge-star.png', uniqueName: 'top_rated', location: 2 },
  { id: 2, file: 'badge-trend.png', uniqueName: 'trending', location: 1 },
  { id: 3, file: 'badge-rater.png', uniqueName: 'rater', location: 3 },
  { id: 4, file: 'badge-early.png', uniqueName: 'early_bird', location: 4 },
  { id: 5, file: 'badge-fashion-star.png', uniqueName: 'special', location: 0 },
];

/**
 * One self-contained HTML document with its style inline, so it loads no other file.
 */
export const TERMS_HTML =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title></title></head><body style="font-family:sans-serif;line-height:1.5">' +
  '<h1>Terms and Conditions</h1>' +
  '<p>Welcome to Tavrelle. By using the app you agree to post only pictures you took yourself or may share, to rate and comment kindly, and to respect the other members.</p>' +
  '<h2>Coins</h2><p>Coins have no cash value. They are earned by rating posts and by uploads that collect ratings, and can be spent in the shop.</p>' +
  '<h2>Reports</h2><p>Posts and members that break these rules can be reported; the moderators may remove them.</p>' +
  '<p><em>This text is part of the local demo service.</em></p></body></html>';

/**
 * Times are in milliseconds, as `Date` counts them: an hour is 3,600,000 and a day 86,400,000.
 */
const HOUR = 3600_000;
const DAY = 24 * HOUR;

/**
 * Returns a generator that keeps its own state in `a`. The same start value gives the same
 * sequence of numbers, which `Math.random` cannot offer because it takes no seed.
 */
function random(seed: number): () => number {
  // `>>> 0` brings the start value into the unsigned 32-bit range.
  let a = seed >>> 0;
  return () => {
    // The state moves by a fixed step and wraps at 32 bits; the lines below only mix a copy of it,
    // so the sequence depends on nothing but the number of calls so far.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits of the product. A plain `*` would round large products and
    // lose just those bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bit operators give signed results, so `>>> 0` makes the value unsigned before it is
    // divided by 2 to the power of 32. The result is at least 0 and below 1, which the index
    // calculations in `seed` rely on: `Math.floor(rnd() * length)` can never reach `length`.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Gives a stored reference, not an address: 3 becomes "media:demo/outfit-03.jpg". The record
 * builders pass such references to `Renderer.url`.
 */
const outfit = (n: number) => `media:demo/outfit-${pad(n)}.jpg`;
const outfitThumb = (n: number) => `media:demo/outfit-${pad(n)}-thumb.jpg`;
const avatar = (n: number) => `media:demo/avatar-${pad(n)}.jpg`;
const offerPicture = (n: number) => `media:demo/offer-${pad(n)}.jpg`;

let demoHash: PasswordHash | undefined;
/** Every demo member has the same password; hashing it once keeps a reset cheap. */
function demoPassword(): PasswordHash {
  // The salt is random, so the hash differs between processes but stays the same within one. All
  // members of all seeds in a process share this single object; a password change has to replace a
  // member's `password`, not edit it in place.
  demoHash ??= hashPassword(DEMO_PASSWORD);
  return demoHash;
}

/**
 * The hand-written part of a member. Id, password, options and counters are filled in by `seed`.
 */
interface MemberSeed {
  username: string;
  email: string;
  /**
   * The number in the avatar's file name, or null for a member without a picture.
   */
  avatar: number | null;
  /**
   * Null marks an unfinished profile: `seed` then leaves `options` null, and `extraFeedPosts`
   * passes the member over.
   */
  gender: string | null;
  age: string | null;
  country: string | null;
  bio: string | null;
  /**
   * Left out, it becomes ['ROLE_USER']. 'ROLE_LABEL' marks the brand accounts, which get ads here
   * but no ordinary posts and give no ratings.
   */
  roles?: string[];
  coins: number;
  /**
   * A stylist also receives the bank record that holds the advice price.
   */
  stylist?: boolean;
  badges?: number[];
  joinedDaysAgo: number;
}

/**
 * Position decides the id, so ava_stone is 1 and fresh_face is 2. Inserting or moving a row shifts
 * later ids and can change which random draws fall to which rater. `seed` looks up many of these
 * members by username, and the e-mail addresses in `DEMO_SIGN_INS` must match the ones here.
 */
const MEMBERS: MemberSeed[] = [
  {
    username: 'ava_stone',
    email: 'ava.stone@tavrelle.test',
    avatar: 3,
    gender: 'Female Fashion',
    age: '25-34',
    country: 'Europe',
    bio: 'Soft tailoring, loud sneakers.',
    coins: 140,
    badges: [5, 2, 1],
    joinedDaysAgo: 420,
  },
  {
    username: 'fresh_face',
    email: 'new.member@tavrelle.test',
    avatar: null,
    gender: null,
    age: null,
    country: null,
    bio: null,
    coins: 0,
    joinedDaysAgo: 0,
  },
  {
    username: 'maison_lune',
    email: 'studio@maisonlune.test',
    avatar: 6,
    gender: 'Female Fashion',
    age: '25-34',
    country: 'Europe',
    bio: 'Maison Lune: evening wear from Lyon.',
    roles: ['ROLE_LABEL', 'ROLE_USER'],
    coins: 0,
    joinedDaysAgo: 300,
  },
  {
    username: 'northbound',
    email: 'hello@northbound.test',
    avatar: 5,
    gender: 'Male Fashion',
    age: '25-34',
    country: 'America',
    bio: 'Northbound Outfitters: built for the long way home.',
    roles: ['ROLE_LABEL', 'ROLE_USER'],
    coins: 0,
    joinedDaysAgo: 280,
  },
  {
    username: 'lena_cuts',
    email: 'lena.cuts@tavrelle.test',
    avatar: 12,
    gender: 'Female Fashion',
    age: '35-44',
    country: 'Europe',
    bio: 'Personal stylist. Ask me anything about colour.',
    coins: 60,
    stylist: true,
    badges: [1, 3],
    joinedDaysAgo: 380,
  },
  {
    username: 'milo_fits',
    email: 'milo@tavrelle.test',
    avatar: 1,
    gender: 'Male Fashion',
    age: '18-24',
    country: 'Europe',
    bio: 'Thrift first.',
    coins: 35,
    badges: [3],
    joinedDaysAgo: 200,
  },
  {
    username: 'june.w',
    email: 'june@tavrelle.test',
    avatar: 7,
    gender: 'Female Fashion',
    age: '25-34',
    country: 'America',
    bio: 'Layers on layers.',
    coins: 80,
    badges: [2],
    joinedDaysAgo: 150,
  },
  {
    username: 'kofi_layers',
    email: 'kofi@tavrelle.test',
    avatar: 2,
    gender: 'Male Fashion',
    age: '25-34',
    country: 'Europe',
    bio: 'Monochrome enthusiast.',
    coins: 52,
    joinedDaysAgo: 120,
  },
  {
    username: 'sana.style',
    email: 'sana@tavrelle.test',
    avatar: 9,
    gender: 'Female Fashion',
    age: '18-24',
    country: 'Europe',
    bio: 'Colour blocking daily.',
    coins: 18,
    badges: [4],
    joinedDaysAgo: 95,
  },
  {
    username: 'ruben_denim',
    email: 'ruben@tavrelle.test',
    avatar: 11,
    gender: 'Male Fashion',
    age: '35-44',
    country: 'America',
    bio: 'Raw denim, raw opinions.',
    coins: 73,
    joinedDaysAgo: 260,
  },
  {
    username: 'ines_vintage',
    email: 'ines@tavrelle.test',
    avatar: 4,
    gender: 'Female Fashion',
    age: '35-44',
    country: 'Europe',
    bio: 'Everything old is new.',
    coins: 44,
    badges: [1],
    joinedDaysAgo: 340,
  },
  {
    username: 'theo_street',
    email: 'theo@tavrelle.test',
    avatar: 10,
    gender: 'Male Fashion',
    age: '18-24',
    country: 'America',
    bio: null,
    coins: 9,
    joinedDaysAgo: 40,
  },
  {
    username: 'yara_knit',
    email: 'yara@tavrelle.test',
    avatar: 8,
    gender: 'Female Fashion',
    age: '45+',
    country: 'Europe',
    bio: 'I knit what I wear.',
    coins: 27,
    joinedDaysAgo: 510,
  },
];

/**
 * Used in turn by remainder, so the list may grow or shrink but must not be empty.
 */
const CAPTIONS = [
  'Monday, but make it linen',
  'Thrifted the whole look',
  'Rainy day layers',
  'Office to dinner',
  'First time trying colour blocking',
  'Wedding guest look',
  'Weekend market fit',
  'Oversized everything',
  'Back to basics',
  'Gallery opening',
  'Morning run, stylish edition',
  'Vintage find of the year',
];

/**
 * Each comment spends one draw on its text whatever the length of this list, so adding an entry
 * can change the wording but not who comments or how often.
 */
const COMMENTS = [
  'Love the colours!',
  'Where is the jacket from?',
  'This is such a vibe',
  'The shoes make it',
  'Clean and simple, nice',
  'Need this coat in my life',
  'Great proportions',
  'Stealing this idea',
];

/**
 * Shortens a gender to the code used by posts, ad targets and member options. Anything but the two
 * known strings, null included, gives 'B'.
 */
const letter = (gender: string | null) => (gender === 'Male Fashion' ? 'M' : gender === 'Female Fashion' ? 'F' : 'B');

/**
 * `count` more ordinary posts for every fashion, by the posting members in
 * turn, so a feed can run through several batches (tests and benchmarks).
 */
export function extraFeedPosts(members: Member[], firstId: number, count: number, now: number): Post[] {
  // Brand accounts and members without a gender do not post. At least one member has to remain
  // when `count` is above 0, because the owner is picked by remainder of this list's length.
  const posters = members.filter((m) => !m.roles.includes('ROLE_LABEL') && m.gender !== null);
  // The ids run from `firstId` to `firstId + count - 1`, so the caller must pass a start above the
  // ids already in use.
  return Array.from({ length: count }, (_, i) => {
    const owner = posters[i % posters.length];
    // Cycles through pictures 1 to 19: i = 18 gives 19 and i = 19 gives 1 again. Numbers 20 to 24
    // belong to the ads in `seed`.
    const n = (i % 19) + 1;
    // An address of its own for every post, so a browser loads each picture afresh.
    const copy = `?copy=${firstId + i}`;
    // Ids rise while times fall: the first post is one minute old, the second two minutes, and so
    // on. Gender 'B' instead of the owner's letter is what makes these posts fit every fashion,
    // and 'paid' means no reward is left pending.
    return {
      id: firstId + i,
      ownerId: owner.id,
      img_url: outfit(n) + copy,
      thumb_url: outfitThumb(n) + copy,
      ratio: i % 4 === 0 ? '1r1' : '2r3',
      caption: CAPTIONS[i % CAPTIONS.length],
      categoryId: CATEGORIES[i % CATEGORIES.length].id,
      gender: 'B',
      createdAt: now - (1 + i) * 60_000,
      ad: null,
      ratings: [],
      comments: [],
      reportedBy: [],
      featured: false,
      reward: 'paid',
    };
  });
}

/**
 * The arrays hang together only through ids such as `ownerId`, `postId` and `offerId`, so a record
 * cannot be dropped without looking at those that point to it.
 */
export interface Seed {
  members: Member[];
  posts: Post[];
  favorites: Favorite[];
  notices: Notice[];
  offers: Offer[];
  digitalFashion: DigitalFashion[];
  advices: Advice[];
}

export function seed(now: number): Seed {
  // The constant start makes ratings and comments repeat from run to run. Every later `rnd()` call
  // takes the next number of this one sequence, so adding, removing or reordering a call changes
  // all the choices after it.
  const rnd = random(20240501);
  // `ratingsGiven` starts at 0 and is raised below with each rating added. A member without a
  // gender gets null `options`; the others start with their own fashion and no limit by age or
  // country.
  const members: Member[] = MEMBERS.map((m, i) => ({
    id: i + 1,
    username: m.username,
    email: m.email,
    password: demoPassword(),
    img_url: m.avatar === null ? null : avatar(m.avatar),
    age: m.age,
    country: m.country,
    gender: m.gender,
    bio: m.bio,
    roles: m.roles ?? ['ROLE_USER'],
    joinedAt: now - m.joinedDaysAgo * DAY,
    coins: m.coins,
    isStylist: m.stylist === true,
    bank: m.stylist
      ? {
          AccountHolder: 'Lena Cuts',
          BankName: 'Demo Bank',
          ibanNumber: 'DE89370400440532013000',
          swiftCode: 'COBADEFFXXX',
          advice_price: 25,
        }
      : null,
    options: m.gender ? { gender: letter(m.gender), age: 'All', country: 'Both' } : null,
    badgeIds: m.badges ?? [],
    ratingsGiven: 0,
    postRemovedNotice: false,
  }));
  // The `!` only quiets the type checker. A username missing from `MEMBERS` gives undefined and
  // fails at the first property read.
  const byName = (username: string) => members.find((m) => m.username === username)!;
  const ava = byName('ava_stone');

  // Ordinary posts: four per posting member, the pictures cycling through the set.
  const posters = [
    'ava_stone',
    'lena_cuts',
    'milo_fits',
    'june.w',
    'kofi_layers',
    'sana.style',
    'ruben_denim',
    'ines_vintage',
    'theo_street',
    'yara_knit',
  ];
  // Ids are taken from the array's length, so posts may only be appended while this is being
  // filled. The ten posting members get 1 to 40 and the ads 41 to 45.
  const posts: Post[] = [];
  // Counts across members instead of restarting for each one, so neighbours in the list do not
  // begin with the same picture. After 19 pictures the cycle restarts, and post 20 shows picture 1
  // again.
  let picture = 0;
  posters.forEach((name, p) => {
    const owner = byName(name);
    for (let k = 0; k < 4; k += 1) {
      const n = (picture % 19) + 1;
      picture += 1;
      // Ages run on in steps of 5 hours across members: Ava's posts are 2, 7, 12 and 17 hours old,
      // the next member's start at 22, and the last one is 197 hours old. Within a member the
      // first post is thus the newest, which later steps depend on. `p * 4 + k` is the post's
      // overall position, so captions run through the list without a break. Exactly one post is
      // featured, the first by june.w.
      posts.push({
        id: posts.length + 1,
        ownerId: owner.id,
        img_url: outfit(n),
        thumb_url: outfitThumb(n),
        ratio: (p + k) % 5 === 0 ? '1r1' : '2r3',
        caption: CAPTIONS[(p * 4 + k) % CAPTIONS.length],
        categoryId: CATEGORIES[(p + k) % CATEGORIES.length].id,
        gender: letter(owner.gender),
        createdAt: now - (2 + p * 20 + k * 5) * HOUR,
        ad: null,
        ratings: [],
        comments: [],
        reportedBy: [],
        featured: p === 3 && k === 0,
        reward: 'paid',
      });
    }
  });

  // Ava's newest upload is 40 minutes old: its coins fall due in 50 minutes.
  const avaNewest = posts.find((post) => post.ownerId === ava.id)!;
  // `find` returns Ava's first post, id 1, which was made 2 hours old above. The time has to
  // change before the ratings loop, because rating and comment times are derived from `createdAt`.
  avaNewest.createdAt = now - 40 * 60_000;
  avaNewest.reward = 'pending';

  // Ads of the two brand accounts.
  const ads: [string, number, string, Post['ad']][] = [
    [
      'maison_lune',
      20,
      'The spring evening edit is here',
      {
        link: 'https://maison-lune.example/spring',
        voucher: 'LUNE10',
        target: { gender: 'F', age: 'All', country: 'Both' },
        impressions: 0,
        clicks: 0,
      },
    ],
    [
      'maison_lune',
      21,
      'Silk, but everyday',
      {
        link: 'https://maison-lune.example/silk',
        voucher: 'SILK15',
        target: { gender: 'F', age: '25-34', country: 'Europe' },
        impressions: 0,
        clicks: 0,
      },
    ],
    [
      'maison_lune',
      22,
      'Dressed for the long night',
      {
        link: 'https://maison-lune.example/night',
        voucher: '',
        target: { gender: 'B', age: 'All', country: 'Both' },
        impressions: 0,
        clicks: 0,
      },
    ],
    [
      'northbound',
      23,
      'Field jackets for city rain',
      {
        link: 'https://northbound.example/field',
        voucher: 'NORTH20',
        target: { gender: 'M', age: 'All', country: 'Both' },
        impressions: 0,
        clicks: 0,
      },
    ],
    [
      'northbound',
      24,
      'Trail to town',
      {
        link: 'https://northbound.example/trail',
        voucher: '',
        target: { gender: 'B', age: 'All', country: 'America' },
        impressions: 0,
        clicks: 0,
      },
    ],
  ];
  // Each row holds the brand's username, the picture number, the caption and the ad data, matched
  // by position.
  for (const [name, n, caption, ad] of ads) {
    const owner = byName(name);
    // `posts.length` is read before the push, so the first ad gets id 41 and an age of 30 + 40 =
    // 70 hours, the next 42 and 71 hours. The post's own gender repeats the ad's target, and the
    // `!` is needed because the type of `ad` also allows null. Reward 'none' sets ads apart from
    // the paid or pending member posts.
    posts.push({
      id: posts.length + 1,
      ownerId: owner.id,
      img_url: outfit(n),
      thumb_url: outfitThumb(n),
      ratio: '2r3',
      caption,
      categoryId: 4,
      gender: ad!.target.gender,
      createdAt: now - (30 + posts.length) * HOUR,
      ad,
      ratings: [],
      comments: [],
      reportedBy: [],
      featured: false,
      reward: 'none',
    });
  }

  // Ratings and comments by the other members; Ava has rated only a few
  // posts, so her feed is full.
  const raters = members.filter(
    (m) => !m.roles.includes('ROLE_LABEL') && m.username !== 'fresh_face' && m.id !== ava.id,
  );
  // Nine members remain as raters. Leaving Ava out here also means that her ratings added further
  // down cannot become a second rating on the same post.
  for (const post of posts) {
    // Ads stay without ratings and comments, and skipping them uses up no random numbers.
    if (post.ad) continue;
    for (const rater of raters) {
      // Owners do not rate their own posts, and the others skip a post with a chance of 45 in 100.
      // For the owner the test stops before `rnd()`, so no number is used.
      if (rater.id === post.ownerId || rnd() < 0.45) continue;
      // Values run from 2 to 5: a draw of 0.6 gives 2 + floor(2.4) = 4. The time falls between 1
      // and 21 hours after the post. The value is drawn before the time, so swapping these two
      // fields would change the data.
      post.ratings.push({
        memberId: rater.id,
        value: 2 + Math.floor(rnd() * 4),
        at: post.createdAt + (1 + rnd() * 20) * HOUR,
      });
      // Keeps the member's counter equal to the number of ratings stored under that member's id.
      rater.ratingsGiven += 1;
    }
    // A little over half of the ordinary posts get comments, with 1 to 3 attempts each.
    if (rnd() < 0.55) {
      const count = 1 + Math.floor(rnd() * 3);
      for (let c = 0; c < count; c += 1) {
        const writer = raters[Math.floor(rnd() * raters.length)];
        // An attempt that lands on the post's owner is dropped without a replacement, so a post
        // can end up with fewer comments than `count`, or none. The draw for the writer is used up
        // all the same.
        if (writer.id === post.ownerId) continue;
        // The id 0 is only a placeholder until all comments exist and are numbered below. Comments
        // follow at 2, 5 and 8 hours after the post, in the order they are stored.
        post.comments.push({
          id: 0,
          memberId: writer.id,
          message: COMMENTS[Math.floor(rnd() * COMMENTS.length)],
          at: post.createdAt + (2 + c * 3) * HOUR,
        });
      }
    }
  }
  // The filter keeps the order of `posts`, so these five are the four by ines_vintage, ids 29 to
  // 32, and the first by yara_knit, id 37.
  for (const post of posts
    .filter((p) => p.ownerId === byName('ines_vintage').id || p.ownerId === byName('yara_knit').id)
    .slice(0, 5)) {
    // Odd ids get 5 and even ids 4, so post 29 is rated 5 and post 30 is rated 4. No random number
    // is drawn here.
    post.ratings.push({ memberId: ava.id, value: 4 + (post.id % 2), at: post.createdAt + 3 * HOUR });
    ava.ratingsGiven += 1;
  }
  // Ratings that came in within the first minutes of Ava's newest upload.
  avaNewest.ratings.forEach((rating, i) => {
    // Replaces the drawn times, which are hours after the post, with 5, 9, 13 and so on minutes.
    // With at most nine raters the last falls at 37 minutes, still inside the post's age of 40.
    rating.at = avaNewest.createdAt + (5 + i * 4) * 60_000;
  });
  let commentId = 0;
  // Numbers the comments from 1 across all posts, so an id is unique in the whole data set and not
  // just within its post. It has to run after the last comment is added.
  for (const post of posts) for (const comment of post.comments) comment.id = ++commentId;

  // Ava's favourites: their own ids, not the posts' ids.
  const favoritePosts = [byName('june.w'), byName('sana.style'), byName('kofi_layers')].map(
    (m) => posts.find((p) => p.ownerId === m.id)!,
  );
  // The posts are the first, and so the newest, of each member named above: favourite 101 points
  // to post 13, 102 to post 21 and 103 to post 17.
  const favorites: Favorite[] = favoritePosts.map((post, i) => ({ id: 101 + i, memberId: ava.id, postId: post.id }));

  // Ava's notices: ratings and comments on her posts, a feature, a removal, an advice.
  const avaPosts = posts.filter((p) => p.ownerId === ava.id);
  const notices: Notice[] = [];
  // Fills in the next id and makes Ava the receiver, so the calls below give only what differs.
  // Ids follow the order of these calls.
  const notice = (partial: Omit<Notice, 'id' | 'memberId'>) =>
    notices.push({ id: notices.length + 1, memberId: ava.id, ...partial });
  // Leaves out Ava's newest post, so the first one handled, with i = 0, is post 2. That one alone
  // also gets the notice about being featured.
  avaPosts.slice(1).forEach((post, i) => {
    // At most two ratings per post become notices, in stored order; a post without ratings simply
    // adds none.
    for (const rating of post.ratings.slice(0, 2)) {
      // The lookup always succeeds, because ratings are created only from entries of `members`.
      const actor = members.find((m) => m.id === rating.memberId)!;
      notice({
        message: `${actor.username} gave your post a rating of ${rating.value}`,
        at: rating.at,
        postId: post.id,
        actorId: actor.id,
        username: actor.username,
      });
    }
    // At most one comment per post, its first. `slice` on an empty list makes this a loop without
    // a pass.
    for (const comment of post.comments.slice(0, 1)) {
      const actor = members.find((m) => m.id === comment.memberId)!;
      notice({
        message: `${actor.username} left a comment on your post: "${comment.message}"`,
        at: comment.at,
        postId: post.id,
        actorId: actor.id,
        username: actor.username,
      });
    }
    if (i === 0)
      notice({
        message: 'Your post was featured in the highlights',
        at: post.createdAt + 26 * HOUR,
        postId: post.id,
        actorId: null,
        username: 'Tavrelle',
      });
  });
  // With both ids null, `noticeRecord` sends a null post and no nested actor; the name shown comes
  // from `username` alone.
  notice({
    message: 'A post of yours was moved to trash by the moderators',
    at: now - 9 * DAY,
    postId: null,
    actorId: null,
    username: 'Moderation',
  });
  // Has an actor but no post, which covers the remaining mix of the two ids.
  notice({
    message: 'lena_cuts answered your style question',
    at: now - 2 * DAY,
    postId: null,
    actorId: byName('lena_cuts').id,
    username: 'lena_cuts',
  });
  // Newest first. Sorting comes after the ids are given, so ids do not follow the order of the
  // list.
  notices.sort((a, b) => b.at - a.at);

  const offers = seedOffers(now);

  // `offerId` points to the position-based ids of `seedOffers`: 1 is the Aurora Puffer, 4 the
  // Atelier Tote and 6 the Neon Shades. The indexes 2 and 3 need Ava to have at least four posts.
  // The pending entry has '' as its digital picture, which `digitalFashionRecord` passes on as ''.
  const digitalFashion: DigitalFashion[] = [
    {
      id: 1,
      memberId: ava.id,
      offerId: 1,
      simple_img_url: avaPosts[2].img_url,
      digital_img_url: 'media:demo/fitted-01.jpg',
      status: 'done',
      createdAt: now - 6 * DAY,
    },
    {
      id: 2,
      memberId: ava.id,
      offerId: 4,
      simple_img_url: avaPosts[3].img_url,
      digital_img_url: '',
      status: 'pending',
      createdAt: now - 1 * DAY,
    },
    {
      id: 3,
      memberId: byName('june.w').id,
      offerId: 6,
      simple_img_url: outfit(8),
      digital_img_url: 'media:demo/fitted-02.jpg',
      status: 'done',
      createdAt: now - 4 * DAY,
    },
  ];

  const lena = byName('lena_cuts');
  // One record for each of four statuses, all with the same stylist. Only the 'requested' one has
  // no answer yet. The product titles and pictures are copies of rows in `seedOffers`, so a change
  // there has to be repeated here.
  const advices: Advice[] = [
    {
      id: 1,
      stylistId: lena.id,
      userId: ava.id,
      isPaid: true,
      ammount: 25,
      status: 'requested',
      firebaseDocRef: 'advice-request-1',
      answer: null,
      products: [],
      createdAt: now - 1 * DAY,
    },
    {
      id: 2,
      stylistId: lena.id,
      userId: byName('june.w').id,
      isPaid: true,
      ammount: 25,
      status: 'pending',
      firebaseDocRef: 'advice-request-2',
      answer: 'Try a camel coat over the grey knit.',
      products: [{ offerId: 1, title: 'Aurora Puffer', image: offerPicture(1) }],
      createdAt: now - 3 * DAY,
    },
    {
      id: 3,
      stylistId: lena.id,
      userId: byName('sana.style').id,
      isPaid: true,
      ammount: 20,
      status: 'approved',
      firebaseDocRef: 'advice-request-3',
      answer: 'Warm colours suit you.',
      products: [
        { offerId: 4, title: 'Atelier Tote', image: offerPicture(4) },
        { offerId: 6, title: 'Neon Shades', image: offerPicture(6) },
      ],
      createdAt: now - 8 * DAY,
    },
    {
      id: 4,
      stylistId: lena.id,
      userId: byName('milo_fits').id,
      isPaid: false,
      ammount: 25,
      status: 'rejected',
      firebaseDocRef: 'advice-request-4',
      answer: 'Nice.',
      products: [],
      createdAt: now - 12 * DAY,
    },
  ];

  return { members, posts, favorites, notices, offers, digitalFashion, advices };
}

function seedOffers(now: number): Offer[] {
  // Rows are plain tuples read by position, so a value in the wrong place can go unnoticed where
  // its neighbour has the same type. Row order sets the offer ids that the fitted pictures and
  // advice products use; new rows belong at the end. Some rows are edge cases on purpose of their
  // numbers: 30 sold of 30 and 20 of 20 reach the limit, and -5 valid days puts the end in the
  // past.
  const rows: [string, string, number, Offer['offer_type'], string, string, string, number, number, number, number][] =
    [
      // title, description, coins, type, brand, gender, region, picture, sold, limit, valid days
      [
        'Aurora Puffer',
        'A digital puffer jacket with a northern-lights shimmer, fitted onto your photo.',
        120,
        'Product',
        'Maison Lune',
        'Female',
        'Worldwide',
        1,
        12,
        50,
        120,
      ],
      [
        'Midnight Slip Dress',
        'Liquid satin in midnight blue.',
        90,
        'Product',
        'Maison Lune',
        'Female',
        'Worldwide',
        2,
        30,
        30,
        90,
      ],
      [
        'Cloud Runner Sneakers',
        'Weightless runners in cloud white.',
        60,
        'Product',
        'Northbound Outfitters',
        'Male',
        'Worldwide',
        3,
        41,
        100,
        150,
      ],
      [
        'Atelier Tote',
        'A structured leather tote.',
        45,
        'Product',
        'Tailor & Thread',
        'Female',
        'Worldwide',
        4,
        10,
        80,
        200,
      ],
      [
        'Desert Fedora',
        'Wide brim, soft felt.',
        35,
        'Product',
        'Northbound Outfitters',
        'Male',
        'Worldwide',
        5,
        5,
        40,
        60,
      ],
      [
        'Neon Shades',
        'Sunglasses that glow after dark.',
        25,
        'Product',
        'Tailor & Thread',
        'Unisex',
        'Worldwide',
        6,
        77,
        200,
        100,
      ],
      [
        'Harbor Field Jacket',
        'Waxed cotton, four pockets. Last day tomorrow.',
        110,
        'Product',
        'Northbound Outfitters',
        'Male',
        'Worldwide',
        7,
        3,
        25,
        1,
      ],
      [
        'Prism Gown',
        'A floor-length gown that splits light. The offer has ended.',
        150,
        'Product',
        'Maison Lune',
        'Female',
        'Worldwide',
        8,
        2,
        20,
        -5,
      ],
      [
        'Velvet Blazer',
        'Deep green velvet, sharp shoulders.',
        80,
        'Product',
        'Maison Lune',
        'Female',
        'Worldwide',
        1,
        7,
        40,
        80,
      ],
      [
        'Linen Wrap Dress',
        'Easy summer linen.',
        55,
        'Product',
        'Tailor & Thread',
        'Female',
        'Worldwide',
        2,
        19,
        60,
        80,
      ],
      [
        'Court Sneakers',
        'Retro courts in cream.',
        50,
        'Product',
        'Tailor & Thread',
        'Unisex',
        'Worldwide',
        3,
        33,
        90,
        80,
      ],
      [
        'Weekend Bag',
        'Canvas and leather.',
        65,
        'Product',
        'Northbound Outfitters',
        'Unisex',
        'Worldwide',
        4,
        8,
        30,
        80,
      ],
      ['Straw Boater', 'A summer classic.', 30, 'Product', 'Maison Lune', 'Female', 'Worldwide', 5, 4, 35, 80],
      ['Cat-Eye Frames', 'A sharp cat-eye.', 28, 'Product', 'Maison Lune', 'Female', 'Worldwide', 6, 12, 70, 80],
      [
        '10% off the spring edit',
        'A voucher for the Maison Lune web shop, sent to your e-mail address.',
        20,
        'Discount',
        'Maison Lune',
        'Female',
        'Worldwide',
        9,
        40,
        500,
        60,
      ],
      [
        '15% off outerwear',
        'A Northbound voucher for jackets and coats.',
        30,
        'Discount',
        'Northbound Outfitters',
        'Male',
        'Europe',
        10,
        12,
        200,
        45,
      ],
      [
        '20% off your first order',
        'Tailor & Thread welcomes you.',
        40,
        'Discount',
        'Tailor & Thread',
        'Unisex',
        'Worldwide',
        11,
        88,
        300,
        90,
      ],
      [
        '25% off sneakers',
        'Any pair of Northbound sneakers.',
        50,
        'Discount',
        'Northbound Outfitters',
        'Male',
        'Worldwide',
        12,
        20,
        20,
        30,
      ],
    ];
  // The first row becomes id 1, and a row with 1 valid day ends exactly 24 hours after `now`.
  // `carousel` is matched by title, so renaming 'Neon Shades' would leave no offer with the nested
  // picture list. In the website, each run of other characters becomes one hyphen: 'Tailor &
  // Thread' gives "tailor-thread" and '25% off sneakers' gives "25-off-sneakers". The title's
  // pattern keeps digits, the brand's does not.
  return rows.map(
    ([title, description, coins, offer_type, brand, gender, region, n, sale_count, sale_limit, days], i) => ({
      id: i + 1,
      title,
      description,
      coins,
      offer_type,
      brand,
      gender,
      region,
      pictures: [offerPicture(n)],
      carousel: title === 'Neon Shades',
      thumbs: [offerPicture(n)],
      sale_count,
      sale_limit,
      validUntil: now + days * DAY,
      website: `https://${brand.toLowerCase().replace(/[^a-z]+/g, '-')}.example/${title.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`,
    }),
  );
}
