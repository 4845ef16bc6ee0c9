import { DestroyRef, inject, signal } from '@angular/core';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';

import { selectTab } from './select-tab';

/**
 * The tabs of a shell whose tabs stand at the top of its screen (the absence requests, the
 * feedback box, day care): which tabs have their screen made (a tab's screen is made when it is
 * first shown), the tab brought to the front after a delay, and whether the tabs show yet.
 *
 * Make it in a field of the shell (it defines the `ion-tabs` element and ends with the shell:
 * its timers are cleared and a selection under way is given up), and hand its `tabShown` the
 * tabs' `ionTabsDidChange` events.
 */
export class ShellTabs<T extends string> {
  /** Tabs whose screen has been made. */
  readonly opened;
  /** Up once the tabs have been shown after bringing a tab to the front. */
  readonly shown = signal(false);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly closed = new AbortController();

  /**
   * `names`: the shell's tabs; `tabs`: its `ion-tabs` element, once drawn; `made`: the tabs
   * whose screen is made at once.
   */
  constructor(
    private readonly names: readonly T[],
    private readonly tabs: () => HTMLIonTabsElement | undefined,
    made: readonly T[] = [],
  ) {
    defineTabs();
    this.opened = signal<ReadonlySet<T>>(new Set(made));
    inject(DestroyRef).onDestroy(() => {
      this.closed.abort();
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
    });
  }

  /**
   * After `selectAfterMs`, makes `tab`'s screen and brings it to the front; `showAfterMs` after
   * that (when given), the tabs show.
   */
  bringToFront(tab: T, selectAfterMs: number, showAfterMs?: number): void {
    this.later(selectAfterMs, () => {
      this.open(tab);
      const tabs = this.tabs();
      if (tabs) selectTab(tabs, tab, this.closed.signal).catch(() => false);
      if (showAfterMs !== undefined) this.later(showAfterMs, () => this.shown.set(true));
    });
  }

  /** The tabs' change event: the tab now shown has its screen made. */
  tabShown(event: Event): void {
    if (event.target !== event.currentTarget) return;
    const tab = (event as CustomEvent<{ tab?: string } | undefined>).detail?.tab;
    const named = this.names.find((name) => name === tab);
    if (named !== undefined) this.open(named);
  }

  private open(tab: T): void {
    this.opened.update((opened) => new Set(opened).add(tab));
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
