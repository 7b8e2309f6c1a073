import { inject } from '@angular/core';
import { Observable, catchError, map, of, switchMap } from 'rxjs';
import { APP_CONFIG } from '../../services/app-config';
import { AppUserDataService } from '../data/app-user-data.service';
import { ChatCommonService } from '../data/chat-common.service';
import { ConversationService } from '../data/conversation.service';
import { MatchOutcome, acceptedMember, isConversationId } from './match-me-rules';

/**
 * The server steps of a match tap: the activation check, the like, its
 * acceptance and the conversation's id. Each step's failure ends the chain
 * with its outcome; the chosen ids are kept in the chat session on the way.
 */
export class MemberMatch {
  private readonly config = inject(APP_CONFIG);
  private readonly chatCommon = inject(ChatCommonService);
  private readonly appUserData = inject(AppUserDataService);
  private readonly conversations = inject(ConversationService);

  /** The whole chain for a tap on `memberId` by `loggedMemberId`. */
  run(memberId: string, loggedMemberId: string): Observable<MatchOutcome> {
    return this.chatCommon.chekUserActivation().pipe(
      catchError(() => of(false)),
      switchMap((active) =>
        active ? this.afterActivation(memberId, loggedMemberId) : of<MatchOutcome>('blocked'),
      ),
    );
  }

  /** The like, its acceptance and the conversation, for an active member. */
  afterActivation(memberId: string, loggedMemberId: string): Observable<MatchOutcome> {
    return this.chatCommon.matchMember(memberId, loggedMemberId).pipe(
      switchMap((matched) =>
        matched
          ? // The tapped member accepts the logged member's like.
            this.appUserData.acceptRequest(this.config.appId, memberId, loggedMemberId)
          : of(undefined),
      ),
      switchMap((accepted): Observable<MatchOutcome> => {
        if (!accepted) {
          return of('quiet');
        }
        const likedTo = acceptedMember(accepted);
        if (!likedTo) {
          return of('wrong');
        }
        this.chatCommon.setChattingMemberId(likedTo);
        return this.openConversation(loggedMemberId, likedTo);
      }),
      catchError(() => of<MatchOutcome>('quiet')),
    );
  }

  private openConversation(
    loggedMemberId: string,
    chattingMemberId: string,
  ): Observable<MatchOutcome> {
    return this.conversations
      .getConversationInfo(this.config.appId, loggedMemberId, chattingMemberId)
      .pipe(
        map((conversationId): MatchOutcome => {
          if (!isConversationId(conversationId)) {
            return 'wrong';
          }
          this.chatCommon.setConversationId(conversationId);
          return 'open';
        }),
        catchError(() => of<MatchOutcome>('wrong')),
      );
  }
}
