/**
 * The gallery widget (ng-gallery) and the items it shows, in a chunk of its
 * own: the article page loads it only for an article with entries to show.
 */
import { GalleryItem, ImageItem, VimeoItem, YoutubeItem } from 'ng-gallery';
import { ArticleImage } from '../content.model';
import { gallerySlide } from './article-rules';

export { GalleryComponent } from 'ng-gallery';

/**
 * The thumbnail of a video entry without a picture of its own: a local play
 * mark, so the widget fetches no stand-in thumbnail from the video hosts.
 */
const NO_THUMBNAIL =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 90"><rect width="120" height="90" fill="#37474f"/>' +
      '<path d="M50 30v30l26-15z" fill="#fff"/></svg>',
  );

/** The widget's items: pictures with their alternative text, YouTube and Vimeo videos by id. */
export function galleryItems(entries: (ArticleImage | null | undefined)[]): GalleryItem[] {
  const items: GalleryItem[] = [];
  for (const entry of entries) {
    const slide = gallerySlide(entry);
    if (slide?.kind === 'picture') {
      items.push(new ImageItem({ src: slide.src, thumb: slide.src, alt: slide.alt }));
    } else if (slide?.kind === 'video') {
      const video = { src: slide.id, thumb: slide.thumb ?? NO_THUMBNAIL };
      items.push(slide.host === 'vimeo' ? new VimeoItem(video) : new YoutubeItem(video));
    }
  }
  return items;
}
