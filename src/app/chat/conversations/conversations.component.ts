/*
 * Shows a member's connections and routes a tap on one of them to the page that fits. Construction
 * sets the screen flags and title and copies the logged member's id; initialisation then builds
 * the picture addresses, loads the list and starts the like count. A tap first asks the server
 * whether the member is still active, and only then is the row's action chosen. What the next page
 * needs travels through ChatCommonService, so ids are stored there before the router is called.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { MatSnackBar } from '@angular/material/snack-bar';
import { APP_CONFIG } from '../../services/app-config';
import { DataService } from '../../services/data.service';
import { TitleService } from '../../services/title.service';
import type { ChatConnection } from '../data/chat.model';
import { BLOCKED_NOTICE, CHAT_SCREEN_FLAGS, ChatCommonService } from '../data/chat-common.service';
import { showChatNotice } from '../chat-notice';
import { countLikesWhileShown } from '../data/chat-page-likes';
import { DEFAULT_MEMBER_PICTURE, pictureFolderUrl } from '../data/chat-pictures';
import { ChatSocketService } from '../data/chat-socket.service';
import { ConnectionRow, connectionRows, rowAction } from './conversation-rows';
import { ConversationService } from '../data/conversation.service';
import { memberIdText } from '../data/member-id';
import { CHAT_PATH } from '../chat-paths';
import { SharedFeatureModule } from '../../ui/shared-feature.module';

const LOCATION = CHAT_PATH.conversations;
/**
 * Compared letter for letter with the lookup reply in openConversation; with another spelling
 * here, that reply would be taken for a conversation id.
 */
const NO_CONVERSATION = 'Faild';
const LOOKUP_FAILED = 'Something went wrong!';
/** The icon font's magnifier, three blanks and "Search". */
export const SEARCH_PLACEHOLDER = '\uF002   Search';

/**
 * The logged member's connections: likes waiting for an answer and matches,
 * newest attention in bold, narrowed by the search field. A received like opens
 * the like-request page, a match its conversation.
 */
@Component({
  selector: 'app-conversations',
  imports: [SharedFeatureModule],
  templateUrl: './conversations.component.html',
  styleUrl: './conversations.component.scss',
})
export class ConversationsComponent implements OnInit {
  private readonly chatCommon = inject(ChatCommonService);
  private readonly conversations = inject(ConversationService);
  private readonly socket = inject(ChatSocketService);
  private readonly dataService = inject(DataService);
  private readonly titles = inject(TitleService);
  private readonly snackBar = inject(MatSnackBar);
  private readonly router = inject(Router);
  private readonly config = inject(APP_CONFIG);
  /**
   * Handed to takeUntilDestroyed explicitly because the subscriptions start in methods, outside an
   * injection context, where the operator cannot find a DestroyRef by itself.
   */
  private readonly page = inject(DestroyRef);

  /** The server's records, in its order. */
  chatConnections: ChatConnection[] = [];
  /** What the list shows: one row per record, searched by the shown name only. */
  rows: ConnectionRow[] = [];
  searchConnection?: string;
  loggedMemberId = '';
  chattingMemberId = '';
  chatNotificationsCount = 0;
  mylikesArr: unknown[] = [];
  imgFolderUrl = '';
  defaultImgUrl = '';
  readonly searchPlaceholder = SEARCH_PLACEHOLDER;

  constructor() {
    this.chatCommon.setDisplayFlags(CHAT_SCREEN_FLAGS.defPage);
    this.titles.changeTitle('Chats');
    this.titles.setLocation(LOCATION);
    // The id is copied once, so a later change in the shared service does not reach this instance.
    this.loggedMemberId = memberIdText(this.chatCommon.loggedMemberId);
  }

  ngOnInit(): void {
    this.imgFolderUrl = pictureFolderUrl(this.dataService, this.config);
    this.defaultImgUrl = this.imgFolderUrl + DEFAULT_MEMBER_PICTURE;
    this.getConversationMembers();
    this.getNotifications();
  }

  getConversationMembers(): void {
    this.conversations
      .getConversationMembers(this.loggedMemberId, this.config.appId, this.config.userId)
      .pipe(takeUntilDestroyed(this.page))
      .subscribe((list) => {
        // An absent, malformed or empty reply leaves the present rows alone; on the first load
        // that means an empty list.
        if (!Array.isArray(list) || list.length === 0) {
          return;
        }
        // The unseen ids are read when the reply arrives, not when the request starts. A later
        // change of that map does not rebuild the rows by itself.
        this.rows = connectionRows(list, this.chatCommon.unseenChatMemberIds);
        // Taken from the rows rather than from the reply, so both arrays have the same length and
        // the same index means the same connection.
        this.chatConnections = this.rows.map((row) => row.connection);
      });
  }

  getNotifications(): void {
    countLikesWhileShown(this.chatCommon, this.socket, this.loggedMemberId, this.config.appId, this)
      .pipe(takeUntilDestroyed(this.page))
      .subscribe();
  }

  /** A tap on a row: the like-request page for a received like, the conversation for a match. */
  acceptLikedMember(row: ChatConnection): void {
    this.chatCommon
      .chekUserActivation()
      .pipe(takeUntilDestroyed(this.page))
      .subscribe((active) => {
        // A failed check yields undefined and so ends here too, exactly like an explicit refusal.
        if (!active) {
          this.showNotification(BLOCKED_NOTICE);
          this.chatCommon.runBlockedFlow();
          return;
        }
        const action = rowAction(row, this.loggedMemberId);
        switch (action.kind) {
          case 'likeRequest':
            // Stored before navigating, so the id is already in place when the next page is
            // created.
            this.chatCommon.setLikedByMemberId(action.likedByMemberId);
            void this.router.navigateByUrl(CHAT_PATH.users);
            break;
          case 'ownLike':
            // The member's own like opens nothing; clearing the id keeps one from an earlier tap
            // from staying behind.
            this.chatCommon.setLikedByMemberId('');
            break;
          case 'conversation':
            this.openConversation(action.chattingMemberId);
            break;
        }
      });
  }

  showNotification(text: string): void {
    showChatNotice(this.snackBar, text);
  }

  private openConversation(chattingMemberId: string): void {
    this.chattingMemberId = chattingMemberId;
    this.chatCommon.setChattingMemberId(chattingMemberId);
    this.conversations
      .getConversationInfo(this.config.appId, this.loggedMemberId, chattingMemberId)
      .pipe(takeUntilDestroyed(this.page))
      .subscribe((conversationId) => {
        // Set again because another row may have been tapped while this lookup ran. If m2 and then
        // m3 were tapped and the reply for m2 comes last, the shared member id returns to m2 and
        // matches the conversation id stored below.
        this.chatCommon.setChattingMemberId(chattingMemberId);
        if (
          typeof conversationId !== 'string' ||
          conversationId === '' ||
          conversationId === NO_CONVERSATION
        ) {
          // The page stays open and the shared conversation id keeps its former value.
          this.showNotification(LOOKUP_FAILED);
          return;
        }
        this.chatCommon.setConversationId(conversationId);
        void this.router.navigateByUrl(CHAT_PATH.chat);
      });
  }
}
