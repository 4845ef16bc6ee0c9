/*
 * Checks that a valid video id opens its watch page through the links double, and that a malformed
 * id answers false and opens nothing.
 */
import { TestBed } from '@angular/core/testing';

import { FakeExternalLinks, provideFakePlatform } from './testing/fakes';
import { WatchPageVideoPlayer } from './video-player';

describe('WatchPageVideoPlayer', () => {
  let links: FakeExternalLinks;
  let player: WatchPageVideoPlayer;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    links = TestBed.inject(FakeExternalLinks);
    // The player calls `inject()` in a field initialiser, which throws outside an injection
    // context.
    player = TestBed.runInInjectionContext(() => new WatchPageVideoPlayer());
  });

  it("opens the video's watch page outside the app", async () => {
    expect(await player.play('Tnk0Rhyme01')).toBe(true);
    expect(links.opened).toEqual(['https://www.youtube.com/watch?v=Tnk0Rhyme01']);
  });

  // Lengths 10 and 12 sit either side of the valid 11; the next two have 11 characters, so only
  // their characters can rule them out.
  it.each([['Tnk0Rhyme0'], ['Tnk0Rhyme012'], ['abc&list=12'], ['../../evil1'], ['']])(
    'plays nothing for %j, which is no video id',
    async (id) => {
      expect(await player.play(id)).toBe(false);
      expect(links.opened).toEqual([]);
    },
  );
});
