import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { APP_CONFIG, CHAT_TEMPLATE } from '../services/app-config';
import { CHAT_CONVERSATION_LOCATION, ChatLink, ChatPage } from '../services/chat-link';
import { TitleService } from '../services/title.service';
import { sendAction } from '../ui/send-action';

/**
 * The chat member's bottom bar: Home, Profile and Chats in the chat area
 * (Home, Policies and Contact as a group elsewhere). It shows while a chat
 * member is logged in and the conversation page is not open; the logged-in
 * flag is judged when a location key arrives.
 */
@Component({
  selector: 'app-footer',
  standalone: false,
  templateUrl: './footer.component.html',
  styleUrl: './footer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FooterComponent {
  readonly titleServ = inject(TitleService);
  /** The chat session, as far as the shell reaches it. */
  readonly chatCommonService = inject(ChatLink);
  private readonly router = inject(Router);

  readonly templateName = inject(APP_CONFIG).templateName;
  readonly isP2PchatTemplate = this.templateName === CHAT_TEMPLATE;
  readonly isFooterShow = signal(true);
  /** The activation check of a tapped button: one at a time, its buttons disabled meanwhile. */
  readonly check = sendAction();
  /** The location key of the page shown, which marks its button. */
  readonly location = signal<string | undefined>(undefined);

  constructor() {
    this.titleServ.getLocation().subscribe((key) => {
      this.location.set(key);
      this.isFooterShow.set(
        this.chatCommonService.loggedIn() && key !== CHAT_CONVERSATION_LOCATION,
      );
    });
  }

  navigate(path: string): void {
    this.router.navigate([path]);
  }

  viewHomePage(): void {
    this.openAfterActivationCheck('matchMe');
  }

  viewProfilePage(): void {
    this.openAfterActivationCheck('profile');
  }

  viewChatPage(): void {
    this.openAfterActivationCheck('conversations');
  }

  private openAfterActivationCheck(target: ChatPage): void {
    const chat = this.chatCommonService;
    // A reader who has gone elsewhere while the check was on its way stays
    // there; a blocked member is logged out wherever they are.
    const askedAt = this.router.url;
    this.check.run(() => chat.chekUserActivation(), {
      next: (active: unknown) => {
        if (!active) {
          chat.runBlockedFlow();
        } else if (this.router.url === askedAt) {
          chat.open(target);
        }
      },
      error: () => chat.runBlockedFlow(),
    });
  }
}
