import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ChatCommonService } from '../chat/data/chat-common.service';
import { APP_CONFIG } from '../services/app-config';
import { readJson } from '../services/storage';
import { TitleService } from '../services/title.service';

/**
 * The chat member's bottom bar: Home, Profile and Chats in the chat area
 * (Home, Policies and Contact as a group elsewhere). It shows while a chat
 * member is logged in and the conversation page is not open.
 */
@Component({
  selector: 'app-footer',
  standalone: false,
  templateUrl: './footer.component.html',
  styleUrl: './footer.component.scss',
})
export class FooterComponent {
  readonly titleServ = inject(TitleService);
  readonly chatCommonService = inject(ChatCommonService);
  private readonly router = inject(Router);

  readonly templateName = inject(APP_CONFIG).templateName;
  readonly isP2PchatTemplate = this.templateName === 'P2Pchat';
  isFooterShow = true;
  /** The location key of the page shown, which marks its button. */
  location?: string;

  constructor() {
    this.titleServ.getLocation().subscribe((key) => {
      this.location = key;
      this.isFooterShow = readJson('isUserLoggedIn') === true && key !== '/chatTemplate/chat';
    });
  }

  navigate(path: string): void {
    this.router.navigate([path]);
  }

  viewHomePage(): void {
    this.openAfterActivationCheck('/chatTemplate/matchme');
  }

  viewProfilePage(): void {
    this.openAfterActivationCheck('/chatTemplate/profile');
  }

  viewChatPage(): void {
    this.openAfterActivationCheck('/chatTemplate/conversations');
  }

  private openAfterActivationCheck(target: string): void {
    this.chatCommonService.chekUserActivation().subscribe({
      next: (active: unknown) => (active ? this.router.navigate([target]) : this.chatCommonService.runBlockedFlow()),
      error: () => this.chatCommonService.runBlockedFlow(),
    });
  }
}
