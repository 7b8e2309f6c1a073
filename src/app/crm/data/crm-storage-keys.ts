/** The CRM area's local-storage keys. */

/** The CRM login state: `crmLogin-<appId>`. */
export function crmLoginKey(appId: string): string {
  return 'crmLogin-' + appId;
}

/** The id of the logged CRM user. */
export const CRM_USER_ID_KEY = 'crmUserId';

/** JSON boolean: the CRM login page is shown. */
export const IS_CRM_LOGIN_KEY = 'isCrmLogin';

/** JSON boolean: the CRM contact page is shown. */
export const IS_CRM_CONTACT_KEY = 'isCrmContact';

/** The CRM app record of the last app details reply, as JSON. */
export const APP_DATA_KEY = 'appData';

/** The CRM app record's id. */
export const APP_ID_KEY = 'appId';
