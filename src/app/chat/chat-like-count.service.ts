import { Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { readJson } from '../services/storage';
import { ChatCommonService } from './chat-common.service';

/**
 * Counts the likes ("chatlikes" events) that the logged member receives, for
 * the rest of a login: the match-me screen starts it, and it goes on after that
 * screen is left. One counter at a time: starting again, a logout and the login
 * page each release the one before, so that a like is never counted twice.
 */
@Injectable({ providedIn: 'root' })
export class ChatLikeCountService {
  private readonly chatCommon = inject(ChatCommonService);
  private watch: Subscription | null = null;

  /** Stores the count the server gave and starts adding one per like. */
  start(count: number): void {
    this.stop();
    this.chatCommon.setNotificationsCount(count);
    this.watch = this.chatCommon.listenOnNotifications().subscribe((event) => {
      const likedBy = (event as { likedBy?: unknown } | null | undefined)?.likedBy;
      if (likedBy) {
        // Other chat screens store fresh counts from the server: add to that.
        const stored = readJson<unknown>('chatNotificationsCount');
        this.chatCommon.setNotificationsCount((typeof stored === 'number' && Number.isFinite(stored) ? stored : 0) + 1);
      }
    });
  }

  stop(): void {
    this.watch?.unsubscribe();
    this.watch = null;
  }

  get counting(): boolean {
    return this.watch !== null;
  }
}
