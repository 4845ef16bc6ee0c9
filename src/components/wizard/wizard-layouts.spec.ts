/*
 * Drives the three wizard layouts over an inert slider whose position the tests control, and
 * checks which buttons show, where a tap moves the slider and what the finish button calls.
 * `place` creates a layout, draws it and then starts the slider on the element that was drawn.
 * Button taps that should move the slider go through `tapAndSettle`, which reports the change of
 * slide itself; a swipe is played by setting `activeIndex` and then calling `slideChangeEnds`.
 * Either way the flags move only on that report and the buttons only after a redraw, so the order
 * is position, report, redraw, check.
 */
import type { Type } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import {
  slideChangeEnds,
  startSlider,
  useInertSlider,
  type FakeSwiperControl,
} from '../slider/testing/inert-slider';
import { all, find, redraw, texts } from '../../core/testing/screen-queries';
import { setUpScreenTest } from '../../core/testing/screen-test';
import { WizardLayout1 } from './layout-1/wizard-layout-1';
import { WizardLayout2 } from './layout-2/wizard-layout-2';
import { WizardLayout3 } from './layout-3/wizard-layout-3';
import type { WizardLayout, WizardLayoutData, WizardSlide } from './wizard-layout';

/**
 * Pictures count from 0 and titles from 1: `slides(2)` gives `intro-0.jpg` with "Step 1" and
 * `intro-1.jpg` with "Step 2". A count of 0 gives an empty list.
 */
const slides = (count: number): WizardSlide[] =>
  Array.from({ length: count }, (_, i) => ({
    iconSlider: 'icon-star',
    backgroundImage: `assets/images/background/intro-${i}.jpg`,
    title: `Step ${i + 1}`,
    description: `What step ${i + 1} is about`,
  }));

const content = (count: number): WizardLayoutData => ({
  items: slides(count),
  btnPrev: 'Back',
  btnNext: 'Next',
  btnFinish: 'Done',
  btnSkip: 'Skip',
});

interface Placed {
  fixture: ComponentFixture<WizardLayout>;
  root: HTMLElement;
  swiper: FakeSwiperControl;
}

/**
 * The order matters: the inputs are set before the first redraw, so the layout's effect sees the
 * real number of slides, and the slider starts only after it, because its element does not exist
 * earlier.
 */
async function place(
  layout: Type<WizardLayout>,
  data: WizardLayoutData | undefined,
  events?: unknown,
): Promise<Placed> {
  const fixture = TestBed.createComponent(layout);
  fixture.componentRef.setInput('data', data);
  // The input is left unset, rather than set to undefined, when a test gives no events, so the
  // layout keeps its own default.
  if (events !== undefined) fixture.componentRef.setInput('events', events);
  const root = await redraw(fixture);
  const slider = root.querySelector('swiper-container');
  // Without content no slider element is drawn. A detached one is then used, so `swiper` is
  // present in each result and the tests need no null check.
  const swiper = startSlider(slider ?? document.createElement('swiper-container'), data?.items?.length ?? 0);
  return { fixture, root, swiper };
}

/** The buttons that show, by class, in their order on the screen. */
const buttons = (root: HTMLElement): string[] =>
  all(root, '.buttons button').map((button) => button.className);

/** Taps a button and lets the slider report where it has settled, as Swiper does after a move. */
async function tapAndSettle({ fixture, root }: Placed, selector: string): Promise<void> {
  // The position before the tap decides whether a report follows. A tap that leaves the slider
  // where it is must not produce one, since a report would hand the flags over to the slider for
  // good.
  const before = fixture.componentInstance.slider?.activeIndex;
  find(root, selector).click();
  if (fixture.componentInstance.slider?.activeIndex !== before)
    slideChangeEnds(find(root, 'swiper-container'));
  await redraw(fixture);
}

const all3: [string, Type<WizardLayout>][] = [
  ['WizardLayout1', WizardLayout1],
  ['WizardLayout2', WizardLayout2],
  ['WizardLayout3', WizardLayout3],
];

describe.each(all3)('%s', (_name, layout) => {
  beforeEach(() => {
    useInertSlider();
    setUpScreenTest();
  });

  it('without content draws nothing at all: no slider, no button', async () => {
    const { root } = await place(layout, undefined);
    expect(root.children).toHaveLength(0);
  });

  it('draws one slide per item, in order, with pager dots', async () => {
    const { root } = await place(layout, content(3));
    expect(texts(root, 'swiper-slide .slide-title')).toEqual(['Step 1', 'Step 2', 'Step 3']);
    expect(find(root, 'swiper-container').getAttribute('pagination')).toBe('true');
  });

  // The flags for three slides: at index 0 `next` holds because 0 < 2; after two taps index 2
  // equals 3 - 1, so `next` gives way to `finish`. `prev` is true there in each layout, but only
  // WizardLayout1 is expected to draw a button for it.
  it('moves to the next slide in 300 ms and reaches the finish button on the last', async () => {
    const placed = await place(layout, content(3));
    expect(buttons(placed.root)).toEqual(['next']);
    await tapAndSettle(placed, '.next');
    await tapAndSettle(placed, '.next');
    expect(placed.swiper.moves).toEqual([
      { to: 1, speed: 300 },
      { to: 2, speed: 300 },
    ]);
    expect(buttons(placed.root)).toEqual(layout === WizardLayout1 ? ['prev', 'finish'] : ['finish']);
  });

  it('hides the finish button again when the user swipes back from the last slide', async () => {
    const placed = await place(layout, content(2));
    // Writing the index directly plays the finger's move: no button method of the layout runs, so
    // the flags can only follow from the report.
    placed.swiper.activeIndex = 1;
    slideChangeEnds(find(placed.root, 'swiper-container'));
    await redraw(placed.fixture);
    expect(buttons(placed.root)).toContain('finish');
    placed.swiper.activeIndex = 0;
    slideChangeEnds(find(placed.root, 'swiper-container'));
    await redraw(placed.fixture);
    expect(buttons(placed.root)).toEqual(['next']);
  });

  it('calls the host\'s "onFinish" with no argument and leaves the slider where it is', async () => {
    const onFinish = vi.fn();
    const placed = await place(layout, content(1), { onFinish });
    // Counted just before the tap, so the check below speaks of the tap alone and not of moves
    // made while starting.
    const moves = placed.swiper.moves.length;
    find(placed.root, '.finish').click();
    expect(onFinish).toHaveBeenCalledTimes(1);
    // The call count would not notice a click event passed along, so the argument list is compared
    // as well.
    expect(onFinish.mock.calls[0]).toEqual([]);
    expect(placed.swiper.moves).toHaveLength(moves);
  });

  // These flags come from the number of slides, before any report: 1 gives `finish` (count === 1),
  // 4 gives `next` (count > 1), and 0 satisfies neither.
  it.each([
    [1, ['finish']],
    [0, []],
    [4, ['next']],
  ])('with %i slides starts with the buttons %j', async (count, shown) => {
    const { root } = await place(layout, content(count));
    expect(buttons(root)).toEqual(shown);
  });

  it('keeps its flags when the slider reports before it can answer', async () => {
    const placed = await place(layout, content(3));
    // Taking the control off the element leaves the layout's `slider` undefined, so
    // `slideHasChanged` returns before it touches a flag.
    delete (find(placed.root, 'swiper-container') as unknown as { swiper?: unknown }).swiper;
    slideChangeEnds(find(placed.root, 'swiper-container'));
    await redraw(placed.fixture);
    expect(buttons(placed.root)).toEqual(['next']);
  });

  // After the tap the slider has reported once, so the effect that runs again for the new data
  // returns early. Without that guard it would set `prev` to false at index 1, and WizardLayout1
  // would lose its back button.
  it('keeps its flags over new content until the slider next reports', async () => {
    const placed = await place(layout, content(3));
    await tapAndSettle(placed, '.next');
    const before = buttons(placed.root);
    placed.fixture.componentRef.setInput('data', { ...content(3), btnNext: 'Onwards' });
    await redraw(placed.fixture);
    expect(buttons(placed.root)).toEqual(before);
    expect(texts(placed.root, '.next')).toEqual(['Onwards']);
  });

  it('a finish tap without a callback does nothing', async () => {
    // The events hold a callback of another name, so this covers a host that listens, but not to
    // "onFinish".
    const placed = await place(layout, content(1), { onNext: vi.fn() });
    expect(() => find(placed.root, '.finish').click()).not.toThrow();
  });
});

describe('WizardLayout1', () => {
  beforeEach(() => {
    useInertSlider();
    setUpScreenTest();
  });

  // The positions are 0, 1, 2 and 1 again. `prev` needs an index above 0 and `finish` the index 2,
  // so the middle slide gives the same two buttons whichever side it is reached from.
  it('with three slides: next; previous and next; previous and finish; back to previous and next', async () => {
    const placed = await place(WizardLayout1, content(3));
    const seen = [buttons(placed.root)];
    await tapAndSettle(placed, '.next');
    seen.push(buttons(placed.root));
    await tapAndSettle(placed, '.next');
    seen.push(buttons(placed.root));
    await tapAndSettle(placed, '.prev');
    seen.push(buttons(placed.root));
    expect(seen).toEqual([['next'], ['prev', 'next'], ['prev', 'finish'], ['prev', 'next']]);
    expect(placed.swiper.moves.at(-1)).toEqual({ to: 1, speed: 300 });
  });

  it('a swipe back to the first slide hides the previous button', async () => {
    const placed = await place(WizardLayout1, content(3));
    await tapAndSettle(placed, '.next');
    placed.swiper.activeIndex = 0;
    slideChangeEnds(find(placed.root, 'swiper-container'));
    await redraw(placed.fixture);
    expect(buttons(placed.root)).toEqual(['next']);
  });

  it('draws each slide\'s icon from the icon set with the classes "icon" and its name', async () => {
    const { root } = await place(WizardLayout1, content(2));
    expect(all(root, '.slide-icon i').map((i) => i.className)).toEqual(['icon icon-star', 'icon icon-star']);
    expect(texts(root, '.slide-description')).toEqual(['What step 1 is about', 'What step 2 is about']);
  });

  it('labels its buttons from the content', async () => {
    const placed = await place(WizardLayout1, content(3));
    await tapAndSettle(placed, '.next');
    expect(texts(placed.root, '.buttons button')).toEqual(['Back', 'Next']);
  });
});

// The last column agrees with each layout's `logsFinish`: the callback is the same for all three,
// and only the line for the developer differs.
describe.each([
  ['WizardLayout1', WizardLayout1, true],
  ['WizardLayout2', WizardLayout2, true],
  ['WizardLayout3', WizardLayout3, false],
])('%s on the finish button', (_name, layout, logs) => {
  beforeEach(() => {
    useInertSlider();
    setUpScreenTest();
  });

  it(`${logs ? 'writes' : 'does not write'} the event's name for the developer, with or without a callback`, async () => {
    // The spy both records the calls and keeps them out of the test output.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const placed = await place(layout, content(1));
    find(placed.root, '.finish').click();
    expect(debug.mock.calls).toEqual(logs ? [['onFinish']] : []);
    debug.mockRestore();
  });
});

describe('WizardLayout3', () => {
  beforeEach(() => {
    useInertSlider();
    setUpScreenTest();
  });

  it('draws each slide on its picture and its skip button leads to the last slide', async () => {
    const placed = await place(WizardLayout3, content(3));
    expect(all(placed.root, '.slide').map((s) => s.style.backgroundImage)).toEqual([
      'url("assets/images/background/intro-0.jpg")',
      'url("assets/images/background/intro-1.jpg")',
      'url("assets/images/background/intro-2.jpg")',
    ]);
    // Skipping goes straight to index 3 - 1 = 2, so one move is expected and not one per slide
    // passed.
    await tapAndSettle(placed, '.skip');
    expect(placed.swiper.moves).toEqual([{ to: 2, speed: 300 }]);
    expect(buttons(placed.root)).toEqual(['finish']);
  });
});

describe('WizardLayout2', () => {
  beforeEach(() => {
    useInertSlider();
    setUpScreenTest();
  });

  it('shows a card per slide with its picture and heading, and no body text', async () => {
    const { root } = await place(WizardLayout2, content(2));
    expect(all(root, '.card').map((c) => c.style.backgroundImage)).toEqual([
      'url("assets/images/background/intro-0.jpg")',
      'url("assets/images/background/intro-1.jpg")',
    ]);
    // Each item of the content has a description, so an empty result means that the layout leaves
    // it out.
    expect(all(root, '.slide-description')).toEqual([]);
  });
});
