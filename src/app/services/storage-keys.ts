/**
 * The app-wide local-storage keys. The chat and CRM areas name their own
 * keys in their data folders; content keys live with the content services.
 */

/** The device identifier: the native shell's, or one a browser makes once. */
export const DEVICE_UUID_KEY = 'UUID';

/** The last push token that the native service handed out. */
export const PUSH_TOKEN_LOCAL_STORAGE_KEY = 'pushtoken';

/** The token of the shared library's run-mode helpers. */
export const LIBRARY_TOKEN_KEY = 'token';

/** The user's mobile number, when the platform put one there. */
export function msisdnKey(appId: string): string {
  return appId + 'msisdn';
}

/** The query parameter with which the platform's dashboard announces its preview. */
export const CMS_PREVIEW_PARAM = 'isFromCMSAppView';

/** The last preview value: `<appId>_isFromCMSAppView`. */
export function cmsPreviewKey(appId: string): string {
  return appId + '_' + CMS_PREVIEW_PARAM;
}

/** The chat login record, which the token store and the shell read as well as the chat area. */
export function chatLoginKey(appId: string): string {
  return 'chatLogin-' + appId;
}

/** The chat member's bearer token, kept beside the login record. */
export function chatTokenKey(appId: string): string {
  return 'chatToken-' + appId;
}
