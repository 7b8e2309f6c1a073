// The app's PDF viewer page. Query: file (the document's address, encoded),
// download (1 shows the download control), openfile and fullscreen (always
// off: this page has neither control). Pages are drawn to the page width as
// they come into view.
import * as pdfjs from './pdf.min.mjs';

// Resolved against this module's own address, so the worker is found beside it whatever the page's
// query says.
pdfjs.GlobalWorkerOptions.workerSrc = new URL('./pdf.worker.min.mjs', import.meta.url).href;

const query = new URLSearchParams(location.search);
const status = document.getElementById('status');
const pagesBox = document.getElementById('pages');
const pageCount = document.getElementById('pageCount');
const downloadButton = document.getElementById('download');

/** Only http(s) documents are opened; anything else is refused. */
function documentAddress(text) {
  if (!text) {
    return null;
  }
  try {
    // A relative address resolves against this page and takes its scheme; text that cannot be
    // parsed throws and ends as null, like a refused scheme.
    const url = new URL(text, location.href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Takes the last path segment, so a query string never enters the name: /files/Plan%20(v2).pdf
 * gives "Plan _v2_.pdf", and an address with no path gives "document.pdf".
 */
function fileName(address) {
  const last = new URL(address).pathname.split('/').filter(Boolean).pop() ?? '';
  const name = decodeURIComponent(last).replace(/[^\w.\- ]+/g, '_');
  return /\.pdf$/i.test(name) ? name : (name || 'document') + '.pdf';
}

async function save(pdf, address) {
  const bytes = await pdf.getData();
  const link = document.createElement('a');
  link.href = URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
  link.download = fileName(address);
  document.body.append(link);
  link.click();
  link.remove();
  // The blob address outlives the click by a minute, because the browser may still be reading it
  // after click() returns.
  setTimeout(() => URL.revokeObjectURL(link.href), 60_000);
}

function offerDownload(pdf, address) {
  downloadButton.hidden = false;
  downloadButton.addEventListener('click', () => {
    // The app inside the phone shell saves the file itself; a browser saves it below.
    window.parent?.postMessage({ from: 'pdf_viewer' }, '*');
    save(pdf, address).catch((error) => console.error('pdf save failed: ' + error?.message));
  });
}

/**
 * Fits the page to the box's width in device pixels: a 600-unit page in a 400-pixel box at ratio 2
 * gets scale 1.33 and a canvas 800 wide. The canvas enters the box only once rendering has
 * finished, so a failed page leaves the box without a half-drawn one.
 */
async function draw(pdf, number, box) {
  const page = await pdf.getPage(number);
  const base = page.getViewport({ scale: 1 });
  const scale = (box.clientWidth / base.width) * (window.devicePixelRatio || 1);
  const viewport = page.getViewport({ scale });
  const canvas = document.createElement('canvas');
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  box.style.aspectRatio = `${base.width} / ${base.height}`;
  await page.render({ canvas, viewport }).promise;
  box.replaceChildren(canvas);
  box.dataset.drawn = 'true';
  page.cleanup();
}

async function open() {
  const address = documentAddress(query.get('file'));
  if (!address) {
    status.textContent = 'No document to show.';
    return;
  }
  const pdf = await pdfjs.getDocument({ url: address, isEvalSupported: false, enableXfa: false })
    .promise;
  status.textContent = '';
  pageCount.textContent = `${pdf.numPages} pages`;
  if (query.get('download') === '1') {
    offerDownload(pdf, address);
  }
  // Page 1's proportions stand in for every page until draw sets the real ones. Without them the
  // empty boxes would have no height from their content, and many pages could come into view, and
  // be drawn, at once.
  const first = (await pdf.getPage(1)).getViewport({ scale: 1 });
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (entry.isIntersecting) {
          // Unobserved before drawing starts, so scrolling away and back cannot start a second
          // draw of the same page.
          observer.unobserve(entry.target);
          const number = Number(entry.target.dataset.page);
          draw(pdf, number, entry.target).catch((error) =>
            console.error(`page ${number} failed: ${error?.message}`),
          );
        }
      }
    },
    { rootMargin: '200px 0px' },
  );
  for (let number = 1; number <= pdf.numPages; number++) {
    const box = document.createElement('div');
    box.className = 'page';
    box.dataset.page = String(number);
    box.setAttribute('aria-label', `Page ${number}`);
    box.style.aspectRatio = `${first.width} / ${first.height}`;
    pagesBox.append(box);
    observer.observe(box);
  }
}

// Catches failures in loading the document or reading page 1; errors from drawing or saving are
// caught where they start and leave the status text alone.
open().catch((error) => {
  status.textContent = 'The document could not be opened.';
  console.error('pdf open failed: ' + error?.message);
});
