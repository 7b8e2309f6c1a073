/** Records the CRM area exchanges with the platform backend (keys as the backend spells them). */

/** The app's record inside the CRM app details; stored whole as local storage "appData". */
export interface CrmAppData {
  id: string;
  appName: string;
  [key: string]: unknown;
}

/** Reply of `getCrmAppDetails`. */
export interface CrmAppDetails {
  hasAppApproved: boolean;
  logoUrl: string;
  appdata: CrmAppData;
}

/** Reply of `getContactUsData`. */
export interface ContactUsData {
  email: string;
  telPhone: string;
}

/** A stored value with its record id (pictures, field values). */
export interface CrmFieldValue {
  value: string;
  id?: string;
}

/** A CRM user (reply of `getCrmUser` and `loggedCrmUser`). */
export interface CrmUser {
  id: string;
  name?: string;
  email?: string;
  mobile?: string;
  /** Only in the reply of `getCrmUser`. */
  password?: string;
  isDeleted?: boolean;
  status?: { code?: string } | null;
  onlyShowImage?: boolean;
  fieldValues?: CrmFieldValue;
}

/** An entry of the customer list. */
export interface CustomerNameEntry {
  value: string;
  appFormDataId: string;
}

/** A note on a customer. */
export interface CrmNote {
  id: string;
  /** ISO text or milliseconds. */
  createdAt: string | number;
  comment: string;
  isDeleted?: boolean;
}

/** Reply of `showCustomerInfo`. */
export interface CustomerInfo {
  fullName: string;
  appFormFieldData: { value: string }[];
  crmUserNotes: CrmNote[];
  profileImage?: { fieldValues: CrmFieldValue };
  isShowProfile?: boolean;
}

/** One option of a "Select" field. */
export interface AppFormFieldOption {
  code: string;
  text: string;
}

/** The definition of one field of the customer form. */
export interface AppFormFieldDefinition {
  code: string;
  lable: string;
  isRequired?: boolean;
  isDeleted?: boolean;
  feFormFieldType: { type: 'Type' | 'Select' | 'Image' | string };
  appFormFieldOptions?: AppFormFieldOption[];
}

/** One field of the customer form with its value; sent back as `customerInfo`. */
export interface CustomerFormField {
  appFormFields: AppFormFieldDefinition;
  fieldValues: CrmFieldValue;
  /** Set on the client by the picture field. */
  addedEvent?: unknown;
}

/** The last element of a form-field list. */
export interface CustomerFormMarker {
  isEdit: boolean;
}

/** A form-field list as the backend sends it: the fields, then the form marker. */
export type CustomerFormFieldList = (CustomerFormField | CustomerFormMarker)[];

/** Reply of `getCrmUserLoggedDeviceUUID`. */
export interface CrmLoggedDevice {
  uuid?: string | null;
  [key: string]: unknown;
}
