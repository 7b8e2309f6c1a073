/** Titles longer than this many UTF-16 units are cut on most pages. */
export const SHORT_TITLE_UNITS = 12;

/** Locations whose title is shown whole, scrolling when it is long. */
const FULL_TITLE_LOCATIONS = new Set(['product', 'messaging']);

export interface TitleLayout {
  /** The text the bar shows. */
  text: string;
  /** The text scrolls horizontally in a marquee box. */
  scrolls: boolean;
}

/**
 * The first `units` UTF-16 units of `text`, ended at a character boundary:
 * no emoji, surrogate pair or combined character is split, so the cut may
 * be a little shorter than `units`.
 */
export function cutAtCharacterBoundary(text: string, units: number): string {
  let cut = '';
  for (const part of graphemes(text)) {
    if (cut.length + part.length > units) {
      break;
    }
    cut += part;
  }
  return cut;
}

function graphemes(text: string): Iterable<string> {
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (Segmenter) {
    const segments = new Segmenter(undefined, { granularity: 'grapheme' }).segment(text);
    return Array.from(segments, (s) => s.segment);
  }
  // Without grapheme support, at least never split a surrogate pair.
  return Array.from(text);
}

/**
 * How the header shows `title` at location `location`: whole on article and
 * message pages (scrolling above `scrollAbove` units), elsewhere cut to 12
 * units followed by "...".
 */
export function layoutTitle(
  title: string,
  location: string | undefined,
  scrollAbove: number,
): TitleLayout {
  if (location !== undefined && FULL_TITLE_LOCATIONS.has(location)) {
    return { text: title, scrolls: title.length > scrollAbove };
  }
  if (title.length <= SHORT_TITLE_UNITS) {
    return { text: title, scrolls: false };
  }
  return { text: cutAtCharacterBoundary(title, SHORT_TITLE_UNITS) + '...', scrolls: false };
}

/** The value of `isFromCMSAppView` in a navigation URL; null when absent. */
export { readCmsPreviewParam as previewParameter } from './cms-preview';

/** The back button shows off the home locations ("home", "crmHome"). */
export function showsBackButton(location: string): boolean {
  return !location.includes('home') && !location.includes('crmHome');
}
