import DOMPurify from 'dompurify';

let hooked = false;

/**
 * Links that open a new window get "noopener noreferrer", so the opened page
 * cannot reach back into the app through `window.opener`. A picture the
 * editor gave no text counts as decoration (alt=""): a screen reader would
 * otherwise read out its address.
 */
function hookLinks(): void {
  if (hooked) {
    return;
  }
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node instanceof Element && node.hasAttribute('target')) {
      node.setAttribute('rel', 'noopener noreferrer');
    }
    if (node instanceof HTMLImageElement && !node.hasAttribute('alt')) {
      node.setAttribute('alt', '');
    }
  });
}

/**
 * The backend's rich text (article bodies, question texts) made safe to show
 * as markup: styles and links stay, scripts, event handlers and
 * `javascript:` addresses go. A link's `target` is kept.
 */
export function purifyRichHtml(html: unknown): string {
  hookLinks();
  return DOMPurify.sanitize(typeof html === 'string' ? html : '', { ADD_ATTR: ['target'] });
}
