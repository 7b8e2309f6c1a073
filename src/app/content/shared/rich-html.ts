import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

/** Elements an editor's body may not bring: page-wide CSS and form controls that post elsewhere. */
const FORBIDDEN_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select'];

/** The sandbox of a kept video frame: the player runs, but cannot navigate the app or open windows. */
export const VIDEO_FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';

/** Hosts and path starts of the video players whose embed frames a body may keep. */
const VIDEO_EMBEDS: Record<string, string> = {
  'www.youtube.com': '/embed/',
  'www.youtube-nocookie.com': '/embed/',
  'player.vimeo.com': '/video/',
};

/** True for an https embed address of YouTube or Vimeo (`https://www.youtube.com/embed/…`). */
export function isVideoEmbedAddress(src: string | null): boolean {
  if (!src) {
    return false;
  }
  let url: URL;
  try {
    url = new URL(src);
  } catch {
    return false;
  }
  const path = VIDEO_EMBEDS[url.hostname];
  return (
    url.protocol === 'https:' &&
    url.port === '' &&
    url.username === '' &&
    url.password === '' &&
    path !== undefined &&
    url.pathname.startsWith(path) &&
    url.pathname.length > path.length
  );
}

let purifier: Purifier | null = null;

/** One DOMPurify instance of its own, so that its hooks touch no other use of the library. */
/** What a screen reader calls a video frame the editor left unnamed (as the gallery does). */
export const VIDEO_FRAME_TITLE = 'Video';

function richHtmlPurifier(): Purifier {
  if (purifier) {
    return purifier;
  }
  const instance = DOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    // Links that open a new window cannot reach back into the app through `window.opener`.
    if (node.hasAttribute('target')) {
      node.setAttribute('rel', 'noopener noreferrer');
    }
    if (node.tagName === 'IFRAME') {
      // Only video players stay as frames; every other frame goes with its content.
      if (!isVideoEmbedAddress(node.getAttribute('src'))) {
        node.remove();
        return;
      }
      node.replaceChildren();
      node.setAttribute('sandbox', VIDEO_FRAME_SANDBOX);
      node.setAttribute('allowfullscreen', '');
      // A frame needs a name for a screen reader; the editor's own stays.
      if (!node.getAttribute('title')?.trim()) {
        node.setAttribute('title', VIDEO_FRAME_TITLE);
      }
      return;
    }
    // A picture the editor gave no text counts as decoration: a screen reader would read out its address.
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) {
      node.setAttribute('alt', '');
    }
  });
  purifier = instance;
  return instance;
}

/**
 * The backend's rich text (article bodies, question texts) made safe to show
 * as markup: inline styles, links, pictures and tables stay; scripts, event
 * handlers, `javascript:` addresses, `<style>` elements, form controls and
 * frames other than YouTube and Vimeo players go. Ids and names get the
 * "user-content-" prefix, so that no element of a body can stand for a
 * window property (the native bridge among them). A link's `target` is kept.
 * The element that shows the result confines it (`contain: paint`).
 */
export function purifyRichHtml(html: unknown): string {
  return richHtmlPurifier().sanitize(typeof html === 'string' ? html : '', {
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['target'],
    FORBID_TAGS: FORBIDDEN_TAGS,
    SANITIZE_NAMED_PROPS: true,
  });
}
