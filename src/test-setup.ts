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

// The screen framework draws its components in batches on animation frames, and asks for the
// next frame only once the previous one has run; the run shares one page between test files.
// jsdom times its frames with whatever setInterval is global when a frame is first asked for, so
// a frame asked for under fake timers, which a test then puts away, would never come, and no
// component would redraw for the rest of the run. Frames here keep to the real clock, and fake
// timers leave them alone unless a test names them itself: they fake the clock's functions only.
interface RealClock {
  setTimeout: typeof setTimeout;
  now: () => number;
}
const clockKey = Symbol.for('tinkerfields.realClock');
const holder = globalThis as unknown as Record<symbol, RealClock | undefined>;
// The set-up may run again for each test file; the clock is taken once, before any test.
const realClock = (holder[clockKey] ??= {
  setTimeout: globalThis.setTimeout.bind(globalThis),
  now: performance.now.bind(performance),
});
const pendingFrames = new Map<number, FrameRequestCallback>();
let lastFrame = 0;
let frameDue = false;
function runFrames(): void {
  frameDue = false;
  const due = [...pendingFrames.values()];
  pendingFrames.clear();
  const now = realClock.now();
  for (const frame of due) {
    try {
      frame(now);
    } catch (error) {
      reportError(error);
    }
  }
}
window.requestAnimationFrame = (frame: FrameRequestCallback): number => {
  pendingFrames.set(++lastFrame, frame);
  if (!frameDue) {
    frameDue = true;
    realClock.setTimeout(runFrames, 1000 / 60);
  }
  return lastFrame;
};
window.cancelAnimationFrame = (handle: number): void => {
  pendingFrames.delete(handle);
};

const CLOCK_FUNCTIONS = [
  'setTimeout',
  'clearTimeout',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'Date',
  'performance',
] as const;
const useFakeTimers = vi.useFakeTimers.bind(vi);
vi.useFakeTimers = (config?: Parameters<typeof vi.useFakeTimers>[0]) =>
  useFakeTimers({
    ...config,
    toFake: config?.toFake ?? CLOCK_FUNCTIONS.filter((name) => name in globalThis),
  });
