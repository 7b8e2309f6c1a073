import type { PopUpPushInfo, PushNotificationData } from '../../services/push.model';
import { label } from './grid-rules';
import { isRecord } from '../../services/is-record';

/** The category a push or pop-up opens. */
export interface OpenedCategory {
  data: { id: string; name: string; isMainCategory?: true };
}

/** What a clicked web push shows, and what it opens once its dialog is closed. */
export interface PushOpening {
  body: string | undefined;
  info: PopUpPushInfo | undefined;
  /** The push names a category and an article. */
  article?: { category: Record<string, unknown>; articleId: string };
  /** The push names a category (and no article). */
  category?: { id: string; name: string };
}

/** Reads a clicked notification, whatever its payload holds. */
export function pushOpening(notification: PushNotificationData | null | undefined): PushOpening {
  const data: Record<string, unknown> = isRecord(notification?.data) ? notification.data : {};
  const opening: PushOpening = {
    body: typeof notification?.body === 'string' ? notification.body : undefined,
    info: isRecord(data['popUpPushInfo']) ? (data['popUpPushInfo'] as PopUpPushInfo) : undefined,
  };
  const category = isRecord(data['category']) ? data['category'] : undefined;
  const categoryId = label(category?.['categoryId']);
  const articleId = label(category?.['articleId']);
  const name = label(category?.['name']);
  if (category && categoryId && articleId) {
    opening.article = { category, articleId };
  } else if (categoryId && name) {
    opening.category = { id: categoryId, name };
  }
  return opening;
}
