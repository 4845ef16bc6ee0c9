import { TestBed } from '@angular/core/testing';

import { BrowserFileStore } from './browser-file-store';
import { dataAddressParts, ShareSheet } from './share-sheet';

describe('ShareSheet in a browser', () => {
  let sheet: ShareSheet;
  // Read while the suite is being set up, before a test has replaced either function.
  const original = { share: navigator.share, canShare: navigator.canShare };

  beforeEach(() => {
    sheet = TestBed.inject(ShareSheet);
  });

  afterEach(() => {
    Object.assign(navigator, original);
  });

  // Each call is recorded before `behaviour` runs, so a share that then rejects still counts as
  // made.
  function webShare(behaviour: (data: ShareData) => Promise<void>, canShareFiles = true): ShareData[] {
    const calls: ShareData[] = [];
    Object.assign(navigator, {
      share: (data: ShareData) => {
        calls.push(data);
        return behaviour(data);
      },
      canShare: () => canShareFiles,
    });
    return calls;
  }

  it('hands the message, subject and link to the web share, with a picture as a file', async () => {
    const calls = webShare(() => Promise.resolve());

    const shown = await sheet.share({
      message: 'Hello',
      subject: 'Our school',
      link: 'https://x.test/',
      file: 'data:image/png;base64,iVBORw0KGgo=',
    });

    expect(shown).toBe(true);
    expect(calls).toHaveLength(1);
    const [{ files, ...rest }] = calls as [ShareData];
    expect(rest).toEqual({ text: 'Hello', title: 'Our school', url: 'https://x.test/' });
    // The name is `share.` plus the extension for the media type. Twelve base64 characters with
    // one padding sign decode to 12 / 4 * 3 - 1 = 8 bytes.
    expect(files?.map((file) => [file.name, file.type, file.size])).toEqual([['share.png', 'image/png', 8]]);
  });

  it('hands a downloaded file over as it is, named as in its folder', async () => {
    const calls = webShare(() => Promise.resolve());
    const picture = new Blob([new Uint8Array([137, 80, 78, 71, 1, 2])], { type: 'image/png' });
    // The sheet reads from this same injected store. The shared file's name is whatever follows
    // the last slash of the path, and its type comes from the stored blob.
    await TestBed.inject(BrowserFileStore).write('cache/share/stage-0a1b2c3d4e.png', picture);

    expect(await sheet.share({ message: 'Annual Day', storedFile: 'cache/share/stage-0a1b2c3d4e.png' })).toBe(
      true,
    );

    const [{ files, text }] = calls as [ShareData];
    expect(text).toBe('Annual Day');
    expect(files?.map((file) => [file.name, file.type, file.size])).toEqual([
      ['stage-0a1b2c3d4e.png', 'image/png', 6],
    ]);
  });

  it('shares the text alone when the downloaded file is gone', async () => {
    const calls = webShare(() => Promise.resolve());
    expect(await sheet.share({ message: 'Annual Day', storedFile: 'cache/share/gone.png' })).toBe(true);
    expect(calls).toEqual([{ text: 'Annual Day', title: undefined, url: undefined }]);
  });

  it('leaves the file out where the browser cannot share files', async () => {
    const calls = webShare(() => Promise.resolve(), false);
    await sheet.share({ message: 'Hello', file: 'data:image/png;base64,iVBORw0KGgo=' });

    // The refusal drops only the file; the share itself still goes ahead with the message.
    expect(calls[0].files).toBeUndefined();
  });

  // Two different routes lead to false: a rejected share is caught in `share`, while a missing
  // function is noticed before anything is called.
  it.each([
    [
      'the parent cancels',
      () => webShare(() => Promise.reject(new DOMException('Share canceled', 'AbortError'))),
    ],
    ['the browser has no web share', () => Object.assign(navigator, { share: undefined })],
  ])('answers false when %s', async (_c, arrange) => {
    arrange();
    expect(await sheet.share({ message: 'Hello' })).toBe(false);
  });
});

describe('data addresses', () => {
  // A payload without the base64 mark is percent-decoded and then encoded, so both forms come out
  // as base64. `data:,` is refused because the pattern needs at least one character of media type.
  it.each([
    ['data:image/png;base64,AAAA', { type: 'image/png', base64: 'AAAA' }],
    ['data:text/plain,hi%20there', { type: 'text/plain', base64: btoa('hi there') }],
    ['https://x.test/a.png', undefined],
    ['data:,', undefined],
  ])('%s reads as %j', (address, parts) => {
    expect(dataAddressParts(address)).toEqual(parts);
  });
});
