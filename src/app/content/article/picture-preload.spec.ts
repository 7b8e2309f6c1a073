/*
 * Checks how preloaded pictures are counted without any network: plain objects go in through the
 * `makeImage` parameter, and each test fires their `onload` and `onerror` handlers itself to
 * decide when a picture counts.
 */
import { preloadEntries } from './picture-preload';

/** Stand-in pictures whose load the test decides. */
function fakeImages() {
  const made: HTMLImageElement[] = [];
  const make = () => {
    const image = {} as HTMLImageElement;
    made.push(image);
    return image;
  };
  return { made, make };
}

describe('preloadEntries', () => {
  it('counts each entry once: a load, an error, or at once without a picture', () => {
    const images = fakeImages();
    const loaded = vi.fn();
    preloadEntries(
      [
        { imageUrl: 'http://x/1.png' },
        { imageUrl: 'http://x/broken.png' },
        { videoUrl: 'https://youtu.be/a', img: false },
        null,
      ],
      loaded,
      images.make,
    );
    // The thumbnail-less video and the null entry count during the call itself, so 2 is reached
    // before any handler fires.
    expect(loaded).toHaveBeenCalledTimes(2);
    expect(images.made.map((image) => image.src)).toEqual([
      'http://x/1.png',
      'http://x/broken.png',
    ]);
    images.made[0].onload!(new Event('load'));
    images.made[1].onerror!(new Event('error'));
    // A second event on one image adds nothing: 2 at once, 1 load and 1 error stay 4.
    images.made[1].onload?.(new Event('load'));
    expect(loaded).toHaveBeenCalledTimes(4);
  });

  it('stops counting once cancelled (the gallery was rebuilt)', () => {
    const images = fakeImages();
    const loaded = vi.fn();
    const cancel = preloadEntries([{ imageUrl: 'http://x/1.png' }], loaded, images.make);
    cancel();
    images.made[0].onload?.(new Event('load'));
    expect(loaded).not.toHaveBeenCalled();
  });
});
