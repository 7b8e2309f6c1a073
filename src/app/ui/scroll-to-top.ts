/** Brings the window back to its top through the start page's `scrollToTarget("1")`, or directly without it. */
export function scrollToTop(): void {
  const scroll = (window as unknown as { scrollToTarget?: (target: string) => void })
    .scrollToTarget;
  if (typeof scroll === 'function') {
    scroll('1');
  } else {
    window.scrollTo({ top: 0 });
  }
}
