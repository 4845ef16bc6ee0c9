/*
 * Runs videoIdOf over a table of links, one test per row, and compares each result with the
 * expected id, or with undefined where the link yields none. A last test pins the exact address
 * that videoStill builds.
 */
import { videoIdOf, videoStill } from './video-id';

describe('video ids', () => {
  // The id must be exactly eleven characters: ten in Tnk0Fruit0 and twelve in Tnk0Fruit012 both
  // give undefined, not a padded or shortened id.
  it.each([
    ['https://www.youtube.com/watch?v=Tnk0Fruit01', 'Tnk0Fruit01'],
    ['https://www.youtube.com/watch?v=Tnk0Fruit01&t=30s', 'Tnk0Fruit01'],
    ['https://youtu.be/Tnk0Fruit01', 'Tnk0Fruit01'],
    ['https://youtu.be/Tnk0Fruit01?si=abc', 'Tnk0Fruit01'],
    ['https://www.youtube.com/embed/Tnk0Fruit01', 'Tnk0Fruit01'],
    ['https://www.youtube.com/v/Tnk0Fruit01#t=1', 'Tnk0Fruit01'],
    ['https://www.youtube.com/user/u/1/Tnk0Fruit01', 'Tnk0Fruit01'],
    ['https://www.youtube.com/watch?v=a-b_c-d_e-f', 'a-b_c-d_e-f'],
    ['https://www.youtube.com/watch?v=Tnk0Fruit0', undefined],
    ['https://www.youtube.com/watch?v=Tnk0Fruit012', undefined],
    // The marker furthest to the right wins, even where an earlier one holds an id.
    ['https://www.youtube.com/watch?v=Tnk0Fruit01&list=embed/short', undefined],
    ['https://www.youtube.com/watch?v=Tnk0Fruit01&x=embed/Abcdefghijk', 'Abcdefghijk'],
    ['https://www.youtube.com/watch?v=<script>xx', undefined],
    ['https://www.youtube.com/watch?v=Tnk0Fruit"1', undefined],
    ['https://vimeo.com/123456789', undefined],
    ['', undefined],
    [null, undefined],
  ])('finds in %j the id %j', (link, id) => {
    // null goes in unconverted, because videoIdOf takes an unknown value and answers undefined for
    // non-strings.
    expect(videoIdOf(link)).toBe(id);
  });

  it('fetches the still over HTTPS', () => {
    expect(videoStill('Tnk0Fruit01')).toBe('https://img.youtube.com/vi/Tnk0Fruit01/maxresdefault.jpg');
  });
});
