import { ArticleImage } from '../content.model';

/** A stored text that stands for a missing value counts as missing. */
export function storedValue(text: string | null | undefined): string | null {
  return text === null ||
    text === undefined ||
    text === '' ||
    text === 'null' ||
    text === 'undefined'
    ? null
    : text;
}

function parseAddress(address: string): URL | null {
  for (const candidate of [address, 'https://' + address.replace(/^\/+/, '')]) {
    try {
      const url = new URL(candidate);
      if (url.hostname.includes('.')) {
        return url;
      }
    } catch {
      // Try the next reading.
    }
  }
  return null;
}

function pathSegments(url: URL): string[] {
  return url.pathname.split('/').filter((segment) => segment !== '');
}

/**
 * The video id of a YouTube or Vimeo address. YouTube: the `v` parameter of
 * a watch address, else the last path segment (embed and short addresses).
 * Vimeo: the last all-digit path segment ("vimeo.com/123456/8272b38d53"
 * gives "123456"). No id for other types or unreadable addresses.
 */
export function checkUrl(videoUrl: unknown, videoType: unknown): string | undefined {
  if (typeof videoUrl !== 'string' || videoUrl.trim() === '') {
    return undefined;
  }
  const url = parseAddress(videoUrl.trim());
  if (!url) {
    return undefined;
  }
  if (videoType === 'youtube') {
    const v = url.searchParams.get('v');
    return v || pathSegments(url).at(-1) || undefined;
  }
  if (videoType === 'vimeo') {
    return pathSegments(url)
      .filter((segment) => /^\d+$/.test(segment))
      .at(-1);
  }
  return undefined;
}

/** The text of a picture address that may arrive already marked as trusted. */
export function addressText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'object' && value !== null) {
    const inner = (value as { changingThisBreaksApplicationSecurity?: unknown })
      .changingThisBreaksApplicationSecurity;
    return typeof inner === 'string' ? inner : '';
  }
  return '';
}

/** True when no picture of the list is fetched over the network (all are local copies). */
export function allPicturesCached(images: unknown): boolean {
  const list = Array.isArray(images) ? images : [];
  return !list.some((image) =>
    addressText((image as ArticleImage | null)?.imgUrl).includes('http'),
  );
}

/** The gallery's entries: the list's entries in order, an empty list when there is none. */
export function getArrayData<T>(list: T[] | null | undefined): T[] {
  return Array.isArray(list) ? [...list] : [];
}

/** Whether an entry is a video: its `videoUrl` is set. */
export function isVideoEntry(entry: ArticleImage): boolean {
  return entry.videoUrl !== undefined && entry.videoUrl !== null;
}

/** What the gallery shows for one entry: a picture, or a YouTube or Vimeo video by id. */
export type GallerySlide =
  | { kind: 'picture'; src: string; alt: string }
  | { kind: 'video'; host: 'youtube' | 'vimeo'; id: string; thumb?: string };

/**
 * The slide of an entry: a picture entry (no `videoUrl`) with an address, a
 * video whose address gives an id (its thumbnail the `imageUrl` when `img`
 * is truthy); none for anything else.
 */
export function gallerySlide(entry: ArticleImage | null | undefined): GallerySlide | null {
  if (!entry || typeof entry !== 'object') {
    return null;
  }
  const picture =
    typeof entry.imageUrl === 'string' && entry.imageUrl !== '' ? entry.imageUrl : null;
  if (!isVideoEntry(entry)) {
    return picture ? { kind: 'picture', src: picture, alt: entry.name ?? '' } : null;
  }
  const id = checkUrl(entry.videoUrl, entry.videoType);
  if (!id) {
    return null;
  }
  const host = entry.videoType === 'vimeo' ? 'vimeo' : 'youtube';
  return entry.img && picture
    ? { kind: 'video', host, id, thumb: picture }
    : { kind: 'video', host, id };
}

/** Whether any entry shows in the gallery: the page keeps the gallery's room from the start. */
export function hasGallerySlides(
  entries: (ArticleImage | null | undefined)[] | null | undefined,
): boolean {
  return Array.isArray(entries) && entries.some((entry) => gallerySlide(entry) !== null);
}

/**
 * The picture the page waits for: a picture entry's `imageUrl`, a video's
 * thumbnail when `img` is truthy; none otherwise.
 */
export function entryPicture(entry: ArticleImage | null | undefined): string | null {
  if (!entry || typeof entry !== 'object') {
    return null;
  }
  if (isVideoEntry(entry) && !entry.img) {
    return null;
  }
  return typeof entry.imageUrl === 'string' && entry.imageUrl !== '' ? entry.imageUrl : null;
}
