import {
  AfterViewChecked,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { HttpEventType } from '@angular/common/http';
import { Router } from '@angular/router';
import { MatSnackBar } from '@angular/material/snack-bar';
import { Observable, Subscription } from 'rxjs';
import { NativeShellService } from '../../native/native-shell.service';
import { APP_CONFIG } from '../../services/app-config';
import { CameraService, GALLERY_PICTURE_OPTIONS } from '../../services/camera.service';
import { DataService } from '../../services/data.service';
import { TitleService } from '../../services/title.service';
import type { OutgoingChatMessage } from '../data/chat.model';
import { BLOCKED_NOTICE, CHAT_SCREEN_FLAGS, ChatCommonService } from '../data/chat-common.service';
import { countLikeOnce } from '../data/chat-like-count.service';
import { ChatMessageFeed, ShownMessage } from './chat-message-feed';
import { showChatNotice } from '../chat-notice';
import { ChatProfileService } from '../data/chat-profile.service';
import { ChatService } from '../data/chat.service';
import { ChatSocketService } from '../data/chat-socket.service';
import { saveBlob } from '../../ui/save-blob';
import { sameMember } from '../data/member-id';
import { DEFAULT_MEMBER_PICTURE, pictureFolderUrl } from '../data/chat-pictures';
import { CHAT_PATH } from '../chat-paths';
import { storedProfilePicture } from '../../services/platform-pictures';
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
const DEFAULT_IMAGE_COUNT_LIMIT = 5;
const DEFAULT_SEND_IMAGE_SIZE_LIMIT = 5_000_000;

/** The name of a stored picture, or empty for an address that holds none. */
export function pictureName(address: string): string {
  return storedProfilePicture(address) ?? '';
}

/** A file name without any folder part, safe to create in the Download folder. */
export function localFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  return base === '.' || base === '..' ? '' : base;
}

/** A byte limit in megabytes with exactly one decimal place (5,000,000 → "5.0"). */
export function megabytes(bytes: number): string {
  return (bytes / 1_000_000).toFixed(1);
}

function positiveNumber(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
}

/**
 * One conversation between the logged member and the chatting member: its
 * history, live messages, text and picture sending, the picture viewer with
 * its download, the unmatch panel and the like count.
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
  private readonly camera = inject(CameraService);
  private readonly dataService = inject(DataService);
  private readonly titles = inject(TitleService);
  private readonly snackBar = inject(MatSnackBar);
  private readonly router = inject(Router);
  private readonly native = inject(NativeShellService);
  private readonly config = inject(APP_CONFIG);

  @ViewChild('messageArea') private messageArea?: ElementRef<HTMLElement>;

  conversationId = '';
  loggedMemberId = '';
  chattingMemberId = '';
  chatMemberName = 'Chat Member';
  APP_FILE_SERVER_URL?: string;
  imgFolderUrl = '';
  defaultImgUrl = '';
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

  private readonly feed = new ChatMessageFeed((text) => this.isPicture(text));
  /** The shown messages, in the order they were added. */
  readonly messages: ShownMessage[] = this.feed.messages;
  /** Moves with every change of `messages`. */
  readonly messageRevision = this.feed.revision;

  /** Everything that lives only while the page is open. */
  private readonly subscriptions = new Subscription();
  private messageListener?: Subscription;
  private likesListener?: Subscription;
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
    this.imageCountLimit = positiveNumber(
      this.chatCommon.imageCountLimit,
      DEFAULT_IMAGE_COUNT_LIMIT,
    );
    this.sendImageSizeLimit = positiveNumber(
      this.chatCommon.sendImageSizeLimit,
      DEFAULT_SEND_IMAGE_SIZE_LIMIT,
    );
    if (this.conversationId === '') {
      // No conversation chosen: the page was opened afresh (a reload or a typed address),
      // and the chosen conversation is kept in memory only. The list is where to choose one.
      this.noConversation = true;
      void this.router.navigate([CONVERSATIONS_PATH]);
      return;
    }

    this.watch(
      this.chatService.getChatMemberName(this.chattingMemberId, this.config.appId),
      (name) => {
        if (typeof name === 'string' && name !== '') {
          this.chatMemberName = name;
          this.titles.changeTitle(name);
          this.titles.setLocation(LOCATION);
        }
      },
    );
  }

  ngOnInit(): void {
    if (this.noConversation) {
      return;
    }
    this.imgFolderUrl = pictureFolderUrl(this.dataService, this.config);
    this.defaultImgUrl = this.imgFolderUrl + DEFAULT_MEMBER_PICTURE;

    // Listen before anything can be pushed: what arrives ahead of the history waits for it.
    this.feed.awaitHistory();
    this.messageListener = this.chatService.listenOn().subscribe((event) => {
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
    // A new connection is tied to nothing: join the room again with a fresh history, and
    // fetch the like count afresh.
    this.subscriptions.add(
      this.socket.reconnected.subscribe(() => {
        this.reloadHistory();
        this.loadNotifications();
      }),
    );

    this.watch(
      this.chatService.getAppFileServerUrl(this.config.appId, this.config.userId),
      (url) => {
        this.APP_FILE_SERVER_URL = typeof url === 'string' ? url : undefined;
        this.loadHistory();
      },
    );
    this.loadNotifications();
    this.watch(
      this.chatProfile.getChatUserProfile(this.config.appId, this.loggedMemberId),
      (profile) => {
        const fields = (profile as { fields?: unknown } | null | undefined)?.fields;
        const firstName = Array.isArray(fields)
          ? fields.find((field) => (field as { code?: unknown } | null)?.code === 'first_name')
          : undefined;
        const value = (firstName as { fieldValue?: unknown } | undefined)?.fieldValue;
        if (value !== undefined && value !== null) {
          this.conversation.userName = String(value);
        }
      },
    );
  }

  ngAfterViewChecked(): void {
    this.scrollToBottom();
  }

  ngOnDestroy(): void {
    this.leaveFromRoom();
  }

  /** Sends the input's text; the message shows once the server pushes it back. */
  postMessage(text: string): void {
    this.send(text, true);
  }

  isPicture(text: unknown): boolean {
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
    return message.profImgUrl ? message.profImgUrl : this.defaultImgUrl;
  }

  /** Pictures from the browser's file chooser. */
  sendNewImage(event: Event): void {
    const input = event.target as HTMLInputElement | null;
    const files = input?.files ? Array.from(input.files) : [];
    if (input) {
      // The same file may be chosen again later.
      input.value = '';
    }
    if (files.length === 0) {
      return;
    }
    if (files.length > this.imageCountLimit) {
      this.showNotification('You can not send more than ' + this.imageCountLimit + ' images!');
      return;
    }
    const tooLarge: string[] = [];
    for (const file of files) {
      if (file.size > this.sendImageSizeLimit) {
        tooLarge.push(file.name);
        continue;
      }
      const form = new FormData();
      form.append('sendingImages', file, file.name);
      this.watch(
        this.chatService.sendChatImage(form, this.config.appId, this.config.userId),
        (address) => {
          if (typeof address === 'string' && address !== '') {
            this.send(address, false);
          } else {
            this.showNotification(SERVER_ERROR);
          }
        },
      );
    }
    const limit = megabytes(this.sendImageSizeLimit);
    if (tooLarge.length === 1) {
      this.showNotification(
        tooLarge[0] + ' was not sent!\nPlease upload image file size less than ' + limit + 'MB.',
      );
    } else if (tooLarge.length > 1) {
      this.showNotification(
        tooLarge.join(',') +
          ' were not sent!\nPlease upload image files size less than ' +
          limit +
          'MB of each file.',
      );
    }
  }

  /** A picture from the device's photo library (native app). */
  sendImageByApk(): void {
    this.whenActive(
      () => {
        this.watch(this.camera.getPicture(GALLERY_PICTURE_OPTIONS), {
          next: (picked) => {
            const displayUrl = picked.displayUrl;
            if (picked.fileSize > this.sendImageSizeLimit) {
              this.showNotification(
                'Please upload image file size less than ' +
                  megabytes(this.sendImageSizeLimit) +
                  'MB.',
              );
              return;
            }
            this.watch(
              this.camera.uploadImageInApk(displayUrl, this.config.appId, this.config.userId),
              {
                next: (name) => {
                  if (typeof name === 'string' && name !== '') {
                    this.send((this.APP_FILE_SERVER_URL ?? '') + name, false);
                  } else {
                    this.showNotification(SERVER_ERROR);
                  }
                },
                error: () => this.showNotification(SERVER_ERROR),
              },
            );
          },
          error: () => this.showNotification('Falid to load the image'),
        });
      },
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
    const name = pictureName(address);
    if (this.isNativeApp) {
      this.downloadToDevice(name);
    } else {
      this.watch(this.chatService.downloadImage(address), {
        next: (data) => saveBlob(new Blob([data], { type: 'image/*' }), name),
        error: (error: unknown) => console.error(error),
      });
    }
  }

  openExpansionPanel(): void {
    this.whenActive(() => (this.opened = true));
  }

  closeExpansionPanel(): void {
    this.whenActive(() => (this.opened = false));
  }

  unmatchMember(): void {
    this.whenActive(() => {
      this.watch(
        this.chatService.unmatchChatMember(
          this.conversationId,
          this.loggedMemberId,
          this.chattingMemberId,
        ),
        (reply) => {
          const status = (reply as { status?: unknown } | null | undefined)?.status;
          if (status === 'Done') {
            void this.router.navigate([CONVERSATIONS_PATH]);
          } else if (status === 'Fail') {
            this.showNotification('The user can not be unmatched! Please Try Again.');
          }
        },
      );
    });
  }

  checkPlaceHolder(): void {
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
    this.messageListener?.unsubscribe();
    this.feed.stop();
    if (this.conversationId) {
      this.chatService.leaveRoom(this.conversationId).subscribe();
    }
    this.likesListener?.unsubscribe();
    this.subscriptions.unsubscribe();
  }

  showNotification(text: string): void {
    showChatNotice(this.snackBar, text, NOTICE_MS);
  }

  private send(text: string, fromInput: boolean): void {
    this.conversation.appId = this.config.appId;
    this.conversation.loggedMemberId = this.loggedMemberId;
    this.conversation.conversationId = this.conversationId;
    this.conversation.chattingMemberId = this.chattingMemberId;
    this.conversation.text = text;
    if (fromInput) {
      this.message = '';
    }
    this.watch(this.chatService.postMessage({ ...this.conversation }), {
      error: () => {
        if (fromInput) {
          // Nothing typed is lost: the text comes back ahead of anything typed since.
          this.message = this.message ? text + '\n' + this.message : text;
        }
        this.showNotification(SERVER_ERROR);
      },
    });
  }

  private loadHistory(): void {
    this.watch(this.chatService.getConversation(this.conversationId), (messages) =>
      this.feed.history(messages),
    );
  }

  private reloadHistory(): void {
    if (this.left) {
      return;
    }
    this.feed.awaitHistory();
    this.loadHistory();
  }

  private loadNotifications(): void {
    this.watch(this.chatCommon.getNotifications(this.loggedMemberId, this.config.appId), (list) => {
      this.mylikesArr = Array.isArray(list) ? list : [];
      this.chatNotificationsCount = this.mylikesArr.length;
      this.chatCommon.setNotificationsCount(this.chatNotificationsCount);
      if (this.left || this.likesListener) {
        return;
      }
      this.likesListener = this.chatCommon.listenOnNotifications().subscribe((event) => {
        const count = countLikeOnce(event, this.chatNotificationsCount, (next) =>
          this.chatCommon.setNotificationsCount(next),
        );
        if (count !== null) {
          this.chatNotificationsCount = count;
        }
      });
    });
  }

  private downloadToDevice(name: string): void {
    const fileName = localFileName(name);
    this.watch(this.chatService.downloadImageAPK(name), {
      next: (event) => {
        if (event.type !== HttpEventType.Response) {
          return;
        }
        const files = this.native.bridge()?.files;
        if (!files || !event.body || !fileName) {
          // Nothing to write into, or no file to create: only the log hears of it.
          console.log('Unable to open the Download folder for ' + fileName);
          return;
        }
        files.writeToDownloads(
          fileName,
          event.body,
          this.native.inZone(() => this.alert('Image has been saved in Download folder!')),
          this.native.inZone((error: unknown) => {
            console.log(error);
            this.alert('Unable to download');
          }),
        );
      },
      error: (error: unknown) => console.log(error),
    });
  }

  private alert(text: string): void {
    this.native.bridge()?.dialogs?.alert(text, () => undefined);
  }

  /** Runs the action when the member is active; otherwise the blocked flow (or `onBlocked`). */
  private whenActive(action: () => void, onBlocked?: () => void): void {
    this.watch(this.chatCommon.chekUserActivation(), (active) => {
      if (active) {
        action();
      } else if (onBlocked) {
        onBlocked();
      } else {
        this.showNotification(BLOCKED_NOTICE);
        this.chatCommon.runBlockedFlow();
      }
    });
  }

  /** Subscribes for as long as the page is open: replies after it was left change nothing. */
  private watch<T>(
    source: Observable<T>,
    observer:
      ((value: T) => void) | { next?: (value: T) => void; error?: (error: unknown) => void },
  ): void {
    if (this.left) {
      return;
    }
    const handlers = typeof observer === 'function' ? { next: observer } : observer;
    const subscription = source.subscribe({
      next: (value) => handlers.next?.(value),
      error: (error: unknown) => (handlers.error ? handlers.error(error) : console.error(error)),
    });
    if (!subscription.closed) {
      this.subscriptions.add(subscription);
      subscription.add(() => this.subscriptions.remove(subscription));
    }
  }
}
