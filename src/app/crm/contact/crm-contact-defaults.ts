/** The contact e-mail address shown when the backend gives no contact data. */
export const CRM_DEFAULT_CONTACT_EMAIL = 'support@velmora.app';

/** The contact phone number shown when the backend gives no contact data. */
export const CRM_DEFAULT_CONTACT_PHONE = '+1 555 0100';
