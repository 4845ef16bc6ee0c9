/*
 * Tests the height rule and the drawing of the share picture without a real canvas. fakePage plays
 * the document: it hands out images that load or fail shortly after their src is set, and canvases
 * that record what is drawn on them. Each case then reads those records and the result of
 * export().
 */
import { SharePicture, sharePictureHeight } from './share-picture';

interface FakeCanvas {
  width: number;
  height: number;
  drawn: unknown[][];
  getContext(kind: string): { drawImage(...args: unknown[]): void } | null;
  toDataURL(type: string): string;
}

/** A page whose pictures load (or fail) as the test says, and whose canvases record drawing. */
function fakePage(picture: { width: number; height: number } | 'broken', exportable = true) {
  const canvases: FakeCanvas[] = [];
  const images: { crossOrigin?: string; src?: string }[] = [];
  const page = {
    createElement(tag: string) {
      if (tag === 'canvas') {
        // 300 x 150 is the size a new HTML canvas has, so any other size seen in a case was set by
        // the code under test.
        const canvas: FakeCanvas = {
          width: 300,
          height: 150,
          drawn: [],
          getContext: () => ({ drawImage: (...args: unknown[]) => canvas.drawn.push(args) }),
          toDataURL: (type) => {
            // Behaves as a browser does with a canvas tainted by a picture from another host:
            // drawing works, exporting throws.
            if (!exportable) throw new DOMException('Tainted canvases may not be exported.', 'SecurityError');
            return `data:${type};base64,UE5H`;
          },
        };
        canvases.push(canvas);
        return canvas;
      }
      const image: Record<string, unknown> = {};
      images.push(image);
      // Plain properties would not notice an assignment; the proxy turns setting src into the
      // start of a load.
      return new Proxy(image, {
        set(target, key, value) {
          target[key as string] = value;
          if (key === 'src') {
            // Delayed so that the handler runs after the assignment has returned, as in a browser.
            queueMicrotask(() => {
              if (picture === 'broken') (target['onerror'] as () => void)();
              else {
                // Set before onload is called, because the handler reads the natural size at once.
                target['naturalWidth'] = picture.width;
                target['naturalHeight'] = picture.height;
                (target['onload'] as () => void)();
              }
            });
          }
          // A set trap that returns a falsy value makes the assignment throw in strict mode.
          return true;
        },
      });
    },
  };
  return { page: page as unknown as Document, canvases, images };
}

describe('sharePictureHeight', () => {
  // The result is rounded down: 375 * 333 / 1000 = 124.875 gives 124. A side of zero gives 0,
  // which also avoids dividing by a zero width.
  it.each([
    [750, 500, 250],
    [375, 375, 375],
    [1000, 333, 124],
    [0, 500, 0],
    [750, 0, 0],
  ])('a picture %ix%i gives a share picture %i high', (width, height, shared) => {
    expect(sharePictureHeight(width, height)).toBe(shared);
  });
});

describe('SharePicture', () => {
  it('draws a 750 x 500 picture at its own size, then onto a 375 x 250 surface, loaded with CORS', async () => {
    const { page, canvases, images } = fakePage({ width: 750, height: 500 });
    const picture = new SharePicture(page);
    await picture.draw('https://school.test/news.png');
    expect(images[0]).toMatchObject({ crossOrigin: 'anonymous', src: 'https://school.test/news.png' });
    // Depends on the order of creation: the canvas at the picture's own size is made first, the
    // share surface second.
    const [own, surface] = canvases;
    expect([own.width, own.height]).toEqual([750, 500]);
    expect([surface.width, surface.height]).toEqual([375, 250]);
    expect(surface.drawn).toEqual([[own, 0, 0, 375, 250]]);
    expect(picture.export()).toBe('data:image/png;base64,UE5H');
  });

  it('gives no picture, without throwing, when the surface cannot be exported', async () => {
    const { page } = fakePage({ width: 750, height: 500 }, false);
    const picture = new SharePicture(page);
    // The drawing itself succeeds here; the failure shows only in export().
    await picture.draw('https://elsewhere.test/news.png');
    expect(picture.export()).toBeUndefined();
  });

  it('gives no picture when the picture never loads, and none before it has', async () => {
    const { page } = fakePage('broken');
    const picture = new SharePicture(page);
    // Asked before draw() has been called, so there is no surface yet.
    expect(picture.export()).toBeUndefined();
    await picture.draw('https://school.test/missing.png');
    expect(picture.export()).toBeUndefined();
  });
});
