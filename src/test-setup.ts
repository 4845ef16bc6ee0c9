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
// jsdom times its frames with whatever setInterval is global when a frame is first asked for,
// so a frame asked for under fake timers that a test then put away would never come, and no
// component would redraw for the rest of the run. Frames here are timed by the clock of the
// moment (a fake clock moves them with the test's steps), and frames still waiting when the
// clock changes are timed again on the new one. Fake timers leave animation frames themselves
// alone unless a test names them: they fake the clock's functions only.
interface FrameClock {
  readonly waiting: Map<number, FrameRequestCallback>;
  last: number;
  /** The timer that will run the waiting frames, and the clock it was set on. */
  due: { readonly on: typeof setTimeout } | undefined;
  retime(): void;
}
const frameKey = Symbol.for('tinkerfields.frames');
const shared = globalThis as unknown as Record<symbol, FrameClock | undefined>;
// The set-up runs again for each test file: the frames and the wrappers are made once.
if (!shared[frameKey]) {
  const frames: FrameClock = {
    waiting: new Map(),
    last: 0,
    due: undefined,
    retime() {
      const on = globalThis.setTimeout;
      if (frames.waiting.size === 0 || frames.due?.on === on) return;
      const due = { on };
      frames.due = due;
      on(() => {
        // A timer of a clock put away or replaced runs nothing: the frames were timed again.
        if (frames.due !== due) return;
        frames.due = undefined;
        const now = performance.now();
        const ready = [...frames.waiting.values()];
        frames.waiting.clear();
        for (const frame of ready) {
          try {
            frame(now);
          } catch (error) {
            reportError(error);
          }
        }
      }, 1000 / 60);
    },
  };
  shared[frameKey] = frames;
  window.requestAnimationFrame = (frame: FrameRequestCallback): number => {
    frames.waiting.set(++frames.last, frame);
    frames.retime();
    return frames.last;
  };
  window.cancelAnimationFrame = (handle: number): void => {
    frames.waiting.delete(handle);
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
  const useRealTimers = vi.useRealTimers.bind(vi);
  vi.useFakeTimers = (config?: Parameters<typeof vi.useFakeTimers>[0]) => {
    const faked = useFakeTimers({
      ...config,
      toFake: config?.toFake ?? CLOCK_FUNCTIONS.filter((name) => name in globalThis),
    });
    frames.retime();
    return faked;
  };
  vi.useRealTimers = () => {
    const real = useRealTimers();
    frames.retime();
    return real;
  };
  // The timer of the framework's next drawing is not one of the test's.
  const getTimerCount = vi.getTimerCount.bind(vi);
  vi.getTimerCount = () => getTimerCount() - (frames.due?.on === globalThis.setTimeout ? 1 : 0);
  // A test that leaves its fake clock on does not hand it to the next one.
  afterEach(() => {
    vi.useRealTimers();
  });
}
