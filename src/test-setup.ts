// Unit tests run in jsdom. Ionic's overlays and web components need a few browser features
// that jsdom leaves out.
if (!('matchMedia' in window)) {
  Object.defineProperty(window, 'matchMedia', {
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
      dispatchEvent: () => false,
    }),
  });
}

// Ionic's navigators animate and load their screens on timers; on a busy machine (a full run
// beside browser tests) they take longer than vi.waitFor's one second. Waits get five unless a
// test asks for another limit.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback: Parameters<typeof vi.waitFor>[0], options?: Parameters<typeof vi.waitFor>[1]) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 5000, ...options },
  )) as typeof vi.waitFor;

// Ionic's date picker and lazy pictures watch their own visibility; jsdom has no layout, so
// nothing ever becomes visible here.
if (!('IntersectionObserver' in window)) {
  class NoIntersections {
    readonly root = null;
    readonly rootMargin = '';
    readonly thresholds: readonly number[] = [];
    observe(): void {
      // Nothing is ever laid out, so nothing is ever seen.
    }
    unobserve(): void {
      // Nothing is watched.
    }
    disconnect(): void {
      // Nothing is watched.
    }
    takeRecords(): [] {
      return [];
    }
  }
  Object.defineProperty(window, 'IntersectionObserver', { value: NoIntersections });
}

// A test that waits on Ionic's timers may take longer than five seconds on a busy machine.
vi.setConfig({ testTimeout: 20_000 });
