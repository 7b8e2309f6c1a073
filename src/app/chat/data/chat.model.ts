/** Records exchanged with the chat server. Keys are the server's own. */

/** Reply of the login check. */
export interface LoginCheckResult {
  status: boolean;
  id: string;
  userToken?: string;
  warning?: string;
}

export interface ProfileFieldOption {
  code: string;
  text: string;
}

export interface ProfileField {
  code: string;
  name: string;
  fieldValue: string | number;
  fieldType?: { type: 'Text' | 'Select' | string };
  fieldOptions?: ProfileFieldOption[];
  isInterestedIn?: unknown;
  order?: unknown;
  isDefault?: unknown;
  createdAt?: unknown;
  updatedAt?: unknown;
  [key: string]: unknown;
}

/** A profile entry as the profile screen hands it over for saving. */
export type ProfileEntry = Partial<ProfileField> & Record<string, unknown>;

/** Reply of the profile definition requests. */
export interface ProfileDefinition {
  emailPassFields: ProfileField[];
  fields: ProfileField[];
  interestedFields: ProfileField[];
  profImgField: ProfileField;
}

/** One message of a conversation, and the `message` of a "chatmessage" event. */
export interface ChatMessage {
  member?: string;
  text: string;
  /** Set by the conversation page. */
  isImage?: boolean;
  /** Set by the conversation page. */
  profImgUrl?: string;
}

/** Body of a sent chat message. */
export interface OutgoingChatMessage {
  appId: string;
  loggedMemberId: string;
  conversationId: string;
  chattingMemberId: string;
  text: string;
  userName: string;
}

/** One entry of the conversation list. */
export interface ChatConnection {
  chatMemberId: string;
  fullName: string;
  profImgUrl: string;
  status: 'PENDING' | 'ACCEPT' | string;
  likedToMember: string;
  likedByMember: string;
  requiredDate: string;
  /** Set by the list screen. */
  unseen?: boolean;
}

/** One member of the member grids and the matches. */
export interface MemberListItem {
  member: string;
  fullName: string;
  profImgUrl: string;
}

export interface AcceptRequestResult {
  acceptedRecord: { likedTo: string; likedBy: string };
  createdConversation: { id: string };
}

export interface LikedMemberInfo {
  fullName: string;
  profImgUrl: string;
}

export interface MessageCountInfo {
  fromMemberId: string;
  count: number;
}

export interface ImageLimits {
  imageCountLimit: number;
  sendImageSizeLimit: number;
  profImageSizeLimit: number;
}

/** Reply of the request status check. */
export interface RequestStatus {
  hasClicked?: boolean;
}

/** Reply of the unmatch request. */
export interface UnmatchResult {
  status: 'Done' | 'Fail' | string;
}

/** A pair of member ids whose unseen messages are cleared. */
export interface MessageCountPair {
  from: string;
  to: string;
}

/** Payloads of the pushed socket events. */
export interface ChatMessageEvent {
  message: ChatMessage;
}

export interface ChatLikesEvent {
  likedBy?: string;
}

export interface TrackDeviceEvent {
  deviceUUID?: string | null;
}

export interface MailboxStatusEvent {
  msgCountInfo: MessageCountInfo[];
}

/** Reply of the logged-device lookup. */
export interface LoggedDeviceInfo {
  deviceUUID?: string | null;
}

/* The chat socket's request layer. */

export type SocketMethod = 'get' | 'post' | 'put' | 'delete';

/** The one argument of a request message. Key order matters to the server. */
export interface VirtualRequest {
  data?: Record<string, unknown>;
  headers: Record<string, string>;
  method: string;
  params: Record<string, string>;
  url: string;
}

/** What the server hands back through a request's acknowledgement. */
export interface SocketAck<T = unknown> {
  statusCode: number;
  headers?: Record<string, string>;
  body: T;
}

/** A successful socket request: `data` is the reply body. */
export interface SocketResponse<T = unknown> {
  data: T;
  statusCode: number;
  headers: Record<string, string>;
}

export interface SocketRequestOptions {
  params?: Record<string, string | number | boolean | null | undefined>;
  headers?: Record<string, string | null | undefined>;
}

/** Why a socket request failed. */
export type SocketFailure = 'status' | 'malformed' | 'disconnected' | 'timeout';
