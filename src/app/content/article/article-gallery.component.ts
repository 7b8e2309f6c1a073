import {
  Component,
  ComponentRef,
  HostBinding,
  Input,
  OnChanges,
  OnDestroy,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';
import type { GalleryComponent } from 'ng-gallery';
import { ArticleImage } from '../content.model';

/** The widget's settings: "Astro" fills the slider and hides the panels; every other template fits pictures in. */
export interface GallerySettings {
  imageSize: 'contain' | 'cover';
  thumbs: boolean;
  counter: boolean;
  autoplay: boolean;
}

/** The template whose gallery fills the slider, without thumbnails, counter or autoplay. */
const ASTRO_TEMPLATE = 'Astro';

/**
 * The name must match exactly; an absent or unknown template gets the "contain" settings.
 */
export function gallerySettings(templateName: string | undefined): GallerySettings {
  return templateName === ASTRO_TEMPLATE
    ? { imageSize: 'cover', thumbs: false, counter: false, autoplay: false }
    : { imageSize: 'contain', thumbs: true, counter: true, autoplay: false };
}

/**
 * What the widget leaves unnamed, named as it appears (it draws late): its
 * scrolling strips (the slides and the thumbnails) hold nothing that takes
 * focus, so each becomes a named region that does, which a keyboard scrolls
 * with the arrow keys; its video frames get a title.
 */
function nameWidgetParts(host: HTMLElement): MutationObserver {
  const mark = () => {
    for (const frame of host.querySelectorAll<HTMLIFrameElement>('iframe:not([title])')) {
      frame.title = 'Video';
    }
    for (const slider of host.querySelectorAll<HTMLElement>('.g-slider:not([tabindex])')) {
      slider.tabIndex = 0;
      slider.setAttribute('role', 'region');
      slider.setAttribute(
        'aria-label',
        slider.closest('gallery-thumbs') ? 'Thumbnails' : 'Pictures',
      );
    }
  };
  const watch = new MutationObserver(mark);
  watch.observe(host, { childList: true, subtree: true });
  mark();
  return watch;
}

/**
 * The article's picture and video gallery. The widget is loaded when an
 * article has entries to show and rebuilt for each article's entries.
 */
@Component({
  selector: 'app-article-gallery',
  standalone: true,
  template: '<ng-container #widget></ng-container>',
  styles: `
    :host {
      display: block;
    }
    :host(.reserved),
    :host ::ng-deep gallery.article-gallery {
      height: min(72vw, 420px);
      background-color: transparent;
    }
    /* The widget writes its error in white, meant for a dark slider; this one is the page's colour. */
    :host ::ng-deep gallery.article-gallery .g-image-error-message {
      color: var(--mat-sys-on-surface);
    }
  `,
})
export class ArticleGalleryComponent implements OnChanges, OnDestroy {
  @Input() entries: (ArticleImage | null | undefined)[] = [];
  @Input() templateName?: string;
  /**
   * Holds the gallery's height before the widget's chunk and pictures have
   * come, so the title and the blocks under it do not jump down when they do.
   */
  @HostBinding('class.reserved') @Input() reserved = false;
  /**
   * `static: true` resolves the container before the first `ngOnChanges`, which may already need
   * it.
   */
  @ViewChild('widget', { read: ViewContainerRef, static: true }) widget!: ViewContainerRef;

  private gallery?: ComponentRef<GalleryComponent>;
  private widgetWatch?: MutationObserver;
  private build = 0;

  ngOnChanges(): void {
    const build = ++this.build;
    const entries = this.entries;
    if (!entries.some((entry) => entry && typeof entry === 'object')) {
      this.clear();
      return;
    }
    import('./gallery-widget').then(
      (widget) => {
        if (build !== this.build) {
          return;
        }
        this.clear();
        const items = widget.galleryItems(entries);
        if (items.length === 0) {
          return;
        }
        const settings = gallerySettings(this.templateName);
        const gallery = this.widget.createComponent(widget.GalleryComponent);
        (gallery.location.nativeElement as HTMLElement).classList.add('article-gallery');
        gallery.setInput('items', items);
        gallery.setInput('imageSize', settings.imageSize);
        gallery.setInput('thumbs', settings.thumbs);
        gallery.setInput('counter', settings.counter);
        gallery.setInput('autoplay', settings.autoplay);
        gallery.setInput('loop', false);
        gallery.setInput('loadingStrategy', 'default');
        this.gallery = gallery;
        this.widgetWatch = nameWidgetParts(gallery.location.nativeElement as HTMLElement);
      },
      (error: unknown) =>
        console.error(
          'gallery failed: ' + (error instanceof Error ? error.message : String(error)),
        ),
    );
  }

  ngOnDestroy(): void {
    // Makes a pending import stale, so its callback does not create a widget in a destroyed view.
    this.build++;
    this.clear();
  }

  private clear(): void {
    this.widgetWatch?.disconnect();
    this.widgetWatch = undefined;
    this.gallery?.destroy();
    this.gallery = undefined;
    this.widget?.clear();
  }
}
