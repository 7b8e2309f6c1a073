/**
 * The scripting interface that the native phone shell places on the web
 * view's window (`window.velmoraNative`). Every service is optional: a shell
 * offers what its build includes. Callbacks may arrive outside Angular's
 * zone; `NativeShellService` brings them back in.
 */
export type Callback<T> = (value: T) => void;

export interface NativeDevice {
  /** Calls back once the shell's services are ready (at once when already ready). */
  onReady(ready: () => void): void;
  /** The device's own identifier. */
  getId(success: Callback<string>, error?: Callback<unknown>): void;
}

export interface NativeSplashScreen {
  hide(): void;
}

export interface NativeScreenshotBlocker {
  /** Turns screenshot prevention on (true) or off (false). */
  setBlocked(blocked: boolean, success: Callback<unknown>, error: Callback<unknown>): void;
}

export interface NativePush {
  getToken(success: Callback<string | null | undefined>, error: Callback<unknown>): void;
  onTokenRefresh(success: Callback<string | null | undefined>, error: Callback<unknown>): void;
  onNotificationOpen(success: Callback<unknown>, error: Callback<unknown>): void;
}

export interface NativeCameraOptions {
  quality: number;
  destinationType: 'FILE_URI';
  sourceType: 'PHOTOLIBRARY';
  encodingType: 'JPEG';
  mediaType: 'PICTURE';
  correctOrientation: boolean;
}

export interface NativeCamera {
  /** Lets the user pick a picture; answers the picked file's address. */
  getPicture(
    options: NativeCameraOptions,
    success: Callback<string>,
    error: Callback<unknown>,
  ): void;
}

export interface NativeFileEntry {
  /** The file's internal address, which picture elements may show. */
  internalUrl: string;
  size: number;
}

export interface NativeUploadOptions {
  fileKey: string;
  fileName: string;
  mimeType: string;
  params: Record<string, string | null>;
}

export interface NativeUploadResult {
  responseCode: number;
  response: string;
}

export interface NativeTransferError {
  code?: number;
  source?: string;
  target?: string;
  http_status?: number;
  body?: string;
}

export interface NativeFiles {
  /** Looks a file up by its address. */
  resolve(url: string, success: Callback<NativeFileEntry>, error: Callback<unknown>): void;
  /** Writes a file into the device's Download folder; answers the written file's path. */
  writeToDownloads(
    fileName: string,
    data: Blob,
    success: Callback<string>,
    error: Callback<unknown>,
  ): void;
  /** Opens a file with the system's preview. */
  preview(
    path: string,
    mimeType: string,
    success: Callback<unknown>,
    error: Callback<unknown>,
  ): void;
}

export interface NativeFileTransfer {
  upload(
    fileUrl: string,
    target: string,
    options: NativeUploadOptions,
    success: Callback<NativeUploadResult>,
    error: Callback<NativeTransferError>,
  ): void;
  /** Downloads `source` into the file address `target`, validating the server's certificate as usual. */
  download(
    source: string,
    target: string,
    success: Callback<unknown>,
    error: Callback<NativeTransferError>,
  ): void;
}

/** The mobile attribution service of the native app. */
export interface NativeAttribution {
  /** Names the app to the attribution service. */
  configure(appId: string): void;
  /** Sends the service's standard content-view event with these attributes. */
  trackContentView(attributes: Record<string, string>): void;
}

export interface NativeDialogs {
  alert(message: string, done: () => void, title?: string, button?: string): void;
}

export interface NativeBridge {
  /** True in the plugin-based shell, whose device plugin answers the identifier by callback. */
  pluginShell?: boolean;
  device?: NativeDevice;
  splashScreen?: NativeSplashScreen;
  screenshots?: NativeScreenshotBlocker;
  push?: NativePush;
  camera?: NativeCamera;
  files?: NativeFiles;
  transfer?: NativeFileTransfer;
  dialogs?: NativeDialogs;
  attribution?: NativeAttribution;
}

/** The global name under which the shell installs its bridge. */
export const NATIVE_BRIDGE_GLOBAL = 'velmoraNative';
