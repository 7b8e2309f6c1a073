/**
 * How far from the page's end (in CSS pixels) the window still counts as at
 * the bottom: on zoomed or high-density screens a scroll to the end can stop a
 * fraction of a pixel short of it.
 */
export const BOTTOM_TOLERANCE = 2;

/** The window, this tall and scrolled this far, shows the end of a page this tall. */
export function isBottomReached(
  viewportHeight: number,
  scrollY: number,
  pageHeight: number,
): boolean {
  return viewportHeight + scrollY >= pageHeight - BOTTOM_TOLERANCE;
}

/**
 * The window is scrolled to the end of the page. By default the page is the
 * document's scroll height, not the body's box: the app's body is as tall as
 * the window, however long the page.
 */
export function isWindowBottomReached(
  pageHeight: number = document.documentElement.scrollHeight,
): boolean {
  return isBottomReached(window.innerHeight, window.scrollY, pageHeight);
}
