/*
 * Builds the chat server's in-memory data from a seed and offers the lookups that work on it. The
 * ChatState constructor merges the image limits and passes the seed to addSeed, which goes app by
 * app through pictures, members, likes, conversations and unseen counts, and generates extra
 * members last. Members, likes and conversations lie in collections shared by all apps and refer
 * to each other by text ids; an app's own entry holds just its owner, profile and pictures.
 * Nothing is written back to the seed file.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Rgb, avatarPng } from '../common/png';

// ---- Seed file shape -------------------------------------------------------

export interface SeedField {
  code: string;
  name: string;
  fieldValue: string | number;
  fieldType: { type: string };
  fieldOptions: { code: string; text: string }[];
  [key: string]: unknown;
}

export interface ProfileDefinitionSeed {
  emailPassFields: SeedField[];
  fields: SeedField[];
  interestedFields: SeedField[];
  profImgField: SeedField;
}

export interface SeedMember {
  id: string;
  email: string;
  password: string;
  /** Profile values by field code. */
  values: Record<string, string | number>;
  /** "Interested in" values by field code. */
  interested?: Record<string, string | number>;
  /** Stored picture name, "" for none. */
  picture?: string;
  /** A fixed bearer token that tests may use without logging in. */
  token?: string;
  blocked?: boolean;
  deviceUUID?: string | null;
}

/**
 * The in-memory Like adds a third status, REJECT, which this seed type does not offer.
 */
export interface SeedLike {
  likedBy: string;
  likedTo: string;
  status: 'PENDING' | 'ACCEPT';
  date?: string;
}

export interface SeedMessage {
  member?: string;
  text?: string;
  /** A stored picture name: the message's text becomes its address on the file server. */
  picture?: string;
}

export interface SeedConversation {
  id: string;
  members: [string, string];
  messages?: SeedMessage[];
}

export interface SeedApp {
  ownerId?: string;
  profile?: ProfileDefinitionSeed;
  members?: SeedMember[];
  /** Pictures made at start: stored name -> colour (and size in pixels). */
  pictures?: Record<string, { colour: Rgb; size?: number }>;
  likes?: SeedLike[];
  conversations?: SeedConversation[];
  unseen?: { from: string; to: string; count: number }[];
  /** How many generated members to add. */
  generateMembers?: number;
}

export interface ChatSeed {
  imageLimits?: {
    imageCountLimit?: number;
    sendImageSizeLimit?: number;
    profImageSizeLimit?: number;
  };
  apps: Record<string, SeedApp>;
}

/**
 * Resolved from this module's folder, so the working directory of the test run does not matter.
 */
const SEED_FILE = join(__dirname, '..', 'seed', 'chat.json');

export function loadChatSeed(): ChatSeed {
  // Read anew at each call, so an edit to the file takes effect with the next state built from it.
  return JSON.parse(readFileSync(SEED_FILE, 'utf8')) as ChatSeed;
}

// ---- In-memory state -------------------------------------------------------

export interface Member {
  id: string;
  appId: string;
  email: string;
  password: string;
  values: Record<string, string | number>;
  interested: Record<string, string | number>;
  picture: string;
  blocked: boolean;
  deviceUUID: string | null;
}

export interface Like {
  likedBy: string;
  likedTo: string;
  status: 'PENDING' | 'ACCEPT' | 'REJECT';
  date: string;
}

export interface StoredMessage {
  member?: string;
  text: string;
}

export interface Conversation {
  id: string;
  appId: string;
  members: [string, string];
  messages: StoredMessage[];
  /** False once unmatched: the conversation is kept but no longer found. */
  open: boolean;
}

export interface StoredPicture {
  bytes: Buffer;
  type: string;
}

/**
 * Members are not listed here: they carry an appId and are found through ChatState.members.
 */
export interface AppState {
  appId: string;
  ownerId: string;
  profile: ProfileDefinitionSeed;
  pictures: Map<string, StoredPicture>;
}

const GENERATED_COLOURS: Rgb[] = [
  [229, 115, 115],
  [100, 181, 246],
  [129, 199, 132],
  [255, 183, 77],
  [186, 104, 200],
  [77, 182, 172],
];

export const DEFAULT_IMAGE_LIMITS = {
  imageCountLimit: 5,
  sendImageSizeLimit: 5_000_000,
  profImageSizeLimit: 2_500_000,
};

const EMPTY_PROFILE: ProfileDefinitionSeed = {
  emailPassFields: [],
  fields: [],
  interestedFields: [],
  profImgField: {
    code: 'profile_image',
    name: 'Profile Image',
    fieldValue: '',
    fieldType: { type: 'Image' },
    fieldOptions: [],
  },
};

/**
 * Everything the stand-in chat server knows. Member and conversation ids are
 * unique across apps, because several requests name a member or a
 * conversation without its app.
 */
export class ChatState {
  imageLimits = { ...DEFAULT_IMAGE_LIMITS };
  readonly apps = new Map<string, AppState>();
  readonly members = new Map<string, Member>();
  readonly likes: Like[] = [];
  readonly conversations = new Map<string, Conversation>();
  /** Unseen message counts by "from>to". */
  readonly unseen = new Map<string, number>();
  /** Bearer token -> member id. */
  readonly tokens = new Map<string, string>();
  private nextId = 1000;

  constructor(seed: ChatSeed = loadChatSeed()) {
    // Limits the seed leaves out keep their defaults: with only imageCountLimit 2 given, the two
    // size limits stay at 5,000,000 and 2,500,000.
    this.imageLimits = { ...DEFAULT_IMAGE_LIMITS, ...(seed.imageLimits ?? {}) };
    this.addSeed(seed);
  }

  /** Adds a seed's apps, members, pictures, likes and conversations to the state. */
  addSeed(seed: ChatSeed): void {
    for (const [appId, app] of Object.entries(seed.apps ?? {})) {
      const state = this.ensureApp(appId, app);
      for (const [name, picture] of Object.entries(app.pictures ?? {})) {
        state.pictures.set(name, {
          bytes: avatarPng(picture.colour, picture.size),
          type: 'image/png',
        });
      }
      for (const member of app.members ?? []) {
        this.addMember(appId, member);
      }
      for (const like of app.likes ?? []) {
        // The date is filled in on a copy, so the seed object is left as it was.
        this.likes.push({ ...like, date: like.date ?? new Date().toISOString() });
      }
      for (const conversation of app.conversations ?? []) {
        if (this.conversations.has(conversation.id)) {
          throw new Error(`conversation ${conversation.id} is seeded twice`);
        }
        // The member pair and messages are built as new arrays, so later messages do not reach the
        // seed. A picture wins over text: "a.png" is stored as "{fileServer}a.png", and a message
        // with neither gets "".
        this.conversations.set(conversation.id, {
          id: conversation.id,
          appId,
          members: [conversation.members[0], conversation.members[1]],
          open: true,
          messages: (conversation.messages ?? []).map((m) => ({
            member: m.member,
            text:
              m.picture !== undefined ? `${FILE_SERVER_PLACEHOLDER}${m.picture}` : (m.text ?? ''),
          })),
        });
      }
      for (const entry of app.unseen ?? []) {
        // Sets the count rather than adding to it: a second entry for the same pair replaces the
        // first.
        this.unseen.set(`${entry.from}>${entry.to}`, entry.count);
      }
      // Comes last so that newId and the e-mail check skip what this app has seeded. A later app
      // that seeds a member id handed out here makes addMember throw.
      if (app.generateMembers) {
        this.generateMembers(appId, app.generateMembers);
      }
    }
  }

  /**
   * Finds or creates an app. For one that exists, a given profile replaces the old one, while the
   * owner stays as first set. Apps without a profile share the one EMPTY_PROFILE object, so
   * changing it in place would change it for all of them.
   */
  private ensureApp(appId: string, app: SeedApp = {}): AppState {
    let state = this.apps.get(appId);
    if (!state) {
      state = {
        appId,
        ownerId: app.ownerId ?? '',
        profile: app.profile ?? EMPTY_PROFILE,
        pictures: new Map(),
      };
      this.apps.set(appId, state);
    } else if (app.profile) {
      state.profile = app.profile;
    }
    return state;
  }

  addMember(appId: string, seed: SeedMember): Member {
    // Checked across all apps, since `members` is keyed by id alone.
    if (this.members.has(seed.id)) {
      throw new Error(`member ${seed.id} is seeded twice`);
    }
    // Passes no seed, so an existing app stays untouched and an unknown one is created with no
    // owner and an empty profile.
    this.ensureApp(appId);
    // The e-mail is stored in lower case because memberByEmail compares it with a lower-case text.
    // In `values` it comes after the spread, so it overrides an e-mail given there.
    const member: Member = {
      id: seed.id,
      appId,
      email: seed.email.toLowerCase(),
      password: seed.password,
      values: { ...seed.values, email: seed.email.toLowerCase() },
      interested: { ...(seed.interested ?? {}) },
      picture: seed.picture ?? '',
      blocked: seed.blocked ?? false,
      deviceUUID: seed.deviceUUID ?? null,
    };
    this.members.set(member.id, member);
    if (seed.token) {
      this.tokens.set(seed.token, member.id);
    }
    return member;
  }

  /** Adds `count` members named "Member 0001"... with e-mails gen0001@zepo.test and the password "Gen#2026". */
  generateMembers(appId: string, count: number): Member[] {
    const app = this.ensureApp(appId);
    GENERATED_COLOURS.forEach((colour, i) => {
      // A picture already stored under this name is kept, so a seed can bring its own and a second
      // call draws nothing again.
      if (!app.pictures.has(`generated-${i}.png`)) {
        app.pictures.set(`generated-${i}.png`, {
          bytes: avatarPng(colour, 128),
          type: 'image/png',
        });
      }
    });
    const made: Member[] = [];
    // Counting starts at 1 on each call and passes over taken e-mails: with 0001 to 0003 present,
    // a call for 2 makes 0004 and 0005. Skipped numbers do not count towards `count`.
    let n = 0;
    while (made.length < count) {
      n += 1;
      const label = String(n).padStart(4, '0');
      const email = `gen${label}@zepo.test`;
      if (this.memberByEmail(appId, email)) {
        continue;
      }
      // The number settles the profile: member 7 is female, aged 27, with picture generated-1.png
      // (7 % 6). Ages run from 20 to 69, then start over at number 50.
      made.push(
        this.addMember(appId, {
          id: this.newId(),
          email,
          password: 'Gen#2026',
          values: {
            first_name: 'Member',
            last_name: label,
            age: 20 + (n % 50),
            gender: n % 2 ? 'female' : 'male',
          },
          picture: `generated-${n % GENERATED_COLOURS.length}.png`,
        }),
      );
    }
    return made;
  }

  /**
   * The first id is "1001" unless a member or conversation has it. The counter only moves forward,
   * so two calls differ even when the first id has not been stored yet.
   */
  newId(): string {
    do {
      this.nextId += 1;
    } while (this.members.has(String(this.nextId)) || this.conversations.has(String(this.nextId)));
    return String(this.nextId);
  }

  issueToken(memberId: string): string {
    // 18 random bytes make 24 characters that need no escaping in a header or address. Earlier
    // tokens of the same member keep working.
    const token = randomBytes(18).toString('base64url');
    this.tokens.set(token, memberId);
    return token;
  }

  /**
   * The app is part of the search because the same e-mail may belong to members of different apps.
   */
  memberByEmail(appId: string, email: string): Member | undefined {
    const wanted = email.toLowerCase();
    for (const member of this.members.values()) {
      if (member.appId === appId && member.email === wanted) {
        return member;
      }
    }
    return undefined;
  }

  /**
   * Missing or empty parts are dropped before joining, so a lone first name gets no trailing space
   * and no name at all gives "".
   */
  fullName(member: Member): string {
    return [member.values['first_name'], member.values['last_name']]
      .filter((v) => v !== undefined && v !== '')
      .join(' ');
  }

  /** The one like record between two members, whichever way it points (rejected ones included). */
  likeBetween(a: string, b: string): Like | undefined {
    return this.likes.find(
      (l) => (l.likedBy === a && l.likedTo === b) || (l.likedBy === b && l.likedTo === a),
    );
  }

  /**
   * Matches the pair in either order and passes over closed conversations, so a pair that was
   * unmatched can have a newer open one found.
   */
  openConversationBetween(a: string, b: string): Conversation | undefined {
    for (const conversation of this.conversations.values()) {
      const [x, y] = conversation.members;
      if (conversation.open && ((x === a && y === b) || (x === b && y === a))) {
        return conversation;
      }
    }
    return undefined;
  }

  unseenFor(memberId: string): { fromMemberId: number | string; count: number }[] {
    const counts: { fromMemberId: number | string; count: number }[] = [];
    for (const [key, count] of this.unseen) {
      // The key "7>12" reads as sent by 7 and unseen by 12. Splitting at ">" relies on ids that do
      // not contain that character.
      const [from, to] = key.split('>');
      // Counts of zero are left out, so a sender whose messages were all seen does not appear.
      if (to === memberId && count > 0) {
        counts.push({ fromMemberId: relationId(from), count });
      }
    }
    return counts;
  }
}

/** Seeded picture messages hold this until the server knows its own address. */
export const FILE_SERVER_PLACEHOLDER = '{fileServer}';

/**
 * Ids inside relation records (a message's sender, the two sides of a like,
 * an unseen count's sender) travel as numbers when they are numeric, as a
 * database's foreign keys would; the app compares ids as values.
 */
export function relationId(id: string): number | string;
/**
 * For callers whose id may be missing; a plain string matches the signature above, whose result
 * needs no check for undefined.
 */
export function relationId(id: string | undefined): number | string | undefined;
export function relationId(id: string | undefined): number | string | undefined {
  // "42" becomes 42, while "0", "007" and "m1" stay text, since a number would lose leading zeros.
  // At most 15 digits are converted, which keeps the value below 2^53, where numbers are still
  // exact.
  return id !== undefined && /^[1-9]\d{0,14}$/.test(id) ? Number(id) : id;
}
