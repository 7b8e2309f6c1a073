import { Observable, Subscription } from 'rxjs';
import type { ChatCommonService } from './chat-common.service';
import { countLikeOnce } from './chat-like-count.service';
import type { ChatSocketService } from './chat-socket.service';

/** The like count a chat page shows and stores. */
export interface LikeCountHolder {
  chatNotificationsCount: number;
  mylikesArr: unknown[];
}

/**
 * Loads the logged member's like notifications into `page` and stores their
 * number under "chatNotificationsCount"; then adds one for each "chatlikes"
 * event that names a `likedBy`. A failed load counts as an empty list. After a
 * reconnection the list is fetched again (the server may have sent likes in
 * between). It starts when subscribed; unsubscribing ends it all: later replies
 * change nothing. A page ties it to its life with `takeUntilDestroyed`.
 */
export function countLikesWhileShown(
  chatCommon: ChatCommonService,
  socket: ChatSocketService,
  loggedMemberId: string,
  appId: string,
  page: LikeCountHolder,
): Observable<never> {
  return new Observable<never>(() => {
    const all = new Subscription();
    let listening = false;
    const store = (count: number) => {
      page.chatNotificationsCount = count;
      chatCommon.setNotificationsCount(count);
    };
    const load = () =>
      all.add(
        chatCommon.getNotifications(loggedMemberId, appId).subscribe((list) => {
          page.mylikesArr = Array.isArray(list) ? list : [];
          store(page.mylikesArr.length);
          if (listening) {
            return;
          }
          listening = true;
          all.add(
            chatCommon.listenOnNotifications().subscribe((event) => {
              const count = countLikeOnce(event, page.chatNotificationsCount, store);
              if (count !== null) {
                page.chatNotificationsCount = count;
              }
            }),
          );
        }),
      );
    load();
    all.add(socket.reconnected.subscribe(load));
    return all;
  });
}
