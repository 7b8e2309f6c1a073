import type { NativeShellService } from './native-shell.service';

/** Turns the shell's screenshot prevention on or off; its answer or error goes to the log. */
export function setScreenshotsBlocked(native: NativeShellService, blocked: boolean): void {
  native.bridge()?.screenshots?.setBlocked(
    blocked,
    native.inZone((result: unknown) => console.log(result)),
    native.inZone((error: unknown) => console.log(error)),
  );
}
