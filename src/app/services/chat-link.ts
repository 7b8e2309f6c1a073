import {
  Injectable,
  InjectionToken,
  Injector,
  Signal,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Observable, from, switchMap } from 'rxjs';
import { CHAT_AREA_PATH } from './area-paths';
import { StoredState } from './stored-state';

/**
 * The chat display flags: local-storage keys (JSON booleans) that the chat
 * pages write and the header and footer read.
 */
export const CHAT_DISPLAY_FLAG_KEYS = [
  'isChatDefPage',
  'isChatHome',
  'isChatProfile',
  'isChatLogin',
  'hasChatProfile',
  'isUserLoggedIn',
] as const;

export type ChatDisplayFlag = (typeof CHAT_DISPLAY_FLAG_KEYS)[number];

/** Local-storage key of the number of like notifications (a JSON number). */
export const CHAT_NOTIFICATIONS_COUNT_KEY = 'chatNotificationsCount';

/** The conversation page's location key: the header and footer change with it. */
export const CHAT_CONVERSATION_LOCATION = `/${CHAT_AREA_PATH}/chat`;

/** The chat pages the shell opens. */
export type ChatPage = 'login' | 'matchMe' | 'profile' | 'conversations';

/** What the chat session offers the rest of the app. */
export interface ChatSessionApi {
  /** Unseen chat messages of the logged member (chat apps). */
  readonly unseenCount: Signal<number>;
  /** One reply: present and truthy means the logged member may go on. */
  chekUserActivation(): Observable<unknown>;
  /** What follows a falsy activation check, without a notice. */
  runBlockedFlow(): void;
  logOut(): void;
  /** The chat warning's "Ok" when it asks for a logout: the record says logged out, the login page opens. */
  endWarnedLogin(): void;
  open(page: ChatPage): void;
}

/** Loads the chat session's code and starts it; the root provides it. */
export type ChatSessionLoader = () => Promise<(injector: Injector) => ChatSessionApi>;

export const CHAT_SESSION_LOADER = new InjectionToken<ChatSessionLoader>('Chat session loader');

/**
 * The shell's way to the chat session. The session's code (the chat socket
 * among it) is not in the first download: `connect()` loads it, once, and
 * the app's first HTTP request calls it, so the socket still opens with that
 * request. The display flags are read from storage here, so the header and
 * footer show them before the session arrived.
 */
@Injectable({ providedIn: 'root' })
export class ChatLink {
  private readonly injector = inject(Injector);
  private readonly loader = inject(CHAT_SESSION_LOADER, { optional: true });
  private readonly stored = inject(StoredState);
  private readonly session = signal<ChatSessionApi | null>(null);
  private loading?: Promise<ChatSessionApi>;

  readonly flags = Object.fromEntries(
    CHAT_DISPLAY_FLAG_KEYS.map((key) => [key, this.stored.flag(key)]),
  ) as Record<ChatDisplayFlag, Signal<boolean>>;
  /** A chat member is logged in ("isUserLoggedIn"). */
  readonly loggedIn = this.flags.isUserLoggedIn;
  readonly notificationsCount = this.stored.count(CHAT_NOTIFICATIONS_COUNT_KEY);
  readonly unseenCount = computed(() => this.session()?.unseenCount() ?? 0);

  /** The app holds a chat session to load. */
  get available(): boolean {
    return this.loader !== null;
  }

  /** The session, loaded and started on the first call; a failed load is tried again on the next. */
  connect(): Promise<ChatSessionApi> {
    if (!this.loading) {
      const loader = this.loader;
      if (!loader) {
        return Promise.reject(new Error('No chat session in this app'));
      }
      this.loading = loader().then(
        (start) => {
          const session = start(this.injector);
          this.session.set(session);
          return session;
        },
        (error: unknown) => {
          this.loading = undefined;
          throw error;
        },
      );
    }
    return this.loading;
  }

  chekUserActivation(): Observable<unknown> {
    const session = this.session();
    return session
      ? session.chekUserActivation()
      : from(this.connect()).pipe(switchMap((loaded) => loaded.chekUserActivation()));
  }

  runBlockedFlow(): void {
    this.whenConnected((session) => session.runBlockedFlow());
  }

  logOut(): void {
    this.whenConnected((session) => session.logOut());
  }

  endWarnedLogin(): void {
    this.whenConnected((session) => session.endWarnedLogin());
  }

  open(page: ChatPage): void {
    this.whenConnected((session) => session.open(page));
  }

  private whenConnected(action: (session: ChatSessionApi) => void): void {
    const session = this.session();
    if (session) {
      action(session);
    } else {
      this.connect().then(action, (error: unknown) =>
        console.error('The chat session could not be loaded', error),
      );
    }
  }
}
