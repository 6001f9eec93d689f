// Everything the sample API remembers during a run, one slice per concern; /__test/reset
// clears every slice. A subsystem that keeps something (leads, likes, comments, posts) adds
// its slice here as a field: reset finds it by itself.

import { saltedDigest } from "../src/net/digest";
import { phoneOfSampleOneTapToken } from "../src/platform/sampleOneTap";
import { ACCOUNT_SEEDS, type AccountSeed, MAIN_ACCOUNT, seedOfToken } from "./data/accounts";
import { FaultList } from "./faults";
import { LiveRoomState } from "./liveSocket";
import { appendCapped, RequestLog } from "./requestLog";

/** A part of the state that a reset clears. */
export interface Slice {
  reset(): void;
}

const isSlice = (v: unknown): v is Slice =>
  typeof v === "object" && v !== null && typeof (v as Partial<Slice>).reset === "function";

export interface AnalyticsEvent {
  ltype: string;
  appkey: string;
  enc: string;
  log: Record<string, unknown>;
}

/** The analytics events the app reported, oldest first. */
export class AnalyticsState implements Slice {
  events: AnalyticsEvent[] = [];

  add(event: AnalyticsEvent): void {
    appendCapped(this.events, event);
  }

  reset(): void {
    this.events = [];
  }
}

export interface SampleUser {
  uid: number;
  mobile: string;
  showName: string;
}

/** The accounts and their logins. */
export class AccountState implements Slice {
  /** Login token -> user. */
  private sessions = new Map<string, SampleUser>();
  /** One-tap login token -> user, so logging in again gives the same account. */
  private oneTapUsers = new Map<string, SampleUser>();

  userForOneTap(loginToken: string): SampleUser {
    // The sample kit's token names the number it read: that number's account, every time.
    const sim = phoneOfSampleOneTapToken(loginToken);
    const key = sim ?? loginToken;
    let user = this.oneTapUsers.get(key);
    const seeded = seedOfToken(loginToken);
    if (!user && seeded) {
      const n = Object.keys(ACCOUNT_SEEDS).indexOf(seeded.key);
      user = {
        uid: 20001 + n,
        mobile: `1390013${String(7000 + n).padStart(4, "0")}`,
        showName: `晴帆${seeded.key}`,
      };
      this.oneTapUsers.set(key, user);
    }
    if (!user) {
      const n = this.oneTapUsers.size;
      user = {
        uid: 10001 + n,
        mobile: sim ?? `1380013${String(8000 + n).padStart(4, "0")}`,
        showName: `晴帆用户${String(n + 1).padStart(4, "0")}`,
      };
      this.oneTapUsers.set(key, user);
    }
    return user;
  }

  /** A fresh login token for the user. */
  issueToken(user: SampleUser): string {
    const token = crypto.randomUUID().replace(/-/g, "");
    this.sessions.set(token, user);
    return token;
  }

  /** The user a login token was issued to; null for a token never issued. */
  userOfToken(token: string): SampleUser | null {
    return this.sessions.get(token) ?? null;
  }

  /** Ends one login (logout). */
  endSession(token: string): void {
    this.sessions.delete(token);
  }

  /** Ends every login of the user (a cancelled account). */
  endSessionsOf(uid: number): void {
    for (const [token, user] of this.sessions) if (user.uid === uid) this.sessions.delete(token);
  }

  /** Which seed a user was made from; the main account's for plain logins. */
  seedOf(uid: number): AccountSeed {
    const n = uid - 20001;
    const key = Object.keys(ACCOUNT_SEEDS)[n];
    return key === undefined ? MAIN_ACCOUNT : (ACCOUNT_SEEDS[key] ?? MAIN_ACCOUNT);
  }

  reset(): void {
    this.sessions.clear();
    this.oneTapUsers.clear();
  }
}

/** The series each user collected. */
export class SeriesState implements Slice {
  private collected = new Map<number, Set<string>>();

  isCollected(uid: number, serialId: string): boolean {
    return this.collected.get(uid)?.has(serialId) ?? false;
  }

  setCollected(uid: number, serialId: string, on: boolean): void {
    let set = this.collected.get(uid);
    if (!set) {
      set = new Set();
      this.collected.set(uid, set);
    }
    if (on) set.add(serialId);
    else set.delete(serialId);
  }

  reset(): void {
    this.collected.clear();
  }
}

/** One lead the sample backend took. */
export interface SampleLead {
  csId: unknown;
  name: string;
  mobile: string;
  dealerIds: string;
  cityId: unknown;
  carId?: unknown;
  deviceId: string;
}

/** Leads, the SMS codes sent per phone (newest last) and the verified phones. */
export class LeadsState implements Slice {
  leads: SampleLead[] = [];
  codes = new Map<string, string[]>();
  verified = new Set<string>();
  /** What verify_device answers; tests choose it. */
  deviceCheck: Record<string, unknown> = { checkResult: true, criticalValue: false, passReason: 1 };

  sendCode(phone: string, code: string): void {
    this.codes.set(phone, [...(this.codes.get(phone) ?? []), code]);
  }

  hasLeadFrom(deviceId: string): boolean {
    return this.leads.some((l) => l.deviceId === deviceId);
  }

  /** Whether a lead came from the device whose id has this salted digest. */
  hasLeadFromDigest(dvid: string): boolean {
    return dvid !== "" && this.leads.some((l) => saltedDigest(l.deviceId, 64) === dvid);
  }

  reset(): void {
    this.leads = [];
    this.codes.clear();
    this.verified.clear();
    this.deviceCheck = { checkResult: true, criticalValue: false, passReason: 1 };
  }
}

/** Likes of content by user (or by nobody logged in): the last like or taking back of each item. */
export class LikesState implements Slice {
  private likes = new Map<string, { liked: boolean; delta: number }>();

  private key(user: number | null, contentType: number | null, contentId: string): string {
    return `${user ?? "-"}:${contentType ?? "-"}:${contentId}`;
  }

  /** A like (true) or its taking back; the count moves by one for each change. */
  set(user: number | null, contentType: number | null, contentId: string, liked: boolean): void {
    const key = this.key(user, contentType, contentId);
    const was = this.likes.get(key);
    const delta = (was?.delta ?? 0) + (was?.liked === liked ? 0 : liked ? 1 : -1);
    this.likes.set(key, { liked, delta });
  }

  /** What the user did to the item: its like state (null when never touched) and the change of its count. */
  of(
    user: number | null,
    contentType: number | null,
    contentId: string,
  ): { liked: boolean | null; delta: number } {
    const got = this.likes.get(this.key(user, contentType, contentId));
    return got ? { liked: got.liked, delta: got.delta } : { liked: null, delta: 0 };
  }

  reset(): void {
    this.likes.clear();
  }
}

/** One account's profile as the user changed it, and its cancellation step. */
export interface SampleProfile {
  showName: string;
  realName: string;
  gender: number;
  /** The avatar's address template ("{0}" for the size); "" for none. */
  avatar: string;
  nameChangedAt: number | null;
  titleChangedAt: number | null;
  /** The access token of the cancellation's SMS step, and the code sent. */
  cancelToken: string | null;
  cancelCode: string | null;
}

/** Profiles, uploaded avatars and cancelled accounts. */
export class ProfileState implements Slice {
  private profiles = new Map<number, SampleProfile>();
  /** Uploaded pictures by file name. */
  readonly pictures = new Map<string, { type: string; bytes: Uint8Array }>();
  readonly cancelled = new Set<number>();
  /** What the remote flags answer for "ioslimit"; tests turn review mode on. */
  iosLimit = "0";
  /** The last cancellation code sent, for tests. */
  lastCancelCode: string | null = null;

  /** An uploaded picture by its served name; the size part ("_120") is ignored. */
  pictureOf(name: string): { type: string; bytes: Uint8Array } | undefined {
    return this.pictures.get(name.replace(/_\d+(?=\.)/, ""));
  }

  profileOf(user: SampleUser): SampleProfile {
    let profile = this.profiles.get(user.uid);
    if (!profile) {
      profile = {
        showName: user.showName,
        realName: "",
        gender: 1,
        avatar: "",
        nameChangedAt: null,
        titleChangedAt: null,
        cancelToken: null,
        cancelCode: null,
      };
      this.profiles.set(user.uid, profile);
    }
    return profile;
  }

  reset(): void {
    this.profiles.clear();
    this.pictures.clear();
    this.cancelled.clear();
    this.iosLimit = "0";
    this.lastCancelCode = null;
  }
}

/** A comment or reply a user sent: top-level when `rootId` is null. */
export interface SentComment {
  id: string;
  postId: number;
  rootId: string | null;
  /** The comment or reply answered; null for a comment on the post. */
  parentId: string | null;
  uid: number;
  showName: string;
  content: string;
  at: number;
}

/** A picture uploaded for a post. */
export interface UploadedPicture {
  imgKey: string;
  uid: number;
  width: number;
  height: number;
  bytes: number;
}

/** A post a user published: pending review, so never in the feed. */
export interface PublishedPost {
  uid: number;
  content: string;
  photoList: unknown[];
}

/** What users did in the community: sent comments, deleted comments and posts, read messages. */
export class CommunityState implements Slice {
  sent: SentComment[] = [];
  uploads: UploadedPicture[] = [];
  published: PublishedPost[] = [];
  removedComments = new Set<string>();
  deletedPosts = new Set<number>();
  /** Unread interaction messages by user, where they differ from the seeded count. */
  unread = new Map<number, number>();
  private nextId = 1;

  newCommentId(): string {
    return `s${this.nextId++}`;
  }

  reset(): void {
    this.sent = [];
    this.removedComments.clear();
    this.deletedPosts.clear();
    this.unread.clear();
    this.uploads = [];
    this.published = [];
    this.nextId = 1;
  }
}

export class SampleState {
  /** What the app sent; test controls read it. */
  readonly log = new RequestLog();
  /** Broken answers asked for by tests. */
  readonly faults = new FaultList();
  readonly analytics = new AnalyticsState();
  readonly account = new AccountState();
  readonly series = new SeriesState();
  readonly leads = new LeadsState();
  readonly likes = new LikesState();
  readonly profiles = new ProfileState();
  readonly community = new CommunityState();
  /** Likes of owner reviews, by device. */
  readonly reviewLikes = new LikesState();
  readonly live = new LiveRoomState();

  reset(): void {
    for (const slice of Object.values(this)) if (isSlice(slice)) slice.reset();
  }
}
