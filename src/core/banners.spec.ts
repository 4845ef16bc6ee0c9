/*
 * Feeds bannerSlides well-formed, misshapen and mixed service answers and compares the whole
 * result, so the order of the slides counts as well as their content. A separate case covers the
 * cap on the length.
 */
import { MAX_SLIDES, bannerSlides } from './banners';

describe('bannerSlides', () => {
  it.each([
    [
      'records in order, with their picture and link',
      [{ banners_image: 'a.png', link: 'https://x.test' }, { banners_image: 'b.png' }],
      [
        { picture: 'a.png', link: 'https://x.test' },
        { picture: 'b.png', link: '' },
      ],
    ],
    ['no list', { banners_image: 'a.png' }, []],
    [
      'entries that are no records',
      ['a.png', null, 7, { banners_image: 'b.png', link: 5 }],
      [{ picture: 'b.png', link: '5' }],
    ],
    ['fields of the wrong type', [{ banners_image: { x: 1 }, link: null }], [{ picture: '', link: '' }]],
  ])('reads %s', (_name, data, slides) => {
    expect(bannerSlides(data)).toEqual(slides);
  });

  it('keeps the first slides of a very long list only', () => {
    const data = Array.from({ length: 10_000 }, (_, i) => ({ banners_image: `${i}.png` }));
    const slides = bannerSlides(data);
    // The loop breaks on the push that brings the length to 30, so '0.png' to '29.png' are kept
    // and the record at index 30 is never read.
    expect(slides).toHaveLength(MAX_SLIDES);
    expect(slides[0].picture).toBe('0.png');
  });
});
