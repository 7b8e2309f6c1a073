/**
 * The gallery widget (ng-gallery) and the items it shows, in a chunk of its
 * own: the article page loads it only for an article with entries to show.
 */
import { GalleryItem, ImageItem, VimeoItem, YoutubeItem } from 'ng-gallery';
import { ArticleImage } from '../content.model';
import { checkUrl, isVideoEntry } from './article-rules';

export { GalleryComponent } from 'ng-gallery';

/** The widget's items: pictures with their alternative text, YouTube and Vimeo videos by id. */
export function galleryItems(entries: (ArticleImage | null | undefined)[]): GalleryItem[] {
  const items: GalleryItem[] = [];
  for (const entry of entries) {
    if (!entry || typeof entry !== 'object') {
      continue;
    }
    if (!isVideoEntry(entry)) {
      if (typeof entry.imageUrl === 'string' && entry.imageUrl !== '') {
        items.push(new ImageItem({ src: entry.imageUrl, thumb: entry.imageUrl, alt: entry.name ?? '' }));
      }
      continue;
    }
    const id = checkUrl(entry.videoUrl, entry.videoType);
    if (!id) {
      continue;
    }
    const thumb = entry.img && typeof entry.imageUrl === 'string' ? entry.imageUrl : undefined;
    items.push(entry.videoType === 'vimeo' ? new VimeoItem({ src: id, thumb }) : new YoutubeItem({ src: id, thumb }));
  }
  return items;
}
