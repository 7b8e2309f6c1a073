import { MatSnackBar, MatSnackBarConfig } from '@angular/material/snack-bar';

/** How the chat screens' notices look: top centre, themed by the area's parent screen. */
export function chatNoticeConfig(duration = 2000): MatSnackBarConfig {
  return {
    duration,
    verticalPosition: 'top',
    horizontalPosition: 'center',
    panelClass: ['snack-bar-bg', 'main-content-font'],
  };
}

/** Shows a chat notice with the action "Close". */
export function showChatNotice(snackBar: MatSnackBar, text: string, duration = 2000): void {
  snackBar.open(text, 'Close', chatNoticeConfig(duration));
}

/**
 * The rule that gives the notices the theme's background colour, taken from a
 * computed colour: an "rgba(...)" colour loses its alpha, any other colour
 * text is used as it is.
 */
export function noticeColourRule(colour: string): string {
  const opaque = colour.includes('rgba')
    ? 'rgb' + colour.substring(4, colour.lastIndexOf(',')) + ')'
    : colour;
  return '.snack-bar-bg { background-color: ' + opaque + '}';
}
