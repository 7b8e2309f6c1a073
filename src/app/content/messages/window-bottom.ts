/**
 * True when the window is scrolled to the end of the page. The document's
 * scroll height is used, not the body's box: the app's body is as tall as
 * the window, however long the page.
 */
export function isWindowBottomReached(): boolean {
  const page = document.documentElement.scrollHeight;
  return window.innerHeight + window.scrollY >= page - 1;
}
