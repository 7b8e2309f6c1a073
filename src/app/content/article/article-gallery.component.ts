import { ChangeDetectionStrategy, Component, Input, OnChanges } from '@angular/core';
import { GalleryComponent, GalleryItem, ImageItem, VimeoItem, YoutubeItem } from 'ng-gallery';
import { ArticleImage } from '../content.model';
import { checkUrl, isVideoEntry } from './article-rules';

/** The widget's settings: "Astro" fills the slider and hides the panels; every other template fits pictures in. */
export interface GallerySettings {
  imageSize: 'contain' | 'cover';
  thumbs: boolean;
  counter: boolean;
  autoplay: boolean;
}

/** The template whose gallery fills the slider, without thumbnails, counter or autoplay. */
const ASTRO_TEMPLATE = 'Astro';

export function gallerySettings(templateName: string | undefined): GallerySettings {
  return templateName === ASTRO_TEMPLATE
    ? { imageSize: 'cover', thumbs: false, counter: false, autoplay: false }
    : { imageSize: 'contain', thumbs: true, counter: true, autoplay: false };
}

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
    items.push(
      entry.videoType === 'vimeo' ? new VimeoItem({ src: id, thumb }) : new YoutubeItem({ src: id, thumb }),
    );
  }
  return items;
}

/** The article's picture and video gallery. */
@Component({
  selector: 'app-article-gallery',
  standalone: true,
  imports: [GalleryComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (items.length > 0) {
      <gallery
        class="article-gallery"
        [items]="items"
        [imageSize]="settings.imageSize"
        [thumbs]="settings.thumbs"
        [counter]="settings.counter"
        [autoplay]="settings.autoplay"
        [loop]="false"
        loadingStrategy="default"
      ></gallery>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .article-gallery {
      height: min(72vw, 420px);
      background-color: transparent;
      --g-thumbs-background: transparent;
    }
  `,
})
export class ArticleGalleryComponent implements OnChanges {
  @Input() entries: (ArticleImage | null | undefined)[] = [];
  @Input() templateName?: string;

  items: GalleryItem[] = [];
  settings = gallerySettings(undefined);

  ngOnChanges(): void {
    this.items = galleryItems(this.entries);
    this.settings = gallerySettings(this.templateName);
  }
}
