import { ChangeDetectionStrategy, Component } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { provideIonic } from '../../app/ionic';
import { PAGE_REGISTRY } from '../../app/page-registry';
import { SCREEN_REGISTRY } from '../../core/navigator';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { SettingsPage } from './settings.page';

/** Stands in for the settings screen, which is not part of the shell. */
@Component({
  selector: 'app-settings-stand-in',
  template: '<p>settings</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SettingsStandIn {}

const WITH_SETTINGS = PAGE_REGISTRY.map((entry) =>
  entry.name === 'SettingOnePage' ? { ...entry, load: () => Promise.resolve(SettingsStandIn) } : entry,
);

describe('SettingsPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<SettingsPage>;

  beforeEach(() => {
    t = setUpScreenTest(provideIonic(), { provide: SCREEN_REGISTRY, useValue: WITH_SETTINGS });
  });

  // `open` installs fake timers, and without this reset they would leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const tab = (name: string): HTMLElement => screen().querySelector<HTMLElement>(`ion-tab[tab="${name}"]`)!;
  // Returns a list rather than one name, so a test also notices two tabs shown at once or none at
  // all.
  const shownTab = (): (string | null)[] =>
    [...screen().querySelectorAll('ion-tab')]
      .filter((element) => !element.classList.contains('tab-hidden'))
      .map((element) => element.getAttribute('tab'));

  async function open(): Promise<void> {
    // Has to precede `createComponent` and the first change detection: `ngOnInit` starts the 200
    // ms timer, which must already be a fake one.
    vi.useFakeTimers();
    fixture = TestBed.createComponent(SettingsPage);
    fixture.detectChanges();
    // Advancing by zero moves no deadline closer but lets pending promises run, such as the
    // loading of the tab's screen.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  // Does not step the clock forward, so the 200 ms delay before leaving is counted in full by the
  // calling test.
  async function select(name: string): Promise<void> {
    screen().querySelector<HTMLElement>(`ion-tab-button[tab="${name}"]`)!.click();
    await vi.advanceTimersByTimeAsync(0);
  }

  it('shows its title and four tabs without labels, the first and the last holding the settings screen', async () => {
    await open();

    expect(screen().querySelector('ion-title')!.textContent.trim()).toBe('settings');
    expect(
      [...screen().querySelectorAll('ion-tab-button')].map((button) => [
        button.getAttribute('tab'),
        button.textContent.trim(),
        button.querySelectorAll('ion-icon').length,
      ]),
    ).toEqual([
      ['home', '', 1],
      ['cash', '', 1],
      ['paper', '', 1],
      ['settings', '', 1],
    ]);
    // The nested navigation mounts its root asynchronously, so this is polled instead of checked
    // at once.
    await vi.waitFor(() => expect(tab('settings').querySelector('app-settings-stand-in')).not.toBeNull());
    expect(tab('home').querySelector('app-settings-stand-in')).not.toBeNull();
    // The two middle tabs stay empty because selecting them leads away from the shell.
    expect([tab('cash').children.length, tab('paper').children.length]).toEqual([0, 0]);
  });

  it('turns to the settings tab 200 ms after it opens, leading nowhere on the way', async () => {
    await open();
    // One millisecond short of the delay, which pins the switch to 200 ms and not just some time
    // before it.
    await vi.advanceTimersByTimeAsync(199);
    expect(shownTab()).not.toEqual(['settings']);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(shownTab()).toEqual(['settings']));

    // Choosing the settings tab also fires tab events. The extra second is longer than the delay
    // before leaving, so a navigation wrongly started by one of them would show up.
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.navigator.steps).toEqual([]);
  });

  // The page checks whether it has settled at the moment of selection, not when the delay ends. A
  // selection at 100 ms is therefore dropped for good and does not fire later.
  it('selecting the cash tab and then the home tab in the first 200 ms does nothing', async () => {
    await open();
    await vi.advanceTimersByTimeAsync(100);
    await select('cash');
    await select('home');
    await vi.advanceTimersByTimeAsync(1000);

    expect(t.navigator.steps).toEqual([]);
  });

  it.each(['home', 'cash'])(
    'selecting "%s" later makes the home screen the root 200 ms after',
    async (name) => {
      await open();
      // Brings the shell to the point where it settles; from here on a selection of the home tabs
      // counts.
      await vi.advanceTimersByTimeAsync(200);
      await select(name);
      await vi.advanceTimersByTimeAsync(199);
      expect(t.navigator.steps).toEqual([]);

      await vi.advanceTimersByTimeAsync(1);
      expect(t.navigator.steps).toEqual([{ action: 'setRoot', name: 'HomePage', params: undefined }]);
    },
  );

  // Unlike the home tabs, the news tab does not wait for the shell to settle: selected at 50 ms it
  // leads away at 250 ms, selected at 500 ms it does so at 700 ms.
  it.each([
    ['in the first 200 ms', 50],
    ['later', 500],
  ])('selecting the news tab %s makes the visitor news the root 200 ms after', async (_c, wait) => {
    await open();
    await vi.advanceTimersByTimeAsync(wait);
    await select('paper');
    await vi.advanceTimersByTimeAsync(199);
    expect(t.navigator.steps).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    expect(t.navigator.summary()).toEqual(['setRoot EnquiryNewsFeedsPage']);
  });

  it('leads nowhere once it has gone', async () => {
    await open();
    await vi.advanceTimersByTimeAsync(300);
    await select('cash');
    // Destroyed while the timer for leaving is still running. The page has to clear it, or a shell
    // already gone would replace the root screen.
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(1000);

    expect(t.navigator.steps).toEqual([]);
  });
});
