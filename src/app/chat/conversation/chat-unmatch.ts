import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { map, of, switchMap } from 'rxjs';
import { sendAction } from '../../ui/send-action';
import { CHAT_PATH } from '../chat-paths';
import { BLOCKED_NOTICE, ChatCommonService } from '../data/chat-common.service';
import { ChatService } from '../data/chat.service';

/** The activation check refused the unmatch. */
const BLOCKED = Symbol('blocked');

/** What the unmatch asks of the conversation page. */
export interface UnmatchedConversation {
  readonly conversationId: string;
  readonly loggedMemberId: string;
  readonly chattingMemberId: string;
  showNotification(text: string): void;
}

/**
 * The unmatch panel's request: the activation check, then the unmatch, and
 * the conversation list once it is done; the button waits for the reply.
 * Made by the conversation page, in a field, so that it ends with the page.
 */
export class ChatUnmatch {
  private readonly chatService = inject(ChatService);
  private readonly chatCommon = inject(ChatCommonService);
  private readonly router = inject(Router);

  /** The unmatch request on its way. */
  readonly sending = sendAction();

  constructor(private readonly conversation: UnmatchedConversation) {}

  run(): void {
    const { conversationId, loggedMemberId, chattingMemberId } = this.conversation;
    this.sending.run(
      () =>
        this.chatCommon
          .chekUserActivation()
          .pipe(
            switchMap((active) =>
              active
                ? this.chatService
                    .unmatchChatMember(conversationId, loggedMemberId, chattingMemberId)
                    .pipe(
                      map((reply) => (reply as { status?: unknown } | null | undefined)?.status),
                    )
                : of(BLOCKED),
            ),
          ),
      {
        next: (status) => {
          if (status === 'Done') {
            void this.router.navigate([CHAT_PATH.conversations]);
          } else if (status === 'Fail') {
            this.conversation.showNotification('The user can not be unmatched! Please Try Again.');
          } else if (status === BLOCKED) {
            this.conversation.showNotification(BLOCKED_NOTICE);
            this.chatCommon.runBlockedFlow();
          }
        },
        error: (error: unknown) => console.error(error),
      },
    );
  }
}
