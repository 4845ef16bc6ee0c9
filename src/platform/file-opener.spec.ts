/*
 * Stores a file, opens it through BrowserFileOpener and checks whether it lands in a new tab or is
 * saved as a download. Spies on object URLs, window.open and link clicks record what the opener
 * does, so nothing really opens.
 */
import { TestBed } from '@angular/core/testing';

import { BrowserFileStore } from './browser-file-store';
import { BrowserFileOpener, UNKNOWN_FILE_TYPE } from './file-opener';

describe('BrowserFileOpener', () => {
  let made: Blob[];
  let opened: unknown[][];
  let saved: { href: string; download: string }[];

  beforeEach(() => {
    made = [];
    opened = [];
    saved = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      made.push(blob as Blob);
      // Numbered by blobs made so far, so the first address in a test is "blob:app/1".
      return `blob:app/${made.length}`;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => {
      opened.push(args);
      return null;
    });
    // A plain function, because an arrow function would not receive the clicked link as its own
    // "this". The values are copied during the click, before the opener removes the link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push({ href: this.getAttribute('href') ?? '', download: this.download });
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // The stored blob carries the server's type, while mimeType is what the app knows; leaving it
  // out takes the saving path.
  async function openStored(path: string, served: string, mimeType?: string): Promise<void> {
    const store = TestBed.inject(BrowserFileStore);
    await store.write(path, new Blob(['<form action="https://evil.test/">'], { type: served }));
    // The opener's fields call inject(), which throws outside an injection context.
    await TestBed.runInInjectionContext(() => new BrowserFileOpener()).open(path, mimeType);
  }

  it('saves a file of no known type as bytes, never opening it as a page of the app', async () => {
    await openStored('pupilora/diary/notes-abc.html', 'text/html');
    expect(made.map((blob) => blob.type)).toEqual([UNKNOWN_FILE_TYPE]);
    expect(opened).toEqual([]);
    expect(saved).toEqual([{ href: 'blob:app/1', download: 'notes-abc.html' }]);
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
  });

  it.each([
    ['application/pdf', 'pupilora/diary/plan-abc.pdf'],
    ['text/plain', 'pupilora/diary/notes-abc.txt'],
  ])(
    'opens a file of the known type %s in a new tab with that type, whatever the server said',
    async (type, path) => {
      // Stored as text/html on purpose: the new blob must carry the app's type instead.
      await openStored(path, 'text/html', type);
      expect(made.map((blob) => blob.type)).toEqual([type]);
      expect(opened).toEqual([['blob:app/1', '_blank', 'noopener']]);
      expect(saved).toEqual([]);
    },
  );

  it('fails for a file that is not there', async () => {
    const opener = TestBed.runInInjectionContext(() => new BrowserFileOpener());
    await expect(opener.open('pupilora/diary/gone.pdf', 'application/pdf')).rejects.toThrow('No such file');
  });
});
