import { ArticleImage } from '../content.model';
import { entryPicture } from './article-rules';

/**
 * Counts the gallery's entries as loaded, each from its own picture: a
 * preloading `Image` per picture (a load or an error counts, so a broken
 * picture still ends the wait), an entry with no picture at once. The gallery
 * widget itself only loads the slides near the visible one, so its own
 * events would never count them all. Answers the cancel function: a rebuilt
 * gallery stops the former one's counting.
 */
export function preloadEntries(
  entries: (ArticleImage | null | undefined)[],
  loaded: () => void,
  makeImage: () => HTMLImageElement = () => new Image(),
): () => void {
  let cancelled = false;
  const images: HTMLImageElement[] = [];
  const count = () => {
    if (!cancelled) {
      loaded();
    }
  };
  for (const entry of entries) {
    const picture = entryPicture(entry);
    if (picture === null) {
      count();
      continue;
    }
    const image = makeImage();
    let counted = false;
    const once = () => {
      if (!counted) {
        counted = true;
        count();
      }
    };
    image.onload = once;
    image.onerror = once;
    image.src = picture;
    images.push(image);
  }
  return () => {
    cancelled = true;
    for (const image of images) {
      image.onload = null;
      image.onerror = null;
    }
  };
}
