import { Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { readJson } from '../../services/storage';
import { ChatCommonService } from './chat-common.service';
import { CHAT_NOTIFICATIONS_COUNT_KEY } from './chat-storage-keys';

/** "chatlikes" events already counted by one of their listeners. */
const countedLikes = new WeakSet<object>();

/** The like count stored under "chatNotificationsCount"; 0 when absent or unreadable. */
export function storedLikeCount(): number {
  const stored = readJson<unknown>(CHAT_NOTIFICATIONS_COUNT_KEY);
  return typeof stored === 'number' && Number.isFinite(stored) ? stored : 0;
}

/**
 * Counts one "chatlikes" event once, however many listeners hear it: the
 * login's like counter and the chat screen shown both listen, each receiving
 * the same event object, in the order they began listening. The first listener
 * stores `base` + 1; the others find the event counted and take the stored
 * count. Answers the count after the event, or null for an event that names no
 * `likedBy`.
 */
export function countLikeOnce(
  event: unknown,
  base: number,
  store: (count: number) => void,
): number | null {
  if (typeof event !== 'object' || event === null || !(event as { likedBy?: unknown }).likedBy) {
    return null;
  }
  if (countedLikes.has(event)) {
    return storedLikeCount();
  }
  countedLikes.add(event);
  store(base + 1);
  return base + 1;
}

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
      // Other chat screens store fresh counts from the server: add to that.
      countLikeOnce(event, storedLikeCount(), (next) =>
        this.chatCommon.setNotificationsCount(next),
      );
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
