import { Signal, computed, inject, signal } from '@angular/core';
import { APP_CONFIG, CHAT_TEMPLATE } from '../services/app-config';
import { ChatDisplayFlag, ChatLink } from '../services/chat-link';

/**
 * What the header shows of the chat area and does in it: the chat's display
 * flags and counts (all off outside a chat app), the bell's activation check
 * and the chat pages the bar's buttons open. The chat session itself is the
 * area's, reached through `ChatLink`. Made in a field of the header.
 */
export class HeaderChat {
  readonly session = inject(ChatLink);
  readonly isChatApp = inject(APP_CONFIG).templateName === CHAT_TEMPLATE;

  readonly isChatLogin = this.flag('isChatLogin');
  readonly isChatHome = this.flag('isChatHome');
  readonly isChatProfile = this.flag('isChatProfile');
  readonly isChatDefPage = this.flag('isChatDefPage');
  readonly hasChatProfile = this.flag('hasChatProfile');
  readonly notificationsCount = computed(() =>
    this.isChatApp ? this.session.notificationsCount() : 0,
  );
  readonly unseenCount = this.session.unseenCount;
  /** An activation check of the bell is on its way. */
  readonly checkPending = signal(false);

  private flag(key: ChatDisplayFlag): Signal<boolean> {
    return computed(() => this.isChatApp && this.session.flags[key]());
  }

  /** The menu's home entry in a chat app: the login page, or the member grids after it. */
  openHome(): void {
    this.session.open(this.isChatLogin() ? 'login' : 'matchMe');
  }

  /** Closing the profile: to the member grids once a profile exists, else to the login. */
  leaveProfile(): void {
    this.session.open(this.hasChatProfile() ? 'matchMe' : 'login');
  }

  /** The bell: the conversations of an active member, else the blocked flow. */
  openConversations(): void {
    this.checkPending.set(true);
    this.session.chekUserActivation().subscribe({
      next: (active: unknown) => {
        this.checkPending.set(false);
        if (active) {
          this.session.open('conversations');
        } else {
          this.session.runBlockedFlow();
        }
      },
      error: () => {
        this.checkPending.set(false);
        this.session.runBlockedFlow();
      },
    });
  }
}
