import { ChangeDetectionStrategy, Component } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { provideIonic } from '../../app/ionic';
import { PAGE_REGISTRY } from '../../app/page-registry';
import { SCREEN_REGISTRY } from '../../core/navigator';
import { find, tapUntil, texts } from '../../core/testing/screen-queries';
import { setUpScreenTest } from '../../core/testing/screen-test';
import { DaycareModulePage } from './daycare-module.page';

/** Stand in for the two tab screens, screens of their own. */
@Component({
  selector: 'app-diary-stand-in',
  template: '<p>diary</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class DiaryStandIn {}
@Component({
  selector: 'app-search-stand-in',
  template: '<p>search</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SearchStandIn {}

const REGISTRY = PAGE_REGISTRY.map((entry) =>
  entry.name === 'DaycareDiaryPage'
    ? { ...entry, load: () => Promise.resolve(DiaryStandIn) }
    : entry.name === 'DayCarePage'
      ? { ...entry, load: () => Promise.resolve(SearchStandIn) }
      : entry,
);

describe('DaycareModulePage', () => {
  let fixture: ComponentFixture<DaycareModulePage>;

  beforeEach(() => {
    setUpScreenTest(provideIonic(), { provide: SCREEN_REGISTRY, useValue: REGISTRY });
  });

  afterEach(() => vi.useRealTimers());

  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const tabScreens = (tab: string): string[] =>
    [...screen().querySelectorAll(`ion-tab[tab="${tab}"] ion-nav > *`)].map((element) => element.localName);
  const selected = (): string | undefined =>
    [...screen().querySelectorAll('ion-tab')]
      .find((tab) => !tab.classList.contains('tab-hidden'))
      ?.getAttribute('tab') ?? undefined;

  function create(pageActive?: unknown): void {
    fixture = TestBed.createComponent(DaycareModulePage);
    if (pageActive !== undefined) fixture.componentRef.setInput('pageActive', pageActive);
    fixture.detectChanges();
  }

  it('makes the diary at once and shows the tabs 1200 ms after the first entry', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    create();
    expect(texts(screen(), 'ion-title')).toEqual(['Day Care']);
    expect(find(screen(), 'ion-tab-bar').getAttribute('slot')).toBe('top');
    fixture.componentInstance.ionViewDidEnter();
    const tabs = find(screen(), '.tabs');
    await vi.advanceTimersByTimeAsync(1199);
    fixture.detectChanges();
    expect(tabs.classList.contains('shown')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();
    expect(tabs.classList.contains('shown')).toBe(true);
    vi.useRealTimers();
    await vi.waitFor(() => expect(tabScreens('diary')).toEqual(['app-diary-stand-in']));
    expect(tabScreens('search')).toEqual([]);
  });

  it.each([
    [1, 'search'],
    ['1', 'search'],
    [0, 'diary'],
    [undefined, 'diary'],
    [7, 'diary'],
  ])('opened on %j brings %s to the front, with the diary made at once', async (pageActive, tab) => {
    create(pageActive);
    await vi.waitFor(() => expect(tabScreens('diary')).toEqual(['app-diary-stand-in']));
    fixture.componentInstance.ionViewDidEnter();
    await vi.waitFor(
      () => {
        fixture.detectChanges();
        expect(selected()).toBe(tab);
        expect(find(screen(), '.tabs').classList.contains('shown')).toBe(true);
      },
      { timeout: 8000 },
    );
  });

  it('brings the tab it was opened on to the front again at each entry', async () => {
    create(1);
    fixture.componentInstance.ionViewDidEnter();
    await vi.waitFor(() => expect(selected()).toBe('search'), { timeout: 8000 });
    await tapUntil(
      () => find(screen(), 'ion-tab-button[tab="diary"]'),
      () => selected() === 'diary',
    );
    fixture.componentInstance.ionViewDidEnter();
    await vi.waitFor(() => expect(selected()).toBe('search'), { timeout: 8000 });
  });

  it('drops its timers when it is closed', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    create();
    fixture.componentInstance.ionViewDidEnter();
    const before = vi.getTimerCount();
    fixture.destroy();
    expect(before).toBeGreaterThan(0);
    expect(vi.getTimerCount()).toBeLessThan(before);
    vi.advanceTimersByTime(2000);
  });
});
