import { createEnvironmentInjector, EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ShellTabs } from './shell-tabs';

type Tab = 'diary' | 'search';

describe('ShellTabs', () => {
  let injector: EnvironmentInjector;
  let tabs: HTMLIonTabsElement;
  /** The tabs' answer to `getSelected`: undefined while they have not loaded. */
  let current: string | undefined;
  let selected: string[];
  let ended: boolean;

  beforeEach(() => {
    vi.useFakeTimers();
    injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    current = 'diary';
    selected = [];
    ended = false;
  });

  afterEach(() => {
    if (!ended) injector.destroy();
    vi.useRealTimers();
  });

  function make(made: readonly Tab[] = []): ShellTabs<Tab> {
    const shell = runInInjectionContext(
      injector,
      () => new ShellTabs<Tab>(['diary', 'search'], () => tabs, made),
    );
    // The shell defines the element; kept off the page, it never starts, and the stand-in's
    // answers take the place of the framework's own.
    tabs = document.createElement('ion-tabs');
    tabs.innerHTML = '<ion-tab tab="diary"></ion-tab><ion-tab tab="search"><p class="inner"></p></ion-tab>';
    for (const own of tabs.querySelectorAll<HTMLIonTabElement>('ion-tab'))
      own.tab = own.getAttribute('tab') ?? '';
    tabs.classList.add('hydrated');
    Object.assign(tabs, {
      getSelected: () => Promise.resolve(current),
      select: (tab: string) => {
        selected.push(tab);
        current = tab;
        return Promise.resolve(true);
      },
    });
    tabs.addEventListener('ionTabsDidChange', (event) => shell.tabShown(event));
    return shell;
  }

  const state = (shell: ShellTabs<Tab>) => ({ opened: [...shell.opened()], selected, shown: shell.shown() });

  it('makes the tab’s screen and brings it to the front after the delay, and shows the tabs as long after that', async () => {
    const shell = make(['diary']);
    shell.bringToFront('search', 500, 700);
    await vi.advanceTimersByTimeAsync(499);
    expect(state(shell)).toEqual({ opened: ['diary'], selected: [], shown: false });
    await vi.advanceTimersByTimeAsync(1);
    expect(state(shell)).toEqual({ opened: ['diary', 'search'], selected: ['search'], shown: false });
    await vi.advanceTimersByTimeAsync(699);
    expect(shell.shown()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(shell.shown()).toBe(true);
  });

  it('keeps the tabs as they are shown when no delay to show them is given', async () => {
    const shell = make();
    shell.bringToFront('diary', 200);
    await vi.advanceTimersByTimeAsync(5000);
    expect(state(shell)).toEqual({ opened: ['diary'], selected: [], shown: false });
  });

  it.each([
    ['its own tab shown', (): void => void tabs.dispatchEvent(changed('search')), ['search']],
    [
      'an inner tab’s change',
      (): void => void tabs.querySelector('.inner')?.dispatchEvent(changed('search')),
      [],
    ],
    ['a tab it does not have', (): void => void tabs.dispatchEvent(changed('constructor')), []],
  ])('makes a screen for %s: %j', (_, change, opened) => {
    const shell = make();
    change();
    expect([...shell.opened()]).toEqual(opened);
  });

  it('ends with the screen: no timer runs later, and a selection waiting for the tabs is given up', async () => {
    const shell = make();
    current = undefined;
    tabs.classList.remove('hydrated');
    shell.bringToFront('search', 0);
    shell.bringToFront('diary', 500, 700);
    await vi.advanceTimersByTimeAsync(0);
    injector.destroy();
    ended = true;
    // The tabs load now: a selection still waiting would be made at this change.
    tabs.classList.add('hydrated');
    current = 'diary';
    tabs.dispatchEvent(changed(''));
    await vi.advanceTimersByTimeAsync(5000);
    expect(state(shell)).toEqual({ opened: ['search'], selected: [], shown: false });
  });
});

function changed(tab: string): CustomEvent {
  return new CustomEvent('ionTabsDidChange', { detail: { tab }, bubbles: true });
}
