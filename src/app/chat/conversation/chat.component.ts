import {
  AfterViewChecked,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { MatSnackBar } from '@angular/material/snack-bar';
import { Observable } from 'rxjs';
import { NativeShellService } from '../../native/native-shell.service';
import { APP_CONFIG } from '../../services/app-config';
import { DataService } from '../../services/data.service';
import { TitleService } from '../../services/title.service';
import type { OutgoingChatMessage } from '../data/chat.model';
import { BLOCKED_NOTICE, CHAT_SCREEN_FLAGS, ChatCommonService } from '../data/chat-common.service';
import { countLikesWhileShown } from '../data/chat-page-likes';
import { ChatMessageFeed, ShownMessage } from './chat-message-feed';
import { showChatNotice } from '../chat-notice';
import { ChatProfileService, firstNameOf } from '../data/chat-profile.service';
import { ChatService } from '../data/chat.service';
import { ChatSocketService } from '../data/chat-socket.service';
import { sendAction } from '../../ui/send-action';
import { sameMember } from '../data/member-id';
import { DEFAULT_MEMBER_PICTURE, pictureFolderUrl } from '../data/chat-pictures';
import { CHAT_PATH } from '../chat-paths';
import { ChatPictureDownload, pictureName } from './chat-picture-download';
import { ChatPictureSending, sendingLimits } from './chat-picture-sending';
import { ChatUnmatch } from './chat-unmatch';
import { SharedFeatureModule } from '../../ui/shared-feature.module';
import { TextFieldModule } from '@angular/cdk/text-field';
import { MatExpansionModule } from '@angular/material/expansion';
import { MatIconModule } from '@angular/material/icon';
import { MatButtonModule } from '@angular/material/button';
import { ChatMessageListComponent } from './chat-message-list.component';
import { ChatPictureViewerComponent } from './chat-picture-viewer.component';

const LOCATION = CHAT_PATH.chat;
const CONVERSATIONS_PATH = CHAT_PATH.conversations;
const PLACEHOLDER = 'Start typing...';
const NOTICE_MS = 3000;
const SERVER_ERROR = 'Server Error! Try again.';

/**
 * One conversation between the logged member and the chatting member: its
 * history, live messages, text sending, the picture viewer, the unmatch panel
 * and the like count. Picture messages are `ChatPictureSending`'s, the
 * viewer's Download is `ChatPictureDownload`'s, the unmatch request is
 * `ChatUnmatch`'s.
 */
@Component({
  selector: 'app-chat',
  imports: [
    SharedFeatureModule,
    TextFieldModule,
    MatExpansionModule,
    MatIconModule,
    MatButtonModule,
    ChatMessageListComponent,
    ChatPictureViewerComponent,
  ],
  templateUrl: './chat.component.html',
  styleUrl: './chat.component.scss',
})
export class ChatComponent implements OnInit, AfterViewChecked, OnDestroy {
  private readonly chatService = inject(ChatService);
  private readonly chatCommon = inject(ChatCommonService);
  private readonly chatProfile = inject(ChatProfileService);
  private readonly socket = inject(ChatSocketService);
  private readonly dataService = inject(DataService);
  private readonly titles = inject(TitleService);
  private readonly snackBar = inject(MatSnackBar);
  private readonly router = inject(Router);
  private readonly native = inject(NativeShellService);
  private readonly config = inject(APP_CONFIG);
  private readonly page = inject(DestroyRef);

  /**
   * Undefined until the view has been rendered, so `scrollToBottom` checks it.
   */
  @ViewChild('messageArea') private messageArea?: ElementRef<HTMLElement>;

  conversationId = '';
  loggedMemberId = '';
  chattingMemberId = '';
  chatMemberName = 'Chat Member';
  /**
   * Undefined until the server answers, and also after an answer that is not a string; `isPicture`
   * then returns false for each text.
   */
  APP_FILE_SERVER_URL?: string;
  imgFolderUrl = '';
  defaultImgUrl = '';
  /**
   * One draft reused for each send. `send` refills all fields except `userName`, which comes from
   * the profile and stays '' until that has answered.
   */
  readonly conversation: OutgoingChatMessage = {
    appId: '',
    loggedMemberId: '',
    conversationId: '',
    chattingMemberId: '',
    text: '',
    userName: '',
  };
  message = '';
  myplaceHolder = PLACEHOLDER;
  opened = false;
  viewImageUrl = '';
  viewedImageName = '';
  isViewerOpen = false;
  imageCountLimit: number;
  sendImageSizeLimit: number;
  chatNotificationsCount = 0;
  mylikesArr: unknown[] = [];
  readonly isNativeApp: boolean;

  /**
   * The callback defers the check, so the feed uses the file-server address known at that time and
   * not the undefined one from construction.
   */
  private readonly feed = new ChatMessageFeed((text) => this.isPicture(text));
  /** The shown messages, in the order they were added. */
  readonly messages: ShownMessage[] = this.feed.messages;
  /** Moves with every change of `messages`. */
  readonly messageRevision = this.feed.revision;

  /** The typed message on its way: Send waits for its acknowledgement. */
  readonly sendingText = sendAction();
  private readonly pictures = new ChatPictureSending(this);
  /** Pictures on their way, from the upload to the message: the camera control waits. */
  readonly sendingPictures = this.pictures.sending;
  private readonly downloads = new ChatPictureDownload();
  private readonly unmatch = new ChatUnmatch(this);
  /** The unmatch request on its way. */
  readonly unmatching = this.unmatch.sending;
  private left = false;
  /** Opened without a chosen conversation; the page sends nothing and goes to the list. */
  private noConversation = false;

  constructor() {
    this.chatCommon.setDisplayFlags(CHAT_SCREEN_FLAGS.defPage);
    this.titles.changeTitle(this.chatMemberName);
    this.titles.setLocation(LOCATION);

    this.conversationId = String(this.chatCommon.conversationId ?? '');
    this.loggedMemberId = String(this.chatCommon.loggedMemberId ?? '');
    this.chattingMemberId = String(this.chatCommon.chattingMemberId ?? '');
    this.isNativeApp = this.dataService.isNativeApp();
    const limits = sendingLimits(this.chatCommon);
    this.imageCountLimit = limits.imageCountLimit;
    this.sendImageSizeLimit = limits.sendImageSizeLimit;
    if (this.conversationId === '') {
      // No conversation chosen: the page was opened afresh (a reload or a typed address),
      // and the chosen conversation is kept in memory only. The list is where to choose one.
      this.noConversation = true;
      void this.router.navigate([CONVERSATIONS_PATH]);
      return;
    }

    this.chatService
      .getChatMemberName(this.chattingMemberId, this.config.appId)
      .pipe(takeUntilDestroyed(this.page))
      .subscribe((name) => {
        if (typeof name === 'string' && name !== '') {
          this.chatMemberName = name;
          this.titles.changeTitle(name);
          this.titles.setLocation(LOCATION);
        }
      });
  }

  ngOnInit(): void {
    if (this.noConversation) {
      return;
    }
    this.imgFolderUrl = pictureFolderUrl(this.dataService, this.config);
    this.defaultImgUrl = this.imgFolderUrl + DEFAULT_MEMBER_PICTURE;

    // Listen before anything can be pushed: what arrives ahead of the history waits for it.
    this.feed.awaitHistory();
    this.chatService
      .listenOn()
      .pipe(takeUntilDestroyed(this.page))
      .subscribe((event) => {
        const message = (event as { message?: unknown } | null)?.message as
          { member?: unknown } | undefined;
        const member = message?.member;
        this.feed.incoming(
          message,
          member !== undefined && member !== null && member !== ''
            ? this.chatService.getMemberProfImgUrl(String(member))
            : null,
        );
      });
    // A new connection is tied to nothing: join the room again with a fresh history (the
    // like count is fetched afresh by its own listener).
    this.socket.reconnected
      .pipe(takeUntilDestroyed(this.page))
      .subscribe(() => this.reloadHistory());

    this.chatService
      .getAppFileServerUrl(this.config.appId, this.config.userId)
      .pipe(takeUntilDestroyed(this.page))
      .subscribe((url) => {
        this.APP_FILE_SERVER_URL = typeof url === 'string' ? url : undefined;
        this.loadHistory();
      });
    countLikesWhileShown(this.chatCommon, this.socket, this.loggedMemberId, this.config.appId, this)
      .pipe(takeUntilDestroyed(this.page))
      .subscribe();
    this.chatProfile
      .getChatUserProfile(this.config.appId, this.loggedMemberId)
      .pipe(takeUntilDestroyed(this.page))
      .subscribe({
        next: (profile) => {
          const name = firstNameOf(profile);
          if (name !== undefined) {
            this.conversation.userName = name;
          }
        },
        error: (error: unknown) => console.error(error),
      });
  }

  /**
   * Angular calls this after each check of the view, when new rows are already in the DOM and
   * count towards the scroll height. It runs often, so it must stay cheap.
   */
  ngAfterViewChecked(): void {
    this.scrollToBottom();
  }

  ngOnDestroy(): void {
    this.leaveFromRoom();
  }

  /**
   * Sends the input's text and empties the input at once, so that what is
   * typed meanwhile stays; Send waits for the acknowledgement. The message
   * shows once the server pushes it back.
   */
  postMessage(text: string): void {
    this.sendingText.run(
      () => {
        this.message = '';
        return this.post(text);
      },
      {
        error: () => {
          // Nothing typed is lost: the text comes back ahead of anything typed since.
          this.message = this.message ? text + '\n' + this.message : text;
          this.showNotification(SERVER_ERROR);
        },
      },
    );
  }

  isPicture(text: unknown): boolean {
    // The test for an empty address matters: any string starts with '', so without it each text
    // would count as a picture.
    const server = this.APP_FILE_SERVER_URL;
    return typeof text === 'string' && !!server && text.startsWith(server);
  }

  isFromChattingMember(message: ShownMessage): boolean {
    return sameMember(message.member, this.chattingMemberId);
  }

  isFromLoggedMember(message: ShownMessage): boolean {
    return sameMember(message.member, this.loggedMemberId);
  }

  avatar(message: ShownMessage): string {
    // An empty string falls back to the default picture too, not just a missing one.
    return message.profImgUrl ? message.profImgUrl : this.defaultImgUrl;
  }

  /** Pictures from the browser's file chooser. */
  sendNewImage(event: Event): void {
    this.pictures.fromChooser(event);
  }

  /** A picture from the device's photo library (native app). */
  sendImageByApk(): void {
    this.whenActive(
      () => this.pictures.fromGallery(),
      () => this.showNotification(BLOCKED_NOTICE),
    );
  }

  openImage(address: string): void {
    this.whenActive(() => {
      this.viewImageUrl = address;
      this.viewedImageName = pictureName(address);
      this.isViewerOpen = true;
    });
  }

  closeImage(): void {
    this.isViewerOpen = false;
  }

  downloadImage(address: string): void {
    this.closeImage();
    this.downloads.download(address, this.isNativeApp);
  }

  openExpansionPanel(): void {
    this.whenActive(() => (this.opened = true));
  }

  closeExpansionPanel(): void {
    this.whenActive(() => (this.opened = false));
  }

  /** Unmatch: the activation check, then the request; the button waits for the reply. */
  unmatchMember(): void {
    this.unmatch.run();
  }

  checkPlaceHolder(): void {
    // A plain toggle without regard to focus or content, so it depends on being called in pairs,
    // once on tap and once on loss of focus.
    this.myplaceHolder = this.myplaceHolder ? '' : PLACEHOLDER;
  }

  scrollToBottom(): void {
    try {
      const area = this.messageArea?.nativeElement;
      if (area) {
        area.scrollTop = area.scrollHeight;
      }
    } catch {
      // No view yet.
    }
  }

  /** Releases the page's listeners and leaves the conversation's room. */
  leaveFromRoom(): void {
    if (this.left) {
      return;
    }
    this.left = true;
    this.feed.stop();
    if (this.conversationId) {
      this.chatService.leaveRoom(this.conversationId).subscribe();
    }
  }

  showNotification(text: string): void {
    showChatNotice(this.snackBar, text, NOTICE_MS);
  }

  /** Posts one message of the `conversation` record; yields once acknowledged. */
  post(text: string): Observable<unknown> {
    this.conversation.appId = this.config.appId;
    this.conversation.loggedMemberId = this.loggedMemberId;
    this.conversation.conversationId = this.conversationId;
    this.conversation.chattingMemberId = this.chattingMemberId;
    this.conversation.text = text;
    return this.chatService.postMessage({ ...this.conversation });
  }

  private loadHistory(): void {
    this.chatService
      .getConversation(this.conversationId)
      .pipe(takeUntilDestroyed(this.page))
      .subscribe((messages) => this.feed.history(messages));
  }

  private reloadHistory(): void {
    if (this.left) {
      return;
    }
    // Must come before the request: messages pushed during the reload then wait and follow the
    // fresh history.
    this.feed.awaitHistory();
    this.loadHistory();
  }

  /** Runs the action when the member is active; otherwise the blocked flow (or `onBlocked`). */
  private whenActive(action: () => void, onBlocked?: () => void): void {
    this.chatCommon
      .chekUserActivation()
      .pipe(takeUntilDestroyed(this.page))
      .subscribe((active) => {
        if (active) {
          action();
        } else if (onBlocked) {
          onBlocked();
        } else {
          this.blocked();
        }
      });
  }

  private blocked(): void {
    this.showNotification(BLOCKED_NOTICE);
    this.chatCommon.runBlockedFlow();
  }
}
