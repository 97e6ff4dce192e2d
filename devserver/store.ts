import { randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { FailureLock, IssuePacer } from './pacing';
import { fail } from './registry';

export type GotoStep = 'Login' | 'AddNumber' | 'SetMPin' | 'General Info' | 'Document' | 'GoHome';
export type AccountStatus = 'Active' | 'Block' | 'Delete';
export type AdminStatus = 'none' | 'pending' | 'approved';
export type LinkTypeName =
  'Youtube Video' | 'Youtube Short' | 'Instagram Reel' | 'Facebook Video' | 'Facebook Reel';

export const LINK_TYPE_NAMES: readonly LinkTypeName[] = [
  'Youtube Video',
  'Youtube Short',
  'Instagram Reel',
  'Facebook Video',
  'Facebook Reel',
];

export interface Member {
  /** Server id, digits as text; the app sends it back as `user_id`. */
  user_id: string;
  /** Session key; replaced at every sign-in. */
  key: string;
  /** Public number (`uid` in the sign-in replies, `plain_uid` on the phone). */
  uid: number;
  email: string;
  /** scrypt hash from `hashSecret`, never the password itself. */
  passwordHash: string;
  name: string;
  mobile: string;
  gender: string;
  profile_img: string;
  goto: GotoStep;
  user_type: string;
  /** scrypt hash of the 4-digit M-Pin, or null before it is set. */
  mpinHash: string | null;
  status: AccountStatus;
  karma: number;
  admin: AdminStatus;
  /** Last push token the app reported. */
  device_id: string;
  created_at: string;
  /** Profile details, present once the member has saved them. */
  first_name?: string;
  last_name?: string;
  /** Day/month/year without leading zeros. */
  dob?: string;
  country?: string;
  state?: string;
  address?: string;
  /** Today's work done in percent, as the staff's figures show it; 0 when unset. */
  work_reward?: number;
  /** Work done per weekday, Monday first; zeros when unset. */
  weekly_work?: readonly number[];
}

export interface PromotedLink {
  link_id: number;
  /** The promoting member's `user_id`. */
  user_id: string;
  link_url: string;
  link_type: LinkTypeName;
  thumbnail_url: string;
  views_num: number;
  used_coin: number;
  watch_time: number;
  date_time: string;
  /** Members already credited for watching this link: one credit each. */
  viewers: Set<string>;
}

/** A link as the link lists send it, with the uploader joined in. */
export interface PromotedLinkReply {
  link_id: number;
  id: number;
  link_url: string;
  link_type: LinkTypeName;
  thumbnail_url: string;
  views_num: number;
  uploader_name: string;
  uploader_profile_img: string;
  user_id: string;
  used_coin: number;
  coin_used: number;
  point_used: number;
  watch_time: number;
  date_time: string;
}

export interface GroupMember {
  user_id: string;
  role: string;
  joined_at: string;
  /** `user_id` of the member whose link brought him in; absent for a direct join. */
  joined_by?: string;
}

export interface Group {
  group_id: number;
  /** `user_id` of the member who created the group. */
  owner_id: string;
  grp_name: string;
  grp_img: string;
  platform: string;
  grp_type: string;
  reffral_comission: number;
  creator_comission: number;
  date_time: string;
  members: GroupMember[];
}

export interface MailRecord {
  to: string;
  subject: string;
  body: string;
  at: string;
}

/** One contact-support message, kept for the staff's support list. */
export interface SupportTicket {
  id: number;
  user_id: string;
  user_name: string;
  /** The member's text as sent. */
  message: string;
  /** Generated upload name of the attached photo, or null. */
  photo: string | null;
  /** Full address of the photo, or the empty text. */
  photo_url: string;
  created_at: string;
  /** "open" until the staff answer it, then "resolved". */
  status: string;
  admin_reply: string;
  /** The admin who answered, once answered. */
  replied_by?: string;
}

/** A member's report of a promoted video, kept for the staff's report list. */
export interface VideoReport {
  report_id: number;
  /** "pending" until the staff mark it "reviewed" or "resolved". */
  status: string;
  date_time: string;
  link_id: number;
  link_type: string;
  link_url: string;
  /** The uploader's id as the reporter's app sent it. */
  video_owner_id: string;
  owner_name: string;
  reporter_id: string;
  reporter_name: string;
  reason: string;
}

/** A video of the YouTube stand-in. */
export interface YouTubeVideo {
  /** The public like count; null when the creator hides it. */
  likeCount: number | null;
  /** False: the IFrame player refuses it as outside players do (error 150). */
  embeddable: boolean;
}

export interface YouTubeComment {
  id: string;
  videoId: string;
  author: string;
  text: string;
  /** ISO time; the newest come first in a search. */
  publishedAt: string;
}

export interface YouTubeData {
  videos: Map<string, YouTubeVideo>;
  comments: YouTubeComment[];
}

/** A plan that admits a member to a group. */
export interface GroupPlan {
  pkg_id: number;
  group_id: number;
  pkg_name: string;
  price_start: number;
  price_end: number;
  direct_comission: number;
  team_comission: number;
  service_discount: number;
  daily_limit: number;
}

/** One message of the message board between two members. */
export interface BoardMessage {
  msg_id: number;
  /** `user_id` of the writer and of the reader. */
  from: string;
  to: string;
  text: string;
  media_type: string;
  media_url: string;
  date_time: string;
  /** The reader has loaded it. */
  seen: boolean;
}

/** One message of a group's chat. */
export interface GroupMessage {
  id: number;
  group_id: number;
  sender_id: string;
  message_text: string;
  media_files: { type: 'image' | 'video' | 'audio'; url: string; thumbnail?: string }[];
  sent_at: string;
  /** Id of the quoted message, 0 for none. */
  replay_to: number;
  /** Customer id of a task posted with the message, 0 for none. */
  link_id: string;
  is_deleted: boolean;
  /** Members who have read it; the writer's copy reads "read" once anyone else has. */
  readers: Set<string>;
  reports: { user_id: string; title: string; description: string; at: string }[];
}

/** One message between two members. */
export interface DirectMessage {
  id: number;
  sender_id: string;
  receiver_id: string;
  message_text: string;
  media_files: GroupMessage['media_files'];
  sent_at: string;
  replay_to: number;
  link_id: string;
  is_deleted: boolean;
  read: boolean;
  reports: GroupMessage['reports'];
}

export interface StoredUpload {
  name: string;
  mimeType: string;
  size: number;
  /** The uploading member's `user_id`, or the empty text. */
  owner: string;
  /** Where the bytes are kept, under the server's data folder. */
  file: string;
  /** Kept from the public uploads address: only an operation that checks who asks hands it out. */
  restricted: boolean;
}

interface PendingCode {
  code: string;
  expiresAt: number;
  wrongTries: number;
}

export type CodePurpose = 'login' | 'register' | 'forgot' | 'mpin';

export const CODE_TTL_MS = 10 * 60 * 1000;
export const CODE_MAX_WRONG_TRIES = 5;
/** The app's resend wait per purpose: a new code is mailed no sooner. */
export const CODE_RESEND_MS: Readonly<Record<CodePurpose, number>> = {
  login: 60_000,
  register: 30_000,
  forgot: 60_000,
  mpin: 60_000,
};
export const CODES_PER_HOUR = 5;
/** Wrong codes count per address across codes; this many lock it for `CODE_LOCK_MS`. */
export const CODE_LOCK_MS = 30 * 60 * 1000;
export const PASSWORD_MAX_WRONG_TRIES = 5;
export const PASSWORD_LOCK_MS = 15 * 60 * 1000;
export const UPLOAD_QUOTA_BYTES = 50 * 1024 * 1024;
export const UPLOAD_QUOTA_FULL = 'Your upload space is full. Please try a smaller file.';
/** All uploads together; with each owner held to his quota, no one caller fills it for the rest. */
export const UPLOAD_STORE_BYTES = 2 * 1024 * 1024 * 1024;
export const UPLOAD_STORE_FULL =
  'The server has no room for uploads right now. Please try again later.';

const SCRYPT_KEYLEN = 32;

function scryptAsync(plain: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(plain, salt, length, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

function formatHash(salt: Buffer, hash: Buffer): string {
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

/**
 * Hashes a password or M-Pin as "scrypt$<salt hex>$<hash hex>" off the main thread, so a burst
 * of sign-ins cannot stall every other request.
 */
export async function hashSecret(plain: string): Promise<string> {
  const salt = randomBytes(16);
  return formatHash(salt, await scryptAsync(plain, salt, SCRYPT_KEYLEN));
}

/** The blocking form, for seed data built before the server listens. */
export function hashSecretSync(plain: string): string {
  const salt = randomBytes(16);
  return formatHash(salt, scryptSync(plain, salt, SCRYPT_KEYLEN));
}

/** Whether `plain` is the secret behind a `hashSecret` hash; off the main thread. */
export async function secretMatches(plain: string, stored: string | null): Promise<boolean> {
  if (!stored) return false;
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  if (expected.length === 0) return false;
  const actual = await scryptAsync(plain, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

/** Compares two texts in constant time (for keys and tokens). */
export function sameSecret(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

export function newSessionKey(): string {
  return randomBytes(20).toString('hex');
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Server timestamp: "YYYY-MM-DD HH:MM:SS" in local time. */
export function stamp(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

const UPLOAD_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'audio/mpeg': 'mp3',
  'audio/mp4': 'm4a',
  'audio/aac': 'aac',
  'audio/webm': 'webm',
  'video/webm': 'webm',
  'audio/ogg': 'ogg',
  'application/pdf': 'pdf',
};

export interface NewMember {
  email: string;
  /** Hashed here with the blocking hash: for seed data. Request handlers pass `passwordHash`. */
  password?: string;
  passwordHash?: string;
  name: string;
  mobile?: string;
  gender?: string;
  profile_img?: string;
  goto?: GotoStep;
  user_type?: string;
  mpin?: string | null;
  mpinHash?: string | null;
  status?: AccountStatus;
  karma?: number;
  admin?: AdminStatus;
}

export interface NewLink {
  user_id: string;
  link_url: string;
  link_type: LinkTypeName;
  thumbnail_url?: string;
  used_coin: number;
  watch_time?: number;
  views_num?: number;
}

export interface NewGroup {
  owner_id: string;
  grp_name: string;
  grp_img?: string;
  platform: string;
  grp_type: string;
  reffral_comission: number;
  creator_comission: number;
}

export interface StoreOptions {
  /** Clock for timestamps, code expiry and pacing; tests pass one they move. */
  now?: () => Date;
  /** Folder that uploads are written under; a fresh temporary one unless given. */
  dataDir?: string;
  /** Bytes of uploads one member may keep. */
  uploadQuotaBytes?: number;
  /** Bytes of uploads the whole store keeps, over all owners. */
  uploadStoreBytes?: number;
}

/** Seconds a member must watch a link of the type before its credit (the app's own table). */
export function watchSecondsOf(type: string): number {
  return type === 'Youtube Video' || type === 'Facebook Video' ? 120 : 30;
}

// Feed order: most karma spent first, then the newest link.
function feedBefore(a: PromotedLink, b: PromotedLink): boolean {
  return a.used_coin > b.used_coin || (a.used_coin === b.used_coin && a.link_id > b.link_id);
}

/** The local server's data, in memory only. */
export class Store {
  members: Member[] = [];
  links: PromotedLink[] = [];
  groups: Group[] = [];
  outbox: MailRecord[] = [];
  uploads = new Map<string, StoredUpload>();
  /** Per member: when the feed first served each link to them (ms), until they are credited. */
  servedLinks = new Map<string, Map<number, number>>();
  /** Per member: when their last karma credit was paid (ms). */
  lastCredits = new Map<string, number>();
  plans: GroupPlan[] = [];
  boardMessages: BoardMessage[] = [];
  youtube: YouTubeData = { videos: new Map(), comments: [] };
  supportTickets: SupportTicket[] = [];
  videoReports: VideoReport[] = [];
  /** Browser tests make `viewAdd` refuse every claim with this message while it is set. */
  viewAddRefusal: string | null = null;
  groupMessages: GroupMessage[] = [];
  directMessages: DirectMessage[] = [];
  /** Browser tests make `sendGroupMessage` refuse every send while this is set. */
  groupSendRefusal: string | null = null;
  /** Members whose super-chat entry fee has arrived. */
  superChatPaid = new Set<string>();
  /** Links per `linkList` page while set (the server's choice); tests of long feeds raise it. */
  linkPageSize: number | null = null;

  private codes = new Map<string, PendingCode>();
  private codeIssues = new IssuePacer(CODES_PER_HOUR);
  private codeFailures = new FailureLock(CODE_MAX_WRONG_TRIES, CODE_LOCK_MS);
  /** Wrong passwords per address. */
  readonly passwordFailures = new FailureLock(PASSWORD_MAX_WRONG_TRIES, PASSWORD_LOCK_MS);
  private feed: PromotedLink[] = [];
  private feedOf: PromotedLink[] | null = null;
  private feedLength = -1;
  private dataDir: string | undefined;
  private ownDataDir = false;
  readonly uploadQuota: number;
  private readonly uploadStoreLimit: number;
  private uploadBytes = new Map<string, number>();
  private uploadTotal = 0;
  /** Addresses whose registration code was confirmed, with the time (ms) it was. */
  verifiedRegistrations = new Map<string, number>();
  private counters = new Map<string, number>();
  private mailListeners = new Set<(mail: MailRecord) => void>();
  readonly now: () => Date;

  constructor(options: StoreOptions = {}) {
    this.now = options.now ?? (() => new Date());
    this.dataDir = options.dataDir;
    this.uploadQuota = options.uploadQuotaBytes ?? UPLOAD_QUOTA_BYTES;
    this.uploadStoreLimit = options.uploadStoreBytes ?? UPLOAD_STORE_BYTES;
  }

  nowMs(): number {
    return this.now().getTime();
  }

  /** Empties every collection; listeners stay. */
  clear(): void {
    this.members = [];
    this.links = [];
    this.feed = [];
    this.feedOf = null;
    this.servedLinks.clear();
    this.lastCredits.clear();
    this.codeIssues.clear();
    this.codeFailures.clear();
    this.passwordFailures.clear();
    for (const upload of this.uploads.values()) rmSync(upload.file, { force: true });
    this.groups = [];
    this.outbox = [];
    this.forgetUploads();
    this.plans = [];
    this.boardMessages = [];
    this.youtube = { videos: new Map(), comments: [] };
    this.supportTickets = [];
    this.videoReports = [];
    this.viewAddRefusal = null;
    this.groupMessages = [];
    this.directMessages = [];
    this.groupSendRefusal = null;
    this.superChatPaid.clear();
    this.linkPageSize = null;
    this.codes.clear();
    this.verifiedRegistrations.clear();
    this.counters.clear();
  }

  /** Next number of a named sequence, starting at `first`. */
  nextId(sequence: string, first = 1): number {
    const next = this.counters.get(sequence) ?? first;
    this.counters.set(sequence, next + 1);
    return next;
  }

  timestamp(): string {
    return stamp(this.now());
  }

  // Members

  addMember(input: NewMember): Member {
    const member: Member = {
      user_id: String(this.nextId('member', 1001)),
      key: newSessionKey(),
      uid: this.nextId('uid', 482001),
      email: input.email.trim(),
      passwordHash: input.passwordHash ?? (input.password ? hashSecretSync(input.password) : ''),
      name: input.name,
      mobile: input.mobile ?? '',
      gender: input.gender ?? '',
      profile_img: input.profile_img ?? '',
      goto: input.goto ?? 'AddNumber',
      user_type: input.user_type ?? 'creator',
      mpinHash: input.mpinHash ?? (input.mpin ? hashSecretSync(input.mpin) : null),
      status: input.status ?? 'Active',
      karma: input.karma ?? 0,
      admin: input.admin ?? 'none',
      device_id: '',
      created_at: this.timestamp(),
    };
    this.members.push(member);
    return member;
  }

  memberById(userId: string): Member | undefined {
    return this.members.find((m) => m.user_id === userId);
  }

  memberByEmail(email: string): Member | undefined {
    const wanted = email.trim().toLowerCase();
    return this.members.find((m) => m.email.toLowerCase() === wanted);
  }

  /** Starts a new session for the member; the old key stops working. */
  renewSession(member: Member): string {
    member.key = newSessionKey();
    return member.key;
  }

  /**
   * A new password; the member's session ends with the old one, unless `keepSession` (a change
   * made from that very session: a member holds one session at a time, as each sign-in
   * replaces the key).
   */
  async setPassword(member: Member, plain: string, keepSession = false): Promise<void> {
    member.passwordHash = await hashSecret(plain);
    if (!keepSession) this.renewSession(member);
    this.passwordFailures.succeed(member.email.toLowerCase());
  }

  // Links

  addLink(input: NewLink): PromotedLink {
    const link: PromotedLink = {
      link_id: this.nextId('link', 501),
      user_id: input.user_id,
      link_url: input.link_url,
      link_type: input.link_type,
      thumbnail_url: input.thumbnail_url ?? '',
      views_num: input.views_num ?? 0,
      used_coin: input.used_coin,
      watch_time: input.watch_time ?? 0,
      date_time: this.timestamp(),
      viewers: new Set(),
    };
    // A change of the karma spent moves the link in the kept feed order, whoever makes it.
    let usedCoin = link.used_coin;
    Object.defineProperty(link, 'used_coin', {
      enumerable: true,
      get: () => usedCoin,
      set: (value: number) => {
        usedCoin = value;
        this.linkChanged(link);
      },
    });
    this.links.push(link);
    if (this.feedOf === this.links && this.feedLength === this.links.length - 1) {
      this.feed.splice(this.feedSlot(link), 0, link);
      this.feedLength = this.links.length;
    }
    return link;
  }

  /**
   * Links in feed order, kept sorted as links are added, so a page does not sort the store.
   * Reordered in full only when `links` was replaced or changed behind the store's back; a link
   * whose `used_coin` is set moves to its new place by itself.
   */
  feedOrder(): readonly PromotedLink[] {
    if (this.feedOf !== this.links || this.feedLength !== this.links.length) {
      this.feed = [...this.links].sort((a, b) =>
        feedBefore(a, b) ? -1 : feedBefore(b, a) ? 1 : 0,
      );
      this.feedOf = this.links;
      this.feedLength = this.links.length;
    }
    return this.feed;
  }

  /** Puts a link whose karma spent changed back in its feed place (setting it does this). */
  linkChanged(link: PromotedLink): void {
    if (this.feedOf !== this.links) return;
    const at = this.feed.indexOf(link);
    if (at < 0) return;
    this.feed.splice(at, 1);
    this.feed.splice(this.feedSlot(link), 0, link);
  }

  private feedSlot(link: PromotedLink): number {
    let low = 0;
    let high = this.feed.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (feedBefore(this.feed[mid], link)) low = mid + 1;
      else high = mid;
    }
    return low;
  }

  linkById(linkId: string | number): PromotedLink | undefined {
    const wanted = String(linkId);
    return this.links.find((l) => String(l.link_id) === wanted);
  }

  linkReply(link: PromotedLink): PromotedLinkReply {
    const uploader = this.memberById(link.user_id);
    return {
      link_id: link.link_id,
      id: link.link_id,
      link_url: link.link_url,
      link_type: link.link_type,
      thumbnail_url: link.thumbnail_url,
      views_num: link.views_num,
      uploader_name: uploader?.name ?? '',
      uploader_profile_img: uploader?.profile_img ?? '',
      user_id: link.user_id,
      used_coin: link.used_coin,
      coin_used: link.used_coin,
      point_used: link.used_coin,
      watch_time: link.watch_time,
      date_time: link.date_time,
    };
  }

  // Groups

  addGroup(input: NewGroup): Group {
    const created = this.timestamp();
    const group: Group = {
      group_id: this.nextId('group', 301),
      owner_id: input.owner_id,
      grp_name: input.grp_name,
      grp_img: input.grp_img ?? '',
      platform: input.platform,
      grp_type: input.grp_type,
      reffral_comission: input.reffral_comission,
      creator_comission: input.creator_comission,
      date_time: created,
      members: [{ user_id: input.owner_id, role: 'admin', joined_at: created }],
    };
    this.groups.push(group);
    return group;
  }

  groupById(groupId: string | number): Group | undefined {
    const wanted = String(groupId);
    return this.groups.find((g) => String(g.group_id) === wanted);
  }

  // Plans and the message board

  addPlan(input: Omit<GroupPlan, 'pkg_id'>): GroupPlan {
    const plan: GroupPlan = { pkg_id: this.nextId('plan', 1), ...input };
    this.plans.push(plan);
    return plan;
  }

  addBoardMessage(input: {
    from: string;
    to: string;
    text: string;
    media_type?: string;
    media_url?: string;
  }): BoardMessage {
    const message: BoardMessage = {
      msg_id: this.nextId('board', 1),
      from: input.from,
      to: input.to,
      text: input.text,
      media_type: input.media_type ?? '',
      media_url: input.media_url ?? '',
      date_time: this.timestamp(),
      seen: false,
    };
    this.boardMessages.push(message);
    return message;
  }

  // Mail and codes

  onMail(listener: (mail: MailRecord) => void): () => void {
    this.mailListeners.add(listener);
    return () => {
      this.mailListeners.delete(listener);
    };
  }

  sendMail(to: string, subject: string, body: string): MailRecord {
    const mail: MailRecord = { to, subject, body, at: this.timestamp() };
    this.outbox.push(mail);
    for (const listener of this.mailListeners) listener(mail);
    return mail;
  }

  /**
   * A fresh code for the address, 4 digits unless told; it replaces any earlier one for the
   * same purpose.
   */
  issueCode(purpose: CodePurpose, email: string, digits = 4): string {
    const code = String(randomInt(0, 10 ** digits)).padStart(digits, '0');
    this.noteIssued(purpose, email);
    this.codes.set(codeKey(purpose, email), {
      code,
      expiresAt: this.now().getTime() + CODE_TTL_MS,
      wrongTries: 0,
    });
    return code;
  }

  /** Counts a code or link mailed to the address for the purpose, for `codeWaitMs`. */
  noteIssued(purpose: CodePurpose, email: string): void {
    this.codeIssues.record(codeKey(purpose, email), this.nowMs());
  }

  /**
   * True once for the right code within its lifetime; the code is then used up.
   * Too many wrong tries void it, so four digits cannot be walked through.
   */
  /** Milliseconds before a new code may be mailed to the address for the purpose; 0 for now. */
  codeWaitMs(purpose: CodePurpose, email: string): number {
    return this.codeIssues.waitFor(codeKey(purpose, email), CODE_RESEND_MS[purpose], this.nowMs());
  }

  /** Milliseconds the address takes no code for the purpose after too many wrong ones. */
  codeLockMs(purpose: CodePurpose, email: string): number {
    return this.codeFailures.lockedFor(codeKey(purpose, email), this.nowMs());
  }

  checkCode(purpose: CodePurpose, email: string, code: string): boolean {
    const id = codeKey(purpose, email);
    const pending = this.codes.get(id);
    if (!pending) return false;
    if (this.codeFailures.begin(id, this.nowMs()) > 0) return false;
    if (this.now().getTime() > pending.expiresAt) {
      this.codes.delete(id);
      return false;
    }
    if (sameSecret(pending.code, code.trim())) {
      this.codes.delete(id);
      this.codeFailures.succeed(id);
      return true;
    }
    pending.wrongTries += 1;
    const locked = this.codeFailures.fail(id, this.nowMs());
    if (locked || pending.wrongTries >= CODE_MAX_WRONG_TRIES) this.codes.delete(id);
    return false;
  }

  // Uploads

  /**
   * Keeps an uploaded file on disk under a generated name and returns that name. Every upload is
   * counted against whoever sent it (`owner`: a member, or the name of an outside caller such as
   * the image host's key), up to a quota each (`quotaBytes`, else the member quota), and against
   * the store's own limit; past either the operation is refused. A `restricted` upload is never
   * served at the public uploads address.
   */
  saveUpload(
    file: { mimeType: string; data: Buffer },
    owner: Member | string,
    options: { restricted?: boolean; quotaBytes?: number } = {},
  ): string {
    const ownerId = typeof owner === 'string' ? owner : owner.user_id;
    const size = file.data.length;
    if (this.uploadBytesOf(ownerId) + size > (options.quotaBytes ?? this.uploadQuota))
      fail(UPLOAD_QUOTA_FULL);
    if (this.uploadTotal + size > this.uploadStoreLimit) fail(UPLOAD_STORE_FULL);
    const type = file.mimeType.toLowerCase();
    const ext = UPLOAD_EXTENSIONS[type];
    const name = `${randomBytes(12).toString('hex')}.${ext ?? 'bin'}`;
    // Served from the app's own origin, so only known media types keep their type.
    const mimeType = ext ? type : 'application/octet-stream';
    const target = path.join(this.uploadsDir(), name);
    writeFileSync(target, file.data);
    this.uploads.set(name, {
      name,
      mimeType,
      size,
      owner: ownerId,
      file: target,
      restricted: options.restricted ?? false,
    });
    this.uploadBytes.set(ownerId, this.uploadBytesOf(ownerId) + size);
    this.uploadTotal += size;
    return name;
  }

  /** The bytes of a stored upload. */
  uploadData(name: string): Buffer | undefined {
    const upload = this.uploads.get(name);
    return upload ? readFileSync(upload.file) : undefined;
  }

  /** Bytes kept for the owner. */
  uploadBytesOf(ownerId: string): number {
    return this.uploadBytes.get(ownerId) ?? 0;
  }

  /** Removes what the store wrote to disk; a data folder of its own goes too. */
  dispose(): void {
    for (const upload of this.uploads.values()) rmSync(upload.file, { force: true });
    this.forgetUploads();
    if (this.ownDataDir && this.dataDir) rmSync(this.dataDir, { recursive: true, force: true });
  }

  private forgetUploads(): void {
    this.uploads.clear();
    this.uploadBytes.clear();
    this.uploadTotal = 0;
  }

  private uploadsDir(): string {
    if (!this.dataDir) {
      this.dataDir = mkdtempSync(path.join(tmpdir(), 'qorv-data-'));
      this.ownDataDir = true;
    }
    const dir = path.join(this.dataDir, 'uploads');
    mkdirSync(dir, { recursive: true });
    return dir;
  }
}

function codeKey(purpose: CodePurpose, email: string): string {
  return `${purpose}:${email.trim().toLowerCase()}`;
}
