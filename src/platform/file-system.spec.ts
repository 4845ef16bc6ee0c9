/*
 * Checks how placeOf splits app paths between the phone's cache and its shared storage.
 */
import { Directory } from '@capacitor/filesystem';

import { AttachmentFolder } from '../core/attachments/attachment-rules';
import { CACHE_FOLDER, placeOf } from './file-system';

describe('placeOf', () => {
  // Only a leading "cache/" counts, and it is cut off: "cachefile.png" lacks the slash and
  // "pupilora/cache/x.png" has it further in, so both stay whole in shared storage.
  it.each([
    ['cache/share/stage-0a1b2c3d4e.png', 'share/stage-0a1b2c3d4e.png', Directory.Cache],
    ['pupilora/diary/plan.pdf', 'pupilora/diary/plan.pdf', Directory.ExternalStorage],
    ['Download/sports.jpg', 'Download/sports.jpg', Directory.ExternalStorage],
    ['cachefile.png', 'cachefile.png', Directory.ExternalStorage],
    ['pupilora/cache/x.png', 'pupilora/cache/x.png', Directory.ExternalStorage],
  ])('puts %j at %j in %s', (path, place, directory) => {
    expect(placeOf(path)).toEqual({ path: place, directory });
  });

  it("keeps pictures about to be shared in the app's cache", () => {
    expect(AttachmentFolder.shareCache.startsWith(CACHE_FOLDER)).toBe(true);
  });
});
