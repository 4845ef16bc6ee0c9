import { ChangeDetectionStrategy, Component } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { provideIonic } from '../../app/ionic';
import { PAGE_REGISTRY } from '../../app/page-registry';
import { SCREEN_REGISTRY } from '../../core/navigator';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { EnquiryNewsFeedsPage } from './enquiry-news-feeds.page';

/** Stands in for the school news list, a screen of its own. */
@Component({
  selector: 'app-news-stand-in',
  template: '<p>news</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class NewsStandIn {}

describe('EnquiryNewsFeedsPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<EnquiryNewsFeedsPage>;

  beforeEach(() => {
    // Must come before the page is created, since its constructor starts the 200 ms timer.
    vi.useFakeTimers();
    const registry = PAGE_REGISTRY.map((entry) =>
      entry.name === 'NewsFeedPage' ? { ...entry, load: () => Promise.resolve(NewsStandIn) } : entry,
    );
    t = setUpScreenTest(provideIonic(), { provide: SCREEN_REGISTRY, useValue: registry });
  });

  // Gives the real clock back, so that the fake one does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const tabs = (): HTMLIonTabsElement => screen().querySelector('ion-tabs')!;
  const selected = (): Promise<string | undefined> => tabs().getSelected();
  const newsShown = (): boolean => screen().querySelector('ion-tab[tab="news"] app-news-stand-in') !== null;

  /** Opens the screen and lets `ms` pass from its creation. */
  async function openFor(ms: number): Promise<void> {
    fixture = TestBed.createComponent(EnquiryNewsFeedsPage);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(ms);
  }

  // Redraws after the time has passed, because a tab's screen appears only once the changed signal
  // is rendered.
  async function wait(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  async function tapTab(name: string): Promise<void> {
    screen().querySelector<HTMLElement>(`ion-tab-button[tab="${name}"]`)!.click();
    // Moves the clock by 0 ms: pending promises and due timers run, yet the tap adds nothing to
    // the elapsed time.
    await wait(0);
  }

  it('starts on an empty "Home" under its title, with the fixed tab titles', async () => {
    // At 100 ms the timer is still pending, so this is the state before the automatic turn.
    await openFor(100);

    expect(screen().querySelector('ion-title')!.textContent.trim()).toBe('Latest');
    expect(screen().querySelector('ion-menu-button')).not.toBeNull();
    expect(
      [...screen().querySelectorAll('ion-tab-button')].map((button) => button.textContent.trim()),
    ).toEqual(['Home', 'News Update']);
    expect(await selected()).toBe('home');
    expect(screen().querySelector('ion-tab[tab="home"]')!.children).toHaveLength(0);
    expect(newsShown()).toBe(false);
  });

  it('ignores "Home" within the first 200 ms, then turns to the news by itself', async () => {
    await openFor(100);
    await tapTab('home');
    // 100 ms from opening, 0 from the tap and 99 here make 199 ms, one short of the turn; the next
    // single millisecond completes the 200.
    await wait(99);
    expect(await selected()).toBe('home');

    await wait(1);
    expect(await selected()).toBe('news');
    // The tab builds its screen once that screen's code has loaded, which no clock decides.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(newsShown()).toBe(true);
    });
    // Neither the early tap on "Home" nor the tab bar's own first selection may have navigated.
    expect(t.navigator.steps).toEqual([]);
  });

  it.each([
    ['after the screen turned to the news', []],
    ['after the visitor chose the news first', ['news']],
  ])('lets "Home" replace the screen with the home screen %s', async (_case, earlyTaps) => {
    await openFor(50);
    for (const name of earlyTaps) await tapTab(name);
    // 50 ms and 150 ms reach exactly 200 ms, as the taps between them take no time. Choosing the
    // news early does not arm "Home"; the timer does.
    await wait(150);
    expect(await selected()).toBe('news');

    await tapTab('home');
    expect(t.navigator.steps).toEqual([{ action: 'setRoot', name: 'HomePage', params: undefined }]);
  });

  it('does not turn to the news once released before 200 ms', async () => {
    await openFor(100);
    // The spy is placed before `destroy`, while the tabs element can still be found in the page.
    const select = vi.spyOn(tabs(), 'select');
    fixture.destroy();
    // 100 ms and 500 ms go well past the 200 ms mark, so a timer left running would have fired.
    await vi.advanceTimersByTimeAsync(500);

    expect(select).not.toHaveBeenCalled();
    expect(t.navigator.steps).toEqual([]);
  });
});
