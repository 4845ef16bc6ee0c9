import { ChangeDetectionStrategy, Component } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { provideIonic } from '../../app/ionic';
import { PAGE_REGISTRY } from '../../app/page-registry';
import { SCREEN_REGISTRY } from '../../core/navigator';
import { setUpScreenTest } from '../../core/testing/screen-test';
import { find, texts } from '../../core/testing/screen-queries';
import { AbsenteeFormPage } from './absentee-form.page';

/** Stand in for the two tab screens, screens of their own. */
@Component({
  selector: 'app-form-stand-in',
  template: '<p>form</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FormStandIn {}
@Component({
  selector: 'app-list-stand-in',
  template: '<p>list</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ListStandIn {}

/**
 * Copies the two entries with a new loader and passes the others through, so PAGE_REGISTRY itself
 * stays unchanged.
 */
const REGISTRY = PAGE_REGISTRY.map((entry) =>
  entry.name === 'AddAbsenteeFormPage'
    ? { ...entry, load: () => Promise.resolve(FormStandIn) }
    : entry.name === 'ViewAbsenteeFormsPage'
      ? { ...entry, load: () => Promise.resolve(ListStandIn) }
      : entry,
);

describe('AbsenteeFormPage', () => {
  let fixture: ComponentFixture<AbsenteeFormPage>;

  beforeEach(() => {
    setUpScreenTest(provideIonic(), { provide: SCREEN_REGISTRY, useValue: REGISTRY });
  });

  // Restores the real clock even when a test fails before doing so itself.
  afterEach(() => vi.useRealTimers());

  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Lists the element names of the screens inside one tab; an empty list means that none has been
  // made yet.
  const tabScreens = (tab: string): string[] =>
    [...screen().querySelectorAll(`ion-tab[tab="${tab}"] ion-nav > *`)].map((element) => element.localName);

  it('holds the form and the list as two tabs at the top, and shows them only 1400 ms after opening', async () => {
    // Must come before the component is created, because the page's constructor starts the delays.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fixture = TestBed.createComponent(AbsenteeFormPage);
    fixture.detectChanges();
    expect(texts(screen(), 'ion-title')).toEqual(['Absentee Form']);
    expect(screen().querySelector('ion-menu-button')).not.toBeNull();
    expect(find(screen(), 'ion-tab-bar').getAttribute('slot')).toBe('top');
    expect([...screen().querySelectorAll('ion-tab-button')].map((b) => b.getAttribute('tab'))).toEqual([
      'add',
      'list',
    ]);
    const tabs = find(screen(), '.tabs');
    // Selecting the tab takes 700 ms and showing the tabs another 700, so 1399 is the last
    // millisecond at which they are still hidden.
    await vi.advanceTimersByTimeAsync(1399);
    fixture.detectChanges();
    expect(tabs.classList.contains('shown')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();
    expect(tabs.classList.contains('shown')).toBe(true);
    // The tab's screen is loaded through promises, so from here the test polls on the real clock.
    vi.useRealTimers();
    await vi.waitFor(() => expect(tabScreens('add')).toEqual(['app-form-stand-in']));
    expect(tabScreens('list')).toEqual([]);
  });

  it('makes the list when its tab is first shown', async () => {
    fixture = TestBed.createComponent(AbsenteeFormPage);
    fixture.detectChanges();
    await vi.waitFor(() => expect(tabScreens('add')).toEqual(['app-form-stand-in']));
    find(screen(), 'ion-tab-button[tab="list"]').click();
    // Change detection runs inside the poll, so each try sees the latest state.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(tabScreens('list')).toEqual(['app-list-stand-in']);
    });
  });

  it('drops its timers when it is closed', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fixture = TestBed.createComponent(AbsenteeFormPage);
    fixture.detectChanges();
    // The count is compared before and after closing instead of with 0, so timers held by other
    // code do not disturb the test.
    const before = vi.getTimerCount();
    fixture.destroy();
    expect(before).toBeGreaterThan(0);
    expect(vi.getTimerCount()).toBeLessThan(before);
    // Runs past the full 1400 ms, so a callback left behind would fire here, on the destroyed
    // page.
    vi.advanceTimersByTime(2000);
  });
});
