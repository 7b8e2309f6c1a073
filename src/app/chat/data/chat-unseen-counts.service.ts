import { Injectable, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { EMPTY, Subscription, catchError, filter, merge, switchMap } from 'rxjs';
import { APP_CONFIG } from '../../services/app-config';
import { storageChanges } from '../../services/storage';
import { TitleService } from '../../services/title.service';
import { ChatCommonService } from './chat-common.service';
import { isLiveLoginRecord, readLoginRecord } from '../../services/chat-login-record';
import { chatLoginKey } from '../../services/storage-keys';
import { CHAT_PATH } from '../chat-paths';
import { ChatSocketService } from './chat-socket.service';
import { UnseenCounts, sumUnseenCounts } from './unseen-counts';

/**
 * The logged member's unseen chat messages, which the header shows. Once
 * started it follows the login: a login starts the count (one request, then
 * the "mailbox_status" snapshots), a logout stops it and shows 0. While the
 * conversation page is open its member's messages are not counted and the
 * server is told to clear them.
 */
@Injectable({ providedIn: 'root' })
export class ChatUnseenCountsService {
  private readonly chatCommon = inject(ChatCommonService);
  private readonly socket = inject(ChatSocketService);
  private readonly titles = inject(TitleService);
  private readonly router = inject(Router);
  private readonly appId = inject(APP_CONFIG).appId;

  private readonly total = signal(0);
  readonly count = this.total.asReadonly();

  private started = false;
  private isChatWindow = false;
  /** The member whose counts are followed; null while none is. */
  private countsMember: string | null = null;
  private countSubscriptions = new Subscription();

  /** Starts following the login; later calls do nothing. */
  start(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    this.titles.getLocation().subscribe((key) => {
      this.isChatWindow = key === CHAT_PATH.chat;
      this.follow();
    });
    const loginKey = chatLoginKey(this.appId);
    merge(
      this.router.events.pipe(filter((event) => event instanceof NavigationEnd)),
      storageChanges().pipe(filter((key) => key === null || key === loginKey)),
    ).subscribe(() => this.follow());
    this.follow();
  }

  /** Starts the counts of a newly logged member, or stops them when none is logged in. */
  private follow(): void {
    const member = this.loggedMember();
    if (member === this.countsMember) {
      return;
    }
    this.stop();
    if (member === null) {
      return;
    }
    this.countsMember = member;
    const subscriptions = new Subscription();
    this.countSubscriptions = subscriptions;
    subscriptions.add(
      this.chatCommon.getUnseenChatCounts(member).subscribe({
        next: (entries) => {
          if (!Array.isArray(entries) || subscriptions.closed) {
            return;
          }
          this.apply(sumUnseenCounts(entries));
          subscriptions.add(
            this.chatCommon
              .listenOnMessageCount()
              .subscribe((event) => this.onMailboxStatus(event, member)),
          );
          // A new socket is tied to no member: ask again after each reconnection.
          subscriptions.add(
            this.socket.reconnected
              .pipe(
                switchMap(() =>
                  this.chatCommon.getUnseenChatCounts(member).pipe(catchError(() => EMPTY)),
                ),
              )
              .subscribe((again) => this.apply(sumUnseenCounts(again))),
          );
        },
        error: () => undefined,
      }),
    );
  }

  private onMailboxStatus(event: unknown, member: string): void {
    const entries = (event as { msgCountInfo?: unknown } | null)?.msgCountInfo;
    const chatting = this.chatCommon.chattingMemberId;
    const counts = sumUnseenCounts(entries, this.isChatWindow ? chatting : null);
    if (counts.skippedOpenConversation) {
      this.chatCommon
        .removeCurrentChatMessageCount({ from: String(chatting), to: member })
        .subscribe({
          error: () => undefined,
        });
    }
    this.apply(counts);
  }

  private apply(counts: UnseenCounts): void {
    this.total.set(counts.total);
    this.chatCommon.setUnseenChatMemberId(counts.members);
  }

  private stop(): void {
    if (this.countsMember === null) {
      return;
    }
    this.countSubscriptions.unsubscribe();
    this.countsMember = null;
    this.total.set(0);
    this.chatCommon.setUnseenChatMemberId({});
  }

  /** The member of a login record that is logged in and not expired, else null. */
  private loggedMember(): string | null {
    const record = readLoginRecord(this.appId);
    return isLiveLoginRecord(record, Date.now()) && record!.loggedUser !== ''
      ? record!.loggedUser
      : null;
  }
}
