import { defineCustomElement as defineTab } from '@ionic/core/components/ion-tab.js';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';

import { selectTab } from './select-tab';

describe('selectTab', () => {
  let tabs: HTMLIonTabsElement;
  const heard: string[] = [];

  beforeAll(() => {
    defineTabs();
    defineTab();
  });

  beforeEach(() => {
    vi.useRealTimers();
    heard.length = 0;
    tabs = document.createElement('ion-tabs');
    for (const name of ['diary', 'search']) {
      const tab = document.createElement('ion-tab');
      tab.tab = name;
      tabs.append(tab);
    }
    tabs.addEventListener('ionTabsDidChange', (event) =>
      heard.push((event as CustomEvent<{ tab: string }>).detail.tab),
    );
  });

  afterEach(() => tabs.remove());

  /** The tabs' own first selection, as they make it when they are first drawn. */
  const loaded = () => vi.waitFor(() => expect(heard[0]).toBe('diary'));

  it('asked before the tabs have loaded, it waits for their own first choice and then wins', async () => {
    const selecting = selectTab(tabs, 'search');
    document.body.append(tabs);

    expect(await selecting).toBe(true);
    expect(heard).toEqual(['diary', 'search']);
    expect(await tabs.getSelected()).toBe('search');
  });

  it('asked while the tabs change, it waits for the change to end', async () => {
    document.body.append(tabs);
    await loaded();
    // A parent's tap starts a change; the selection asked in the same turn is refused by the tabs.
    const tapped = tabs.select('search');
    const selecting = selectTab(tabs, 'diary');

    expect(await tapped).toBe(true);
    expect(await selecting).toBe(true);
    expect(heard).toEqual(['diary', 'search', 'diary']);
  });

  it('settles at once when the tab is already the chosen one', async () => {
    document.body.append(tabs);
    await loaded();

    expect(await selectTab(tabs, 'diary')).toBe(true);
    expect(heard).toEqual(['diary']);
  });

  it('selects in tabs that loaded before they had a tab of their own', async () => {
    const empty = document.createElement('ion-tabs');
    document.body.append(empty);
    await vi.waitFor(() => expect(empty.classList.contains('hydrated')).toBe(true));
    const tab = document.createElement('ion-tab');
    tab.tab = 'news';
    empty.append(tab);

    expect(await selectTab(empty, 'news')).toBe(true);
    expect(await empty.getSelected()).toBe('news');
    empty.remove();
  });

  it('refuses a tab the tabs do not hold', async () => {
    document.body.append(tabs);
    await loaded();

    expect(await selectTab(tabs, 'news')).toBe(false);
    expect(await tabs.getSelected()).toBe('diary');
  });

  it('gives up without selecting when it is stopped before the tabs load', async () => {
    const stop = new AbortController();
    const selecting = selectTab(tabs, 'search', stop.signal);
    stop.abort();

    expect(await selecting).toBe(false);
    document.body.append(tabs);
    await loaded();
    expect(await tabs.getSelected()).toBe('diary');
  });
});
