/*
 * Table tests for the pure functions behind the article's gallery, picture wait and stored values.
 * The rows concentrate on input that is missing, malformed or of the wrong type, where the rules
 * must give an empty result instead of throwing. No Angular setup is needed, as the functions
 * depend only on their arguments.
 */
import {
  allPicturesCached,
  checkUrl,
  entryPicture,
  gallerySlide,
  getArrayData,
  hasGallerySlides,
  storedValue,
} from './article-rules';

describe('article rules', () => {
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'youtube', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s&list=PL1', 'youtube', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?feature=share&v=dQw4w9WgXcQ', 'youtube', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'youtube', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ', 'youtube', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=abc', 'youtube', 'dQw4w9WgXcQ'],
    ['youtube.com/watch?v=dQw4w9WgXcQ', 'youtube', 'dQw4w9WgXcQ'],
    ['https://player.vimeo.com/video/76979871', 'vimeo', '76979871'],
    ['https://vimeo.com/76979871', 'vimeo', '76979871'],
    ['https://vimeo.com/123456/8272b38d53', 'vimeo', '123456'],
    ['https://vimeo.com/channels/staffpicks/76979871', 'vimeo', '76979871'],
    ['https://vimeo.com/about', 'vimeo', undefined],
    ['https://www.youtube.com/watch?v=x', 'dailymotion', undefined],
    ['not an address', 'youtube', undefined],
    ['', 'youtube', undefined],
    [undefined, 'youtube', undefined],
  ])('checkUrl(%j, %j) gives %j', (url, type, id) => {
    expect(checkUrl(url, type)).toBe(id);
  });

  it.each([
    ['local copies only', [{ imgUrl: 'file:///data/a.jpg' }, { imgUrl: 'cdvfile://b.jpg' }], true],
    [
      'one network picture',
      [{ imgUrl: 'file:///a.jpg' }, { imgUrl: 'https://cdn.test/b.jpg' }],
      false,
    ],
    [
      'a trusted value holding a network address',
      [{ imgUrl: { changingThisBreaksApplicationSecurity: 'http://x/a.png' } }],
      false,
    ],
    ['entries without a picture', [null, {}, { imgUrl: 7 }], true],
    ['an empty list', [], true],
    ['no list', undefined, true],
  ])('checkImagesAreInCache with %s: %s', (_name, images, cached) => {
    // A picture counts as fetched when its address text contains http. The object row shows that a
    // wrapped address is unwrapped first; null, a missing imgUrl and the number 7 all read as
    // empty text and so do not block the result.
    expect(allPicturesCached(images)).toBe(cached);
  });

  it.each([
    ['a picture', { imageUrl: 'http://x/a.png' }, 'http://x/a.png'],
    [
      'a video with a thumbnail',
      { videoUrl: 'https://youtu.be/a', img: true, imageUrl: 'http://x/t.png' },
      'http://x/t.png',
    ],
    [
      'a video without one',
      { videoUrl: 'https://youtu.be/a', img: false, imageUrl: 'http://x/t.png' },
      null,
    ],
    ['a picture without an address', { imageUrl: '' }, null],
    ['an absent entry', null, null],
  ])('the picture waited for of %s', (_name, entry, picture) => {
    // A video with img false gives null although its imageUrl is filled: the thumbnail counts only
    // when img is truthy. An empty address also becomes null, so the page does not wait for a
    // picture that cannot load.
    expect(entryPicture(entry)).toBe(picture);
  });

  it.each([
    [
      'a picture',
      { imageUrl: 'http://x/a.png', name: 'Quay' },
      { kind: 'picture', src: 'http://x/a.png', alt: 'Quay' },
    ],
    [
      'a picture without a name',
      { imageUrl: 'http://x/a.png' },
      { kind: 'picture', src: 'http://x/a.png', alt: '' },
    ],
    ['a picture without an address', { imageUrl: '', name: 'Quay' }, null],
    [
      'a YouTube video with its own thumbnail',
      {
        videoUrl: 'https://youtu.be/abc',
        videoType: 'youtube',
        img: true,
        imageUrl: 'http://x/t.png',
      },
      { kind: 'video', host: 'youtube', id: 'abc', thumb: 'http://x/t.png' },
    ],
    [
      'a Vimeo video without one',
      {
        videoUrl: 'https://vimeo.com/76979871',
        videoType: 'vimeo',
        img: false,
        imageUrl: 'http://x/t.png',
      },
      { kind: 'video', host: 'vimeo', id: '76979871' },
    ],
    ['a video of another host', { videoUrl: 'https://x.test/v/1', videoType: 'dailymotion' }, null],
    [
      'a video whose address gives no id',
      { videoUrl: 'https://vimeo.com/about', videoType: 'vimeo' },
      null,
    ],
    ['no entry', null, null],
  ])('the gallery shows %s as %j', (_name, entry, slide) => {
    // The cast lets rows of differing shapes, null included, pass the parameter type. A missing
    // name becomes an empty alt, and the Vimeo row with img false gets no thumb despite its
    // imageUrl. Without an id from checkUrl there is no slide at all, which is how dailymotion
    // drops out.
    expect(gallerySlide(entry as never)).toEqual(slide);
  });

  it('keeps the gallery room only for entries it will show', () => {
    // One showable entry is enough: null and the empty address give no slide, but a.png does. The
    // second list replaces it with a Vimeo address that has no all-digit segment, so nothing is
    // left to show.
    expect(hasGallerySlides([null, { imageUrl: '' }, { imageUrl: 'http://x/a.png' }])).toBe(true);
    expect(
      hasGallerySlides([
        null,
        { imageUrl: '' },
        { videoUrl: 'https://vimeo.com/about', videoType: 'vimeo' },
      ]),
    ).toBe(false);
    expect(hasGallerySlides(undefined)).toBe(false);
  });

  it('copies the list, or gives an empty one', () => {
    const list = [{ imageUrl: 'a' }];
    expect(getArrayData(list)).toEqual(list);
    // The copy must be a new array, so that adding or removing entries in it leaves the caller's
    // list alone. The entries themselves are still shared.
    expect(getArrayData(list)).not.toBe(list);
    expect(getArrayData(undefined)).toEqual([]);
  });

  it.each([
    ['GUID-1', 'GUID-1'],
    ['', null],
    ['null', null],
    ['undefined', null],
    [null, null],
  ])('stored value %j counts as %j', (text, value) => {
    // Web storage keeps only text, so a null or undefined written to it comes back as the word,
    // which must count as missing too.
    expect(storedValue(text)).toBe(value);
  });
});
