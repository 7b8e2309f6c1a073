/** How the in-app dialog of a pushed notification looks. */
export interface PopUpPushInfo {
  /** Picture shown at the top of the dialog in place of the heading "Notification". */
  popupImage?: string;
  /** The dialog button's text; "Ok" when absent. */
  btnText?: string;
}

/** What the native push service hands to the notification handler. */
export interface NativePushNotification {
  /** "ARTICLE_MESSAGE" marks a notice of an article message, which the push flow ignores. */
  type?: string;
  /** True: opened from the system tray; false: arrived while the app was in front. */
  tap?: boolean;
  body?: string;
  categoryId?: string;
  articleId?: string;
  /** JSON text of the category record handed to the article opener. */
  category?: string;
}

/** The category and article a web-push notification names. */
export interface PushNotificationCategory {
  categoryId?: string;
  articleId?: string;
  name?: string;
}

/** The fields of a web-push notification's `data`. */
export interface PushNotificationPayload {
  popUpPushInfo?: PopUpPushInfo;
  category?: PushNotificationCategory;
  /** A chat message notice (chat apps). */
  isnewMessageChatApp?: boolean;
  fromMemberId?: string;
  toMemberId?: string;
}

/** The notification of a web-push click, as the service worker reports it. */
export interface PushNotificationData {
  body?: string;
  data?: PushNotificationPayload;
}

/** One push notice of the app's history (general messages). */
export interface GeneralMessage {
  createdAt: string;
  message: string;
}

/** The name of the notification type that the native push flow ignores. */
export const ARTICLE_MESSAGE = 'ARTICLE_MESSAGE';

/** Element id of the header's push notification dialog. */
export const PUSH_DIALOG_ID = 'appPushNotificationModel';
