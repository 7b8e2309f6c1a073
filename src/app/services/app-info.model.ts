/**
 * Replies of the platform backend's app-information calls. Only the named
 * fields are read, and every field is optional: a reply is never trusted to
 * be complete, and a failed call hands over an empty list, which has none.
 */
export interface PublishDetails {
  /** Folder of the PDF viewer page. */
  pdfViewerFolder?: string;
  disableCopying?: boolean;
  disableScreenshots?: boolean;
}

export interface AppDetails {
  app?: { appName?: string };
}

export interface AppSettings {
  pdfViewerFolder?: string;
}

export interface AboutUsDetails {
  header?: string;
  content?: string;
}

export interface PolicyDetails {
  privacyPolicy?: string;
  returnPolicy?: string;
  termsAndCondition?: string;
}

export interface PixelIdReply {
  facebookPixelId?: string;
}

/** What `getAppDetails` is asked for; without `catId` the app as a whole. */
export interface AppDetailsCriteria {
  catId?: string | number | null;
}

export interface ForgotPasswordRequest {
  email: string;
  appId?: string;
}

export interface ForgotPasswordReply {
  message?: string;
}
