import { randomBytes, randomInt } from 'node:crypto';

import { hashPassword } from './passwords';
import { AD_FREQUENCY, AGE_LIST, BADGES, CATEGORIES, COUNTRY_LIST, GENDER_LIST, seed } from './seed';
import type {
  Advice,
  BrandRequest,
  DigitalFashion,
  Favorite,
  Mail,
  Member,
  Notice,
  Offer,
  Pin,
  Post,
  ProviderGrant,
  PushRequest,
  Report,
  StockRequest,
  Upload,
} from './types';

export const REWARD_DELAY_SECONDS = 5400;
export const POST_LIMIT = { count: 5, windowMs: 3600_000 };
const PIN_LIFETIME_MS = 3600_000;
const PIN_ATTEMPTS = 5;
export const PROVIDER_TOKEN_LIFETIME_MS = 3600_000;

/**
 * The stand-in's whole state, in memory. `reset` brings back the demo data
 * set; nothing survives it (sessions, uploads, e-mails, the clock offset).
 */
export class World {
  members: Member[] = [];
  posts: Post[] = [];
  favorites: Favorite[] = [];
  notices: Notice[] = [];
  offers: Offer[] = [];
  digitalFashion: DigitalFashion[] = [];
  advices: Advice[] = [];
  readonly categories = CATEGORIES;
  readonly badges = BADGES;
  readonly lists = {
    age_list: AGE_LIST,
    country_list: COUNTRY_LIST,
    gender_list: GENDER_LIST,
    ad_frequency: AD_FREQUENCY,
  };

  /** Credential → member id, one map per server family. */
  sessions = { legacy: new Map<string, number>(), newer: new Map<string, number>() };
  pins = new Map<string, Pin>();
  mails: Mail[] = [];
  brandRequests: BrandRequest[] = [];
  stockRequests: StockRequest[] = [];
  pushes: PushRequest[] = [];
  reports: Report[] = [];
  uploads = new Map<string, Upload>();
  /** Redeems that may still be counted with a sale increment, by "member:offer". */
  redeemCredits = new Map<string, number>();
  /** Which ad each member saw last, so each ad request brings the next one. */
  adCursor = new Map<number, number>();
  /** Access tokens of the fake sign-in providers. */
  providerGrants = new Map<string, ProviderGrant>();
  /** Apple's user ids, each with the e-mail address its first identity token carried. */
  appleSubjects = new Map<string, string>();
  /** Counts the resets, so that a request held across one can tell it belongs to data that is gone. */
  generation = 0;
  private clockOffsetMs = 0;
  private ids = new Map<string, number>();
  private sessionEndListeners: ((member: Member) => void)[] = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    this.generation += 1;
    this.clockOffsetMs = 0;
    const data = seed(Date.now());
    this.members = data.members;
    this.posts = data.posts;
    this.favorites = data.favorites;
    this.notices = data.notices;
    this.offers = data.offers;
    this.digitalFashion = data.digitalFashion;
    this.advices = data.advices;
    this.sessions = { legacy: new Map(), newer: new Map() };
    this.pins = new Map();
    this.mails = [];
    this.brandRequests = [];
    this.stockRequests = [];
    this.pushes = [];
    this.reports = [];
    this.uploads = new Map();
    this.redeemCredits = new Map();
    this.adCursor = new Map();
    this.providerGrants = new Map();
    this.appleSubjects = new Map();
    this.ids = new Map();
  }

  /** Milliseconds since 1970 on the stand-in's clock, which tests may move forward. */
  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  advanceClock(seconds: number): void {
    this.clockOffsetMs += seconds * 1000;
  }

  nextId(kind: 'member' | 'post' | 'comment' | 'favorite' | 'notice' | 'digitalFashion'): number {
    const existing: Record<typeof kind, () => number[]> = {
      member: () => this.members.map((m) => m.id),
      post: () => this.posts.map((p) => p.id),
      comment: () => this.posts.flatMap((p) => p.comments.map((c) => c.id)),
      favorite: () => this.favorites.map((f) => f.id),
      notice: () => this.notices.map((n) => n.id),
      digitalFashion: () => this.digitalFashion.map((d) => d.id),
    };
    const next = Math.max(this.ids.get(kind) ?? 0, ...existing[kind]()) + 1;
    this.ids.set(kind, next);
    return next;
  }

  // -------------------------------------------------------------------------
  // Members and sessions

  member(id: number): Member | undefined {
    return this.members.find((m) => m.id === id);
  }

  memberByEmail(email: unknown): Member | undefined {
    if (typeof email !== 'string') return undefined;
    const wanted = email.trim().toLowerCase();
    return this.members.find((m) => m.email.toLowerCase() === wanted);
  }

  memberByName(username: string): Member | undefined {
    return this.members.find((m) => m.username === username);
  }

  isBrand(member: Member): boolean {
    return member.roles.includes('ROLE_LABEL');
  }

  /** A new credential of the older family. */
  openLegacySession(member: Member): string {
    const token = randomBytes(24).toString('base64url');
    this.sessions.legacy.set(token, member.id);
    return token;
  }

  /** A new credential of the newer family. */
  openNewerSession(member: Member): string {
    const token = randomBytes(24).toString('base64url');
    this.sessions.newer.set(token, member.id);
    return token;
  }

  /** Opens a session on both families, as the app's sign-in does. */
  openSession(member: Member): { token: string; newToken: string } {
    return { token: this.openLegacySession(member), newToken: this.openNewerSession(member) };
  }

  /** Ends every session of a member (after a password change), and tells the listeners. */
  closeSessions(member: Member): void {
    for (const sessions of [this.sessions.legacy, this.sessions.newer]) {
      for (const [token, id] of sessions) if (id === member.id) sessions.delete(token);
    }
    for (const listener of this.sessionEndListeners) listener(member);
  }

  /** Calls `listener` each time the sessions of a member end (a reset ends them all without a call). */
  onSessionsEnd(listener: (member: Member) => void): void {
    this.sessionEndListeners.push(listener);
  }

  addMember(fields: Partial<Member> & { email: string; username: string }, password = 'tavrelle-demo'): Member {
    const member: Member = {
      id: this.nextId('member'),
      password: hashPassword(password),
      img_url: null,
      age: null,
      country: null,
      gender: null,
      bio: null,
      roles: ['ROLE_USER'],
      joinedAt: this.now(),
      coins: 0,
      isStylist: false,
      bank: null,
      options: null,
      badgeIds: [],
      ratingsGiven: 0,
      postRemovedNotice: false,
      ...fields,
    };
    this.members.push(member);
    return member;
  }

  /** A free user name made from the local part of an e-mail address. */
  usernameFor(email: string): string {
    const base =
      (email.split('@')[0] ?? '')
        .toLowerCase()
        .replace(/[^a-z0-9._]/g, '')
        .slice(0, 20) || 'member';
    let name = base;
    for (let n = 2; this.memberByName(name); n += 1) name = `${base}${n}`;
    return name;
  }

  /** A new opaque access token of a fake provider, valid for an hour. */
  grantProviderToken(grant: Omit<ProviderGrant, 'expiresAt'>): string {
    const token = randomBytes(24).toString('base64url');
    this.providerGrants.set(token, { ...grant, expiresAt: this.now() + PROVIDER_TOKEN_LIFETIME_MS });
    return token;
  }

  /** What a provider token stands for, while it is valid. */
  providerGrant(token: unknown): ProviderGrant | undefined {
    if (typeof token !== 'string') return undefined;
    const grant = this.providerGrants.get(token);
    return grant && grant.expiresAt > this.now() ? grant : undefined;
  }

  // -------------------------------------------------------------------------
  // PINs and e-mail

  createPin(member: Member): string {
    const pin = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.pins.set(member.email.toLowerCase(), {
      pin,
      expiresAt: this.now() + PIN_LIFETIME_MS,
      attemptsLeft: PIN_ATTEMPTS,
    });
    this.mails.push({
      to: member.email,
      subject: 'Your Tavrelle PIN',
      text: `Your PIN to reset your password is ${pin}. It is valid for one hour.`,
      pin,
      at: this.now(),
    });
    return pin;
  }

  /** True when `pin` is the member's current PIN; a PIN is voided after a few wrong tries. */
  usePin(member: Member, pin: unknown): boolean {
    const key = member.email.toLowerCase();
    const stored = this.pins.get(key);
    if (!stored || stored.expiresAt < this.now()) {
      this.pins.delete(key);
      return false;
    }
    if (typeof pin !== 'string' || pin !== stored.pin) {
      stored.attemptsLeft -= 1;
      if (stored.attemptsLeft <= 0) this.pins.delete(key);
      return false;
    }
    this.pins.delete(key);
    return true;
  }

  // -------------------------------------------------------------------------
  // Posts

  post(id: number): Post | undefined {
    return this.posts.find((p) => p.id === id);
  }

  postsOf(member: Member): Post[] {
    return this.posts.filter((p) => p.ownerId === member.id).sort((a, b) => b.createdAt - a.createdAt);
  }

  averageRating(posts: Post[]): number {
    const values = posts.flatMap((p) => p.ratings.map((r) => r.value));
    return values.length === 0 ? 0 : Math.round((values.reduce((a, b) => a + b, 0) / values.length) * 10) / 10;
  }

  removePost(post: Post): void {
    this.posts = this.posts.filter((p) => p !== post);
    this.favorites = this.favorites.filter((f) => f.postId !== post.id);
    this.notices = this.notices.filter((n) => n.postId !== post.id);
  }

  notify(memberId: number, message: string, postId: number | null, actor: Member | null): void {
    if (actor && actor.id === memberId) return;
    this.notices.unshift({
      id: this.nextId('notice'),
      memberId,
      message,
      at: this.now(),
      postId,
      actorId: actor?.id ?? null,
      username: actor?.username ?? 'Tavrelle',
    });
  }

  /** Uploads within the post limit's window. */
  recentUploads(member: Member): number {
    const since = this.now() - POST_LIMIT.windowMs;
    return this.posts.filter((p) => p.ownerId === member.id && p.createdAt >= since).length;
  }

  /** The time, in whole seconds, of the member's oldest upload whose reward is still pending. */
  rewardAt(member: Member): number | null {
    const pending = this.posts.filter((p) => p.ownerId === member.id && p.reward === 'pending').map((p) => p.createdAt);
    return pending.length === 0 ? null : Math.floor(Math.min(...pending) / 1000);
  }

  /**
   * Pays the uploads whose 90 minutes are over: one coin per rating collected
   * within them. Null when nothing was due or the uploads earned nothing.
   * Counted in whole seconds, as `reward_at` is: an upload falls due at the
   * second its `reward_at` plus 90 minutes is reached on the stand-in's clock.
   */
  collectRewards(member: Member): { coins: number; next_reward: number | '' } | null {
    const nowSeconds = Math.floor(this.now() / 1000);
    const dueAt = (post: Post) => Math.floor(post.createdAt / 1000) + REWARD_DELAY_SECONDS;
    const due = this.posts.filter((p) => p.ownerId === member.id && p.reward === 'pending' && dueAt(p) <= nowSeconds);
    if (due.length === 0) return null;
    let coins = 0;
    for (const post of due) {
      post.reward = 'paid';
      const end = dueAt(post) * 1000;
      coins += post.ratings.filter((r) => r.at <= end).length;
    }
    if (coins === 0) return null;
    member.coins += coins;
    const next = this.rewardAt(member);
    return { coins, next_reward: next ?? '' };
  }

  // -------------------------------------------------------------------------
  // Shop

  offer(id: number): Offer | undefined {
    return this.offers.find((o) => o.id === id);
  }

  brands(): string[] {
    return [...new Set(this.offers.map((o) => o.brand))].sort((a, b) => a.localeCompare(b));
  }
}
