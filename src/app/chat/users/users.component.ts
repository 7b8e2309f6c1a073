import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { MatSnackBar } from '@angular/material/snack-bar';
import { tap } from 'rxjs';
import { APP_CONFIG } from '../../services/app-config';
import { DataService } from '../../services/data.service';
import { TitleService } from '../../services/title.service';
import type { LikedMemberInfo } from '../data/chat.model';
import { AppUserDataService } from '../data/app-user-data.service';
import { CHAT_SCREEN_FLAGS, ChatCommonService } from '../data/chat-common.service';
import { showChatNotice } from '../chat-notice';
import { countLikesWhileShown } from '../data/chat-page-likes';
import { DEFAULT_MEMBER_PICTURE, pictureFolderUrl } from '../data/chat-pictures';
import { isRecord } from '../../services/is-record';
import { sendAction } from '../../ui/send-action';
import { ChatSocketService } from '../data/chat-socket.service';
import { memberIdText } from '../data/member-id';
import { CHAT_PATH } from '../chat-paths';
import { CommonModule } from '@angular/common';
import { MatCardModule } from '@angular/material/card';
import { MatButtonModule } from '@angular/material/button';

const LOCATION = CHAT_PATH.users;
const CONVERSATIONS = CHAT_PATH.conversations;
const REJECTED = 'Deleted the like request!';

/** The new conversation and the liking member of an accept reply; null when the reply lacks either. */
export function acceptedConversation(
  reply: unknown,
): { conversationId: string; chattingMemberId: string } | null {
  // The order matters: the nested fields may be read once `reply` itself is known to be a record,
  // so a null reply stops at the first test.
  if (
    !isRecord(reply) ||
    !isRecord(reply['createdConversation']) ||
    !isRecord(reply['acceptedRecord'])
  ) {
    return null;
  }
  const conversationId = memberIdText(reply['createdConversation']['id']);
  const chattingMemberId = memberIdText(reply['acceptedRecord']['likedBy']);
  // One empty id is enough for null, so the caller never writes half a pair to the shared chat
  // state.
  return conversationId !== '' && chattingMemberId !== ''
    ? { conversationId, chattingMemberId }
    : null;
}

/** One like the logged member received: the liking member's card, ACCEPT and REJECT. */
@Component({
  selector: 'app-users',
  imports: [CommonModule, MatCardModule, MatButtonModule],
  templateUrl: './users.component.html',
  styleUrl: './users.component.scss',
})
export class UsersComponent implements OnInit {
  private readonly chatCommon = inject(ChatCommonService);
  private readonly appUserData = inject(AppUserDataService);
  private readonly socket = inject(ChatSocketService);
  private readonly dataService = inject(DataService);
  private readonly titles = inject(TitleService);
  private readonly snackBar = inject(MatSnackBar);
  private readonly router = inject(Router);
  private readonly config = inject(APP_CONFIG);
  private readonly page = inject(DestroyRef);

  likedByMemberId = '';
  loggedMemberId = '';
  likedMember?: LikedMemberInfo;
  readonly likedMemberName = 'Chat Member';
  chatNotificationsCount = 0;
  mylikesArr: unknown[] = [];
  imgFolderUrl = '';
  defaultImgUrl = '';
  /** An ACCEPT or REJECT waits for its answer: both buttons stay disabled until it comes. */
  readonly answering = sendAction();

  constructor() {
    this.chatCommon.setDisplayFlags(CHAT_SCREEN_FLAGS.defPage);
    this.titles.changeTitle(this.likedMemberName);
    this.titles.setLocation(LOCATION);
    // Both ids are copied once, so later changes in `ChatCommonService` do not reach this page or
    // its requests.
    this.likedByMemberId = memberIdText(this.chatCommon.likedByMemberId);
    this.loggedMemberId = memberIdText(this.chatCommon.loggedMemberId);
  }

  ngOnInit(): void {
    this.imgFolderUrl = pictureFolderUrl(this.dataService, this.config);
    this.defaultImgUrl = this.imgFolderUrl + DEFAULT_MEMBER_PICTURE;
    if (this.likedByMemberId === '') {
      // Nothing to answer (the page was opened afresh, without a like chosen in the list).
      void this.router.navigateByUrl(CONVERSATIONS);
      return;
    }
    this.appUserData
      .getLikedMemberInfo(this.config.appId, this.likedByMemberId, this.config.userId)
      .pipe(takeUntilDestroyed(this.page))
      .subscribe((member) => {
        if (member) {
          this.likedMember = member;
        }
      });
    countLikesWhileShown(this.chatCommon, this.socket, this.loggedMemberId, this.config.appId, this)
      .pipe(takeUntilDestroyed(this.page))
      .subscribe();
    this.chatCommon
      .checkRequestStatus(this.likedByMemberId, this.loggedMemberId)
      .pipe(takeUntilDestroyed(this.page))
      .subscribe((status) => {
        if (status?.hasClicked) {
          void this.router.navigateByUrl(CONVERSATIONS);
        }
      });
  }

  /** The liking member's picture: the default one when the member has none. */
  get likedMemberPicture(): string {
    // Read as `unknown` so that the value is checked at run time, whatever the declared type
    // promises.
    const url: unknown = this.likedMember?.profImgUrl;
    return typeof url === 'string' && url !== '' ? url : this.defaultImgUrl;
  }

  get likedMemberFullName(): string {
    const name: unknown = this.likedMember?.fullName;
    // A numeric name such as 42 is shown as "42"; null or a missing member gives an empty text.
    return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
  }

  /**
   * Matches the two members and opens the new conversation. The ids of the
   * conversation are kept even when the page has gone before the reply.
   */
  acceptRequest(): void {
    this.answering.run(
      () =>
        this.appUserData
          .acceptRequest(this.config.appId, this.loggedMemberId, this.likedByMemberId)
          .pipe(tap((reply) => this.keepAccepted(reply))),
      { next: (reply) => this.acceptRequestContinue(reply) },
    );
  }

  acceptRequestContinue(reply: unknown): void {
    if (acceptedConversation(reply)) {
      void this.router.navigateByUrl(CHAT_PATH.chat);
    }
  }

  /** Deletes the like and returns to the conversation list. */
  rejectRequest(): void {
    this.answering.run(
      () =>
        this.appUserData.rejectRequest(
          this.loggedMemberId,
          this.likedByMemberId,
          this.config.appId,
        ),
      {
        next: (reply) => {
          if (reply) {
            showChatNotice(this.snackBar, REJECTED);
            void this.router.navigateByUrl(CONVERSATIONS);
          }
        },
      },
    );
  }

  private keepAccepted(reply: unknown): void {
    const accepted = acceptedConversation(reply);
    if (!accepted) {
      return;
    }
    this.chatCommon.setConversationId(accepted.conversationId);
    this.chatCommon.setChattingMemberId(accepted.chattingMemberId);
    this.chatCommon.setLoggedMemberId(this.loggedMemberId);
  }
}
