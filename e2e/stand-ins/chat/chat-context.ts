// Types and helpers shared by the chat stand-in's request handlers.
import { AppState, ChatState, Member, ProfileDefinitionSeed, SeedField } from './chat-state';

/** One uploaded file, as the multipart parser hands it over. */
export interface UploadedFile {
  fieldname: string;
  originalname: string;
  mimetype: string;
  buffer: Buffer;
  size: number;
}

/** A request as a route handler sees it, whichever transport brought it. */
export interface ChatRequest {
  transport: 'http' | 'socket';
  /** Values of the path's ":name" segments. */
  params: Record<string, string>;
  /** HTTP query, or the socket request's `params`. */
  query: Record<string, unknown>;
  /** HTTP JSON body (or multipart text fields), or the socket request's `data`. */
  body: unknown;
  files: UploadedFile[];
  /** The member the bearer token belongs to, or null when no valid token came. */
  tokenMember: string | null;
  /** The socket that sent a socket request. */
  socketId?: string;
}

export interface ChatReply {
  status: number;
  /** A JSON value; a text reply is a JSON string. */
  body?: unknown;
  /** Raw bytes instead of JSON. */
  bytes?: { data: Buffer; type: string };
}

/** What handlers may do beyond answering: push events and manage socket rooms. */
export interface ChatEvents {
  toMember(memberId: string, event: string, payload: unknown, exceptSocketId?: string): void;
  toConversation(conversationId: string, event: string, payload: unknown): void;
  joinConversation(socketId: string, conversationId: string): void;
  leaveConversation(socketId: string, conversationId: string): void;
  tieMember(socketId: string, memberId: string): void;
}

export interface ChatContext {
  state: ChatState;
  events: ChatEvents;
  /** This server's own address, such as "http://127.0.0.1:4320". */
  base: string;
}

export interface ChatRoute {
  transport: 'http' | 'socket';
  method: 'get' | 'post' | 'put' | 'delete';
  /** Express-style path with ":name" segments. */
  path: string;
  /** A valid bearer token is required. */
  auth: boolean;
  /** Multipart field that carries the uploaded file(s). */
  upload?: string;
  handle(request: ChatRequest, context: ChatContext): ChatReply;
}

// ---- Helpers shared by the handlers -----------------------------------------

export const ok = (body: unknown): ChatReply => ({ status: 200, body });
export const fail = (status: number, message: string): ChatReply => ({ status, body: { message } });

/** A text value of a query or body, "" when absent; numbers are taken as their decimal text. */
export function text(source: unknown, key: string): string {
  const value =
    source && typeof source === 'object' ? (source as Record<string, unknown>)[key] : undefined;
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' ? String(value) : '';
}

export class RouteError extends Error {
  constructor(readonly reply: ChatReply) {
    super(typeof reply.body === 'object' ? JSON.stringify(reply.body) : String(reply.body));
  }
}

export function requireApp(context: ChatContext, appId: string): AppState {
  const app = context.state.apps.get(appId);
  if (!app) {
    throw new RouteError(fail(404, `Unknown app "${appId}"`));
  }
  return app;
}

export function requireMember(context: ChatContext, memberId: string, appId?: string): Member {
  const member = context.state.members.get(memberId);
  if (!member || (appId !== undefined && member.appId !== appId)) {
    throw new RouteError(fail(404, `Unknown member "${memberId}"`));
  }
  return member;
}

/** The address under which the app's stored pictures are served; a picture's address is this plus its name. */
export function fileServerUrl(context: ChatContext, appId: string): string {
  return `${context.base}/files/${encodeURIComponent(appId)}/thirdNavi/`;
}

export function pictureUrl(context: ChatContext, member: Member): string {
  return member.picture
    ? `${fileServerUrl(context, member.appId)}${encodeURIComponent(member.picture)}`
    : '';
}

export function memberListItem(context: ChatContext, member: Member) {
  return {
    member: member.id,
    fullName: context.state.fullName(member),
    profImgUrl: pictureUrl(context, member),
  };
}

export function definition(
  context: ChatContext,
  app: AppState,
  member?: Member,
): ProfileDefinitionSeed {
  const fill = (field: SeedField, values?: Record<string, string | number>): SeedField => ({
    ...field,
    // The password is never handed out: the member types it again to save the profile.
    fieldValue: field.code === 'password' ? '' : (values?.[field.code] ?? ''),
  });
  return {
    emailPassFields: app.profile.emailPassFields.map((f) => fill(f, member?.values)),
    fields: app.profile.fields.map((f) => fill(f, member?.values)),
    interestedFields: app.profile.interestedFields.map((f) => fill(f, member?.interested)),
    profImgField: {
      ...app.profile.profImgField,
      fieldValue: member ? pictureUrl(context, member) : '',
    },
  };
}

export function picture(context: ChatContext, appId: string, name: string): ChatReply {
  const stored = requireApp(context, appId).pictures.get(name);
  return stored
    ? { status: 200, bytes: { data: stored.bytes, type: stored.type } }
    : fail(404, `No picture "${name}"`);
}

/** Keeps an uploaded picture under a fresh stored name and answers that name. */
export function storePicture(app: AppState, file: UploadedFile): string {
  const safe = file.originalname.replace(/[^A-Za-z0-9._-]+/g, '_').slice(-60) || 'picture';
  let name = `${Date.now().toString(36)}-${safe}`;
  for (let n = 2; app.pictures.has(name); n++) {
    name = `${Date.now().toString(36)}-${n}-${safe}`;
  }
  app.pictures.set(name, { bytes: file.buffer, type: file.mimetype || 'application/octet-stream' });
  return name;
}
