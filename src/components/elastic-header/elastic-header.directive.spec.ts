/*
 * Drives the elastic header directive in jsdom with animation frames that run only when a test
 * says so. The render function builds one of the small host components, gives its scroller a
 * height the test controls, and returns helpers that set an offset or height and fire the matching
 * event. A scroll event merely queues a frame, so a test scrolls, calls runFrames, and only then
 * reads the inline style of the header.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { find, redraw } from '../../core/testing/screen-queries';
import { ElasticHeaderDirective, ElasticHeaderModule } from './elastic-header.directive';

@Component({
  imports: [ElasticHeaderModule],
  template: `
    <div class="scroller" elastic-header>
      <div id="elastic-header">header</div>
      <p>content</p>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class WithModule {}

/**
 * Same markup without the import: Angular then treats elastic-header as a plain attribute and
 * creates no directive.
 */
@Component({
  template: `
    <div class="scroller" elastic-header>
      <div id="elastic-header">header</div>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class WithoutModule {}

/**
 * Text is not an element, so firstElementChild is null and the directive's start returns before it
 * stores a scroller or adds a listener.
 */
@Component({
  imports: [ElasticHeaderModule],
  template: `<div class="scroller" elastic-header>text only</div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class WithoutBlock {}

/** Animation frames the test runs itself (the directive's, and the screen framework's own). */
let frames: FrameRequestCallback[];

beforeEach(() => {
  frames = [];
  // push returns the new length of the array, which serves as the numeric frame handle.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  // Cancelling leaves the callback in the queue, so the length of frames counts requests,
  // cancelled or not.
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
});

afterEach(() => {
  // Frames the test did not run go to the real clock: the framework's own drawing waits for them.
  const pending = frames.splice(0);
  // The real functions must be back before the loop below, or the pending frames would land in the
  // mock's queue again.
  vi.restoreAllMocks();
  for (const frame of pending) requestAnimationFrame(frame);
});

function runFrames(): void {
  // Emptying the queue first means that a frame requested by a running callback waits for the next
  // runFrames.
  const due = frames.splice(0);
  due.forEach((frame) => frame(performance.now()));
}

async function render(component: typeof WithModule, height = 600) {
  const fixture = TestBed.createComponent(component);
  const root = fixture.nativeElement as HTMLElement;
  const scroller = find(root, '.scroller');
  let clientHeight = height;
  // jsdom does no layout, so the height is supplied here, before the first drawing, because the
  // directive reads it when it starts. The getter reads a variable, which lets resize change it
  // later.
  Object.defineProperty(scroller, 'clientHeight', { get: () => clientHeight, configurable: true });
  await redraw(fixture);
  const header = root.querySelector<HTMLElement>('#elastic-header');
  return {
    fixture,
    scroller,
    header,
    resize(next: number) {
      clientHeight = next;
      window.dispatchEvent(new Event('resize'));
    },
    scroll(offset: number) {
      scroller.scrollTop = offset;
      // jsdom keeps scroll offsets at 0 or more; a pull beyond the top is read as it comes.
      Object.defineProperty(scroller, 'scrollTop', { value: offset, configurable: true, writable: true });
      scroller.dispatchEvent(new Event('scroll'));
    },
  };
}

describe('ElasticHeaderDirective', () => {
  it('sets the header to grow from the middle of its bottom edge', async () => {
    const { header } = await render(WithModule);
    expect(header!.style.transformOrigin).toBe('center bottom');
  });

  // Offsets from 0 up move the header by half: 75 gives 37.5px at scale 1. A pull of -60 on a
  // height of 600 gives 1 + 60 / 600 = 1.1 with no shift.
  it.each([
    [0, 'translate3d(0px,0px,0px) scale(1,1)'],
    [75, 'translate3d(0px,37.5px,0px) scale(1,1)'],
    [300, 'translate3d(0px,150px,0px) scale(1,1)'],
    [-60, 'translate3d(0px,0px,0px) scale(1.1,1.1)'],
  ])('at a scroll offset of %i px sets %s', async (offset, transform) => {
    const { header, scroll } = await render(WithModule);
    scroll(offset);
    runFrames();
    expect(header!.style.transform).toBe(transform);
  });

  it('merges the scroll events of one frame into one update with the offset at the frame', async () => {
    const { header, scroll, fixture } = await render(WithModule);
    const directive = fixture.debugElement.children[0].injector.get(ElasticHeaderDirective);
    const update = vi.spyOn(directive, 'updateElasticHeader');
    // Frames already queued by the framework are counted out, so the difference is the directive's
    // own.
    const before = frames.length;
    // Ten events: the one at 10 requests the frame and sets ticking, and the nine after it find
    // ticking set and request nothing.
    for (let offset = 10; offset <= 100; offset += 10) scroll(offset);
    expect(frames.length - before).toBe(1);
    expect(directive.ticking).toBe(true);
    runFrames();
    expect(update).toHaveBeenCalledTimes(1);
    // The offset is read when the frame runs, so the last one counts: 100 / 2 = 50.
    expect(header!.style.transform).toBe('translate3d(0px,50px,0px) scale(1,1)');
    expect(directive.ticking).toBe(false);
  });

  // With the new height of 400 the same pull gives 1 + 60 / 400 = 1.15; the height read at the
  // start would still give 1.1.
  it('reads the scrolling height again at a resize of the window', async () => {
    const { header, scroll, resize } = await render(WithModule);
    resize(400);
    scroll(-60);
    runFrames();
    expect(header!.style.transform).toBe('translate3d(0px,0px,0px) scale(1.15,1.15)');
  });

  it('stops listening when its content area goes', async () => {
    const { fixture, scroller } = await render(WithModule);
    const remove = vi.spyOn(window, 'removeEventListener');
    const removeScroll = vi.spyOn(scroller, 'removeEventListener');
    fixture.destroy();
    expect(remove.mock.calls.map(([type]) => type)).toContain('resize');
    expect(removeScroll.mock.calls.map(([type]) => type)).toContain('scroll');
  });

  it('does nothing on a screen that does not import its module', async () => {
    const { header, scroll } = await render(WithoutModule);
    scroll(300);
    runFrames();
    expect([header!.style.transform, header!.style.transformOrigin]).toEqual(['', '']);
  });

  it('does nothing when the content area holds no block', async () => {
    const { scroll, fixture } = await render(WithoutBlock);
    const directive = fixture.debugElement.children[0].injector.get(ElasticHeaderDirective);
    const update = vi.spyOn(directive, 'updateElasticHeader');
    scroll(300);
    runFrames();
    expect([directive.scrollerHandle, directive.ticking, update.mock.calls.length]).toEqual([
      undefined,
      false,
      0,
    ]);
  });
});
