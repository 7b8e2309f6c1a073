import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** One app that the fake platform holds, as the seed file writes it. */
export interface BackendApp {
  /** The owner's id on the platform: the configuration's `userId`. */
  ownerId: string;
  templateName: string;
  appName: string;
  publishDetails: Record<string, unknown>;
  settings: Record<string, unknown>;
  facebookPixelId?: string;
  aboutUs?: { header: string; content: string };
  policies?: { privacyPolicy: string; returnPolicy: string; termsAndCondition: string };
  terms?: unknown;
  contactUs?: unknown;
  /** Bare addresses; "{base}" stands for this server's own address. */
  crmLogoUrl?: string;
  crmBannerUrl?: string;
  templateInfo?: unknown;
  fullDetails?: unknown;
  /** Chat members who may ask for a password reset. */
  memberEmails?: string[];
  /** Device tokens uploaded by the app, in arrival order. */
  deviceTokens?: DeviceTokenRecord[];
  /** Pictures uploaded for this app (names under "thirdNavi/"). */
  uploads?: UploadRecord[];
  [key: string]: unknown;
}

export interface DeviceTokenRecord {
  deviceId: string;
  uuid: string;
  action: string | null;
  appversion: string;
  at: number;
}

export interface UploadRecord {
  name: string;
  originalName: string;
  contentType: string;
  size: number;
  fields: Record<string, string>;
}

export interface BackendSeed {
  /** The lowest app version the platform still accepts (one for all apps). */
  compatibleApkVersion: number;
  apps: Record<string, BackendApp>;
}

const SEED_FILE = join(__dirname, '..', 'seed', 'backend.json');
/**
 * Further seed parts, one file per kind of content ({apps: {appId: {...}}}),
 * laid over backend.json in file-name order by `mergeSeedParts`.
 */
const CONTENT_SEED_FOLDER = join(__dirname, '..', 'seed', 'content');

export function loadBackendSeed(): BackendSeed {
  let seed = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as Record<string, unknown>;
  const parts = readdirSync(CONTENT_SEED_FOLDER)
    .filter((name) => name.endsWith('.json'))
    .sort();
  for (const name of parts) {
    seed = mergeSeedParts(seed, JSON.parse(readFileSync(join(CONTENT_SEED_FOLDER, name), 'utf8')));
  }
  return seed as unknown as BackendSeed;
}

/** Lays one seed part over another: records merge key by key, lists are joined, anything else replaces. */
export function mergeSeedParts(
  base: Record<string, unknown>,
  part: Record<string, unknown>,
): Record<string, unknown> {
  const merged: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(part)) {
    const current = merged[key];
    if (Array.isArray(current) && Array.isArray(value)) {
      merged[key] = [...current, ...value];
    } else if (isRecord(current) && isRecord(value)) {
      merged[key] = mergeSeedParts(current, value);
    } else {
      merged[key] = value;
    }
  }
  return merged;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Merges `patch` into `target`: records merge key by key, anything else replaces. */
export function deepMerge(
  target: Record<string, unknown>,
  patch: Record<string, unknown>,
): Record<string, unknown> {
  const merged: Record<string, unknown> = { ...target };
  for (const [key, value] of Object.entries(patch)) {
    const current = merged[key];
    merged[key] = isRecord(current) && isRecord(value) ? deepMerge(current, value) : value;
  }
  return merged;
}

/** Checks the shape of a seed well enough that a typo in a test fails loudly. */
export function checkSeed(seed: unknown): string | null {
  if (!isRecord(seed) || !isRecord(seed['apps'])) {
    return 'a seed needs "apps": {appId: app}';
  }
  if (
    seed['compatibleApkVersion'] !== undefined &&
    typeof seed['compatibleApkVersion'] !== 'number'
  ) {
    return '"compatibleApkVersion" must be a number';
  }
  for (const [appId, app] of Object.entries(seed['apps'])) {
    const problem = checkApp(appId, app);
    if (problem) {
      return problem;
    }
  }
  return null;
}

export function checkApp(appId: string, app: unknown): string | null {
  if (!isRecord(app)) {
    return `app "${appId}" must be a record`;
  }
  for (const key of ['ownerId', 'appName', 'templateName']) {
    if (typeof app[key] !== 'string') {
      return `app "${appId}" needs a text "${key}"`;
    }
  }
  return null;
}

/** The in-memory state of the fake platform, one record per appId. */
export class BackendState {
  private seed: BackendSeed;

  constructor(seed: BackendSeed = loadBackendSeed()) {
    this.seed = structuredClone(seed);
  }

  get compatibleApkVersion(): number {
    return this.seed.compatibleApkVersion;
  }

  app(appId: unknown): BackendApp | undefined {
    return typeof appId === 'string' && Object.hasOwn(this.seed.apps, appId)
      ? this.seed.apps[appId]
      : undefined;
  }

  /** The ids of every app held. */
  appIds(): string[] {
    return Object.keys(this.seed.apps);
  }

  snapshot(): BackendSeed {
    return structuredClone(this.seed);
  }

  /** Back to the seed file, or to the given seed. */
  reset(seed?: BackendSeed): void {
    this.seed = structuredClone(seed ?? loadBackendSeed());
  }

  /** Lays a partial seed over the current state: named apps are replaced whole. */
  apply(partial: Partial<BackendSeed>): void {
    if (partial.compatibleApkVersion !== undefined) {
      this.seed.compatibleApkVersion = partial.compatibleApkVersion;
    }
    for (const [appId, app] of Object.entries(partial.apps ?? {})) {
      this.seed.apps[appId] = structuredClone(app);
    }
  }

  /** Merges changes into one app (which must exist). */
  patchApp(appId: string, patch: Record<string, unknown>): BackendApp | undefined {
    const current = this.app(appId);
    if (!current) {
      return undefined;
    }
    this.seed.apps[appId] = deepMerge(current, structuredClone(patch)) as BackendApp;
    return this.seed.apps[appId];
  }
}
