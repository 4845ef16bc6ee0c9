/*
 * Checks the home shell as a user meets it: the tab shown, the screens in each tab's stack, the
 * "New" mark, the back button and the handover of the tab stack. A test calls setUp, which fills
 * the injector and fakes the time, and then open, which makes the shell, waits for the home feed
 * and enters the view. Whatever the shell reads while being made has to be stored between the two.
 * Two clocks are at work: the fake timers drive the shell's delayed choice of tab, and `clock` is
 * what Date.now returns.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { provideIonic } from '../../app/ionic';
import { type ScreenName } from '../../records/screens';
import { PAGE_REGISTRY } from '../../app/page-registry';
import { Navigator, SCREEN_REGISTRY } from '../../core/navigator';
import { firstLaunchOf } from '../../core/features';
import { tapUntil } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest, settle } from '../../core/testing/screen-test';
import { FakeAppShell, FakeHardwareBack } from '../../platform/testing/fakes';
import { HomePage } from './home.page';

/**
 * The selector matters more than the template: open waits for this element name, and screensIn
 * reports it.
 */
@Component({
  selector: 'app-feed-stand-in',
  template: '<p>feed</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FeedStandIn {}
@Component({
  selector: 'app-stats-stand-in',
  template: '<p>stats</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class StatsStandIn {}
@Component({
  selector: 'app-grid-stand-in',
  template: '<p>grid</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class GridStandIn {}

/**
 * Keyed by registry name. HomeOneTodayPage belongs to no tab; it is here as the screen the tests
 * push on top of a tab's first one.
 */
const STAND_INS: Partial<Record<ScreenName, unknown>> = {
  NewHomePage: FeedStandIn,
  StatsPage: StatsStandIn,
  HomeOneTodayPage: GridStandIn,
};
/** The tab screens replaced by stand-ins; contact and settings left out of the registry. */
const REGISTRY = PAGE_REGISTRY.filter(
  (entry) => entry.name !== 'ContactUsPage' && entry.name !== 'SettingOnePage',
).map((entry) => {
  const standIn = STAND_INS[entry.name];
  return standIn ? { ...entry, load: () => Promise.resolve(standIn as never) } : entry;
});

/**
 * The day the tests run on, on the phone's own clock: weeks away from any clock change in either
 * hemisphere, so the "New" mark's calendar days are whole days in every time zone.
 */
const TODAY = new Date(2024, 5, 12, 9);

describe('HomePage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<HomePage>;
  let clock: number;
  /** The tabs the shell's tabs changed to, in order, from the moment it was made. */
  let changes: string[];

  // With realNavigator the Navigator token is bound to the class itself, which the tests that push
  // into a tab's stack ask for. Call it before open, as the component is made from these
  // providers.
  function setUp(realNavigator = false): void {
    t = setUpScreenTest(
      provideIonic(),
      { provide: SCREEN_REGISTRY, useValue: REGISTRY },
      ...(realNavigator ? [{ provide: Navigator, useClass: Navigator }] : []),
    );
    // A fake clock that also runs by itself, so the framework draws as on a real one, and that a
    // test moves past the shell's own timer; the back presses are timed by `clock` alone.
    vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 5 });
    vi.setSystemTime(TODAY);
    clock = TODAY.getTime();
    // Set after the fake timers, because they put their own Date in place and a spy made earlier
    // would sit on the replaced one. It reads `clock` at each call, so a test only has to add to
    // the variable.
    vi.spyOn(Date, 'now').mockImplementation(() => clock);
  }

  afterEach(() => vi.restoreAllMocks());

  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const tab = (name: string): HTMLElement => screen().querySelector<HTMLElement>(`ion-tab[tab="${name}"]`)!;
  // Gives a list rather than one name, so that a comparison with a single entry also proves that
  // no second tab is visible.
  const shownTab = (): (string | null)[] =>
    [...screen().querySelectorAll('ion-tab')]
      .filter((element) => !element.classList.contains('tab-hidden'))
      .map((element) => element.getAttribute('tab'));
  // Lists a tab's screens from the bottom of its stack to the top; a tab that has not been opened
  // yet has no stack and gives an empty list.
  const screensIn = (name: string): string[] =>
    [...tab(name).querySelectorAll('ion-nav > *')].map((element) => element.localName);
  /** The tab buttons in bar order. */
  const buttons = (): HTMLElement[] => [...screen().querySelectorAll<HTMLElement>('ion-tab-button')];
  // Index 1 is the statistics tab. Without a badge the result is undefined, not an empty text.
  const badge = (): string | undefined => buttons()[1].querySelector('ion-badge')?.textContent.trim();

  // Loading a screen and putting it in its stack are chained promises, so one round may not reach
  // the end; the last lines draw what the rounds changed.
  async function settleAll(): Promise<void> {
    for (let round = 0; round < 10; round++) await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  async function open(params: Record<string, unknown> = {}): Promise<void> {
    fixture = TestBed.createComponent(HomePage);
    // Inputs go in before the first detectChanges, since ngOnInit reads pageActive once and a
    // later value would not change the tab chosen.
    for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    changes = [];
    const tabs = screen().querySelector('ion-tabs')!;
    tabs.addEventListener('ionTabsDidChange', (event) => {
      // The check on the target leaves out events that bubble up from elements inside the tabs.
      if (event.target === tabs) changes.push((event as CustomEvent<{ tab: string }>).detail.tab);
    });
    await vi.waitFor(() => expect(tab('home').querySelector('app-feed-stand-in')).not.toBeNull());
    await settleAll();
    // The root navigator shows the shell.
    fixture.componentInstance.ionViewDidEnter();
  }

  /** Moves the clock past the shell's own choice of tab, 200 ms after it was made: a tap after it stays. */
  async function afterShellChoice(): Promise<void> {
    // The shell's timer started in ngOnInit, before open returned, so 200 ms from here is enough
    // however much had already run. The async form also lets promises started by the timer go on.
    await vi.advanceTimersByTimeAsync(200);
  }

  // The handler the shell registers does not hand back its promise, so there is nothing to await
  // but the settling. Presses are spaced by moving `clock` between calls.
  async function press(): Promise<void> {
    TestBed.inject(FakeHardwareBack).press();
    await settleAll();
  }

  it('opens on the home feed with four icon tabs without titles, the others not made yet', async () => {
    setUp();
    await open();

    expect(shownTab()).toEqual(['home']);
    // What shows: no title, only the statistics tab's mark; the names are for screen readers alone.
    const shown = (button: HTMLElement) =>
      [...button.childNodes]
        .filter((node) => node instanceof Text || node instanceof Element)
        .filter((node) => !(node instanceof Element && node.classList.contains('visually-hidden')))
        .map((node) => node.textContent?.trim() ?? '')
        .join('');
    expect(buttons().map(shown)).toEqual(['', 'New', '', '']);
    // Each tab is named by its content, its mark included: no aria-label stands in for it.
    const name = (button: HTMLElement) =>
      [...button.childNodes]
        .filter((node) => node instanceof Text || node instanceof Element)
        .map((node) => node.textContent?.trim() ?? '')
        .filter((text) => text !== '')
        .join(' ');
    expect(buttons().map(name)).toEqual(['Home', 'Statistics New', 'Contact', 'Settings']);
    expect(buttons().filter((button) => button.hasAttribute('aria-label'))).toEqual([]);
    // The element with the tab role sits in the button's shadow root, where a label would not show
    // up in the check on the button itself.
    expect(
      buttons().filter((button) =>
        button.shadowRoot?.querySelector('[role="tab"]')?.hasAttribute('aria-label'),
      ),
    ).toEqual([]);
    // Pictures, not letters: the selected tab's filled, the others' drawn as outlines.
    const pictures = buttons().map((button) => button.querySelector('ion-icon')!.icon as string);
    expect(pictures.every((picture) => picture.startsWith('data:image/svg+xml'))).toBe(true);
    expect(new Set(pictures).size).toBe(4);
    await afterShellChoice();
    await tapUntil(
      () => buttons()[2],
      () => expect(shownTab()).toEqual(['contact']),
    );
    const drawn = () => buttons().map((button) => button.querySelector('ion-icon')!.icon as string);
    // The tap changes a signal, and the picture follows at the next drawing, so each try draws
    // before it looks.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(drawn()[2]).not.toBe(pictures[2]);
    });
    const after = drawn();
    expect(after[0]).not.toBe(pictures[0]);
    // Home went from filled to outline and contact from outline to filled; the two tabs not
    // involved keep their pictures.
    expect([after[1], after[3]]).toEqual([pictures[1], pictures[3]]);
    expect(screensIn('home')).toEqual(['app-feed-stand-in']);
    // Moving from home to contact must not make the statistics screen: a tab's screen is made when
    // that tab is first shown.
    expect(screensIn('stats')).toEqual([]);
    expect(t.http.match(() => true)).toEqual([]);
  });

  // The value is an index into HOME_TABS: 1, also as text, gives "stats". For 7 there is no entry,
  // so selectFirstTab selects nothing and the home feed stays.
  it.each([
    ['no tab asked for', {}, ['home']],
    ['tab 0', { pageActive: 0 }, ['home']],
    ['tab 1', { pageActive: 1 }, ['stats']],
    ['tab 1 as text', { pageActive: '1' }, ['stats']],
    ['a tab that does not exist', { pageActive: 7 }, ['home']],
  ])(
    'with %s, shows the home feed first and 200 ms later the tab asked for',
    async (_case, params, shown) => {
      setUp();
      await open(params);
      await afterShellChoice();
      await vi.waitFor(() => expect(shownTab()).toEqual(shown));
      // The home feed came first, however long the machine took to draw it.
      expect(changes).toEqual(shown[0] === 'home' ? ['home'] : ['home', ...shown]);
      if (shown[0] === 'stats') {
        await vi.waitFor(() => expect(screensIn('stats')).toEqual(['app-stats-stand-in']));
      }
    },
  );

  it('leaves a tab whose screen the registry does not hold empty', async () => {
    setUp();
    await open();
    await afterShellChoice();
    await tapUntil(
      () => buttons()[2],
      () => expect(shownTab()).toEqual(['contact']),
    );
    // The test is about something that must not appear, so it gives a screen time to turn up
    // before looking.
    await settleAll();
    expect(screensIn('contact')).toEqual([]);
  });

  it('records the first launch and marks the statistics tab "New"', async () => {
    setUp();
    await open();
    expect(badge()).toBe('New');
    // No launch was stored beforehand, so the value read here was written while the shell was
    // being opened.
    expect(firstLaunchOf(t.store.values.get('new_modules'))).toEqual(TODAY);
  });

  // Counted back from 12 June: a launch on 8 June (4 days) still shows the mark, one on 7 June (5
  // days) no longer does.
  it.each([
    ['on the fourth day after it', 4, 'New'],
    ['from the fifth day after it', 5, undefined],
    ['a month later', 30, undefined],
  ])('measures the "New" mark from the stored first launch: %s, %j', async (_case, days, shown) => {
    setUp();
    const launch = new Date(TODAY);
    // setDate rolls over month ends, so 30 days back from 12 June is 13 May, at the same time of
    // day.
    launch.setDate(launch.getDate() - days);
    // Stored before open, because the shell asks whether the window is open once, in ngOnInit.
    t.store.values.set('new_modules', launch.toISOString());
    await open();
    expect(badge()).toBe(shown);
  });

  describe('the back button', () => {
    // The first press has no previous one to measure from. The second comes 300 ms after it,
    // within the 500 ms window. The third is measured from the second, not the first: 600 is more
    // than 500, so the app closes.
    it('does nothing on a first press, nor on one 300 ms later, and closes the app 600 ms after that', async () => {
      setUp();
      await open();
      const shell = TestBed.inject(FakeAppShell);
      expect(TestBed.inject(FakeHardwareBack).priorities()).toEqual([101]);

      await press();
      clock += 300;
      await press();
      expect(shell.exits).toBe(0);
      clock += 600;
      await press();
      expect(shell.exits).toBe(1);
    });

    // The comparison is strict, so a gap of exactly 500 ms does not close the app. The last press
    // comes 1500 ms after the first, yet each one restarts the measurement.
    it('never closes the app on presses 500 ms or less apart', async () => {
      setUp();
      await open();
      for (let press_ = 0; press_ < 4; press_++) {
        await press();
        clock += 500;
      }
      expect(TestBed.inject(FakeAppShell).exits).toBe(0);
    });

    it('puts away a dialog first, and that press counts as the previous one', async () => {
      setUp();
      await open();
      // Carries the properties of an open alert that may be dismissed. Its dismiss takes it out of
      // the document, so the next press finds nothing in front.
      const dialog = Object.assign(document.createElement('ion-alert'), {
        overlayIndex: 1,
        backdropDismiss: true,
        dismiss: vi.fn(() => {
          dialog.remove();
          return Promise.resolve(true);
        }),
      });
      document.body.append(dialog);
      clock += 5000;

      await press();
      expect(dialog.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
      // onBackButton notes the time before it looks for a dialog, so this press is 300 ms after
      // the one that closed it and does nothing; the next, 600 ms later, exits.
      clock += 300;
      await press();
      expect(TestBed.inject(FakeAppShell).exits).toBe(0);
      clock += 600;
      await press();
      expect(TestBed.inject(FakeAppShell).exits).toBe(1);
    });

    it('steps back inside the tab before anything else', async () => {
      setUp(true);
      await open();
      const navigator = TestBed.inject(Navigator);
      // The 'tab' target reaches the home stack through the function the shell gave the navigator
      // in ngAfterViewInit.
      expect(await navigator.push('HomeOneTodayPage', undefined, 'tab')).toBe(true);
      await settleAll();
      expect(screensIn('home')).toEqual(['app-feed-stand-in', 'app-grid-stand-in']);
      clock += 5000;

      await press();
      await vi.waitFor(() => expect(screensIn('home')).toEqual(['app-feed-stand-in']));
      // A stack that can go back is popped and onBackButton returns there, before the time between
      // presses is considered.
      expect(TestBed.inject(FakeAppShell).exits).toBe(0);
    });

    it('is given back while a screen covers the shell and taken again on return', async () => {
      setUp();
      await open();
      const back = TestBed.inject(FakeHardwareBack);
      fixture.componentInstance.ionViewWillLeave();
      expect(back.priorities()).toEqual([]);
      // Registering again works because leaving cleared releaseBack; while it is set, a repeated
      // ionViewDidEnter adds no second handler.
      fixture.componentInstance.ionViewDidEnter();
      expect(back.priorities()).toEqual([101]);
      fixture.destroy();
      expect(back.priorities()).toEqual([]);
    });
  });

  it('hands the selected tab to the navigator, and takes it back when released', async () => {
    setUp(true);
    await open();
    const navigator = TestBed.inject(Navigator);
    await afterShellChoice();
    await tapUntil(
      () => buttons()[1],
      () => expect(shownTab()).toEqual(['stats']),
    );
    await vi.waitFor(() => expect(screensIn('stats')).toEqual(['app-stats-stand-in']), { timeout: 5000 });

    // The navigator asks for the selected stack at the time of the push, so the grid lands on
    // statistics and the home stack stays as it was.
    expect(await navigator.push('HomeOneTodayPage', undefined, 'tab')).toBe(true);
    // The push animates on its stack; on a busy machine that takes longer than a few ticks.
    await vi.waitFor(() => expect(screensIn('stats')).toEqual(['app-stats-stand-in', 'app-grid-stand-in']), {
      timeout: 5000,
    });
    expect(screensIn('home')).toEqual(['app-feed-stand-in']);

    fixture.destroy();
    // With no shell, "inside the tab" falls back on the root navigator, which this test has not.
    expect(await navigator.push('HomeOneTodayPage', undefined, 'tab')).toBe(false);
  });

  it('a new shell keeps the tab stack when the one it replaces is released', async () => {
    setUp(true);
    await open();
    const first = fixture;
    // The second shell becomes the holder in its ngAfterViewInit. When the first is destroyed it
    // finds another identity there and leaves the navigator's tab stack alone. `fixture` now
    // points to the second shell, so screensIn looks at that one.
    await open();
    first.destroy();
    expect(await TestBed.inject(Navigator).push('HomeOneTodayPage', undefined, 'tab')).toBe(true);
    await vi.waitFor(() => expect(screensIn('home')).toEqual(['app-feed-stand-in', 'app-grid-stand-in']), {
      timeout: 5000,
    });
  });
});
