/*
 * Checks the two ways a file is downloaded: the phone's only up to its address rule, and the
 * browser's against a stubbed `fetch` with a body streamed in chunks of chosen sizes. A browser
 * test first calls `answer` to install the stub, then downloads, then looks into the
 * `BrowserFileStore` for what was kept. The store and the transfer come from the same `TestBed`
 * injector, so both see the same files.
 */
import { TestBed } from '@angular/core/testing';

import { BrowserFileStore } from './browser-file-store';
import {
  BrowserFileTransfer,
  CapacitorFileTransfer,
  StoppedError,
  TooLargeError,
  isPhoneFetchable,
} from './file-transfer';

describe('the phone file transfer', () => {
  it.each([
    ['https://school.test/files/plan.pdf', true],
    ['HTTPS://school.test/files/plan.pdf', true],
    ['http://school.test/files/plan.pdf', false],
    ['ftp://school.test/plan.pdf', false],
    ['file:///sdcard/plan.pdf', false],
    ['https://', false],
    ['plan.pdf', false],
  ])('fetches %s: %s', (address, fetched) => {
    expect(isPhoneFetchable(address)).toBe(fetched);
  });

  // No plugin is stubbed: the address check throws ahead of the first Capacitor call, and as
  // `download` is async the throw arrives as a rejection.
  it('refuses an http address before it reaches the plugin, as a failed transfer', async () => {
    const progress = vi.fn();
    await expect(
      new CapacitorFileTransfer().download(
        'http://school.test/files/plan.pdf',
        'pupilora/diary/plan.pdf',
        progress,
      ),
    ).rejects.toThrow('Only https addresses are fetched');
    expect(progress).not.toHaveBeenCalled();
  });
});

describe('the browser file transfer', () => {
  let store: BrowserFileStore;
  let transfer: BrowserFileTransfer;

  beforeEach(() => {
    store = TestBed.inject(BrowserFileStore);
    transfer = TestBed.runInInjectionContext(() => new BrowserFileTransfer());
  });
  afterEach(() => vi.unstubAllGlobals());

  /** An answer whose body comes in `chunks` of bytes and then, unless `ends` is false, ends. */
  function answer(chunks: number[], { length, ends = true }: { length?: number; ends?: boolean } = {}) {
    let sent = 0;
    const cancelled = vi.fn();
    const body = new ReadableStream<Uint8Array>({
      // Each pull hands over one chunk of that many zero bytes. With `ends` false, a pull after
      // the last chunk does nothing, so the next read stays pending until the stream is cancelled.
      pull(controller) {
        if (sent < chunks.length) controller.enqueue(new Uint8Array(chunks[sent++]));
        else if (ends) controller.close();
      },
      cancel: cancelled,
    });
    const headers: Record<string, string> = { 'Content-Type': 'image/png' };
    if (length !== undefined) headers['Content-Length'] = String(length);
    const fetched = vi.fn((_address: string, init?: RequestInit) => {
      const response = new Response(body, { status: 200, headers });
      // The stub looks at the signal only when called. A later abort has to work through the
      // transfer's own handling of it.
      return init?.signal?.aborted
        ? Promise.reject(new DOMException('aborted', 'AbortError'))
        : Promise.resolve(response);
    });
    vi.stubGlobal('fetch', fetched);
    return { cancelled, fetched, sent: () => sent };
  }

  it('keeps a whole file within its bound', async () => {
    // 4 + 4 reaches the bound of 8 exactly, and only more than the bound is refused.
    answer([4, 4], { length: 8 });
    const progress = vi.fn();
    await transfer.download('https://school.test/a.png', 'Download/.partial/a.png', progress, {
      maxBytes: 8,
    });
    expect((await store.read('Download/.partial/a.png'))?.size).toBe(8);
    expect(progress).toHaveBeenLastCalledWith(8, 8);
  });

  it('refuses a told length above its bound before reading any of it', async () => {
    const { cancelled, sent } = answer([4, 4], { length: 9 });
    await expect(
      transfer.download('https://school.test/a.png', 'Download/.partial/a.png', vi.fn(), { maxBytes: 8 }),
    ).rejects.toBeInstanceOf(TooLargeError);
    // A stream fills its queue with one chunk before anyone reads, so one pull is no sign that the
    // transfer read.
    expect(sent()).toBeLessThanOrEqual(1);
    expect(cancelled).toHaveBeenCalled();
    expect(await store.read('Download/.partial/a.png')).toBeUndefined();
  });

  it('stops an answer without a length once it brings more than its bound', async () => {
    // Without a length the early check passes; 5 bytes are accepted, then 5 + 5 = 10 exceeds 8.
    const { cancelled } = answer([5, 5, 5], { ends: false });
    await expect(
      transfer.download('https://school.test/a.png', 'Download/.partial/a.png', vi.fn(), { maxBytes: 8 }),
    ).rejects.toBeInstanceOf(TooLargeError);
    expect(cancelled).toHaveBeenCalled();
    expect(await store.read('Download/.partial/a.png')).toBeUndefined();
  });

  it('ends at once when stopped, keeping nothing', async () => {
    const { fetched } = answer([5], { ends: false });
    const stop = new AbortController();
    const running = transfer.download('https://school.test/a.png', 'Download/.partial/a.png', vi.fn(), {
      stop: stop.signal,
    });
    // Stopping after `fetch` was called keeps this test off the early exit for a signal given
    // beforehand.
    await vi.waitFor(() => expect(fetched).toHaveBeenCalled());
    expect(fetched.mock.calls[0][1]?.signal).toBe(stop.signal);
    stop.abort();
    await expect(running).rejects.toBeInstanceOf(StoppedError);
    expect(await store.read('Download/.partial/a.png')).toBeUndefined();
  });
});
