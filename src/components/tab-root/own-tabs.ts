// A tab bar inside a tab (the absence requests inside the home tab, day care...) must stay inside
// its own tabs. The framework's ion-tabs looks for its tabs and its bar among all its descendants,
// and its tab-button and tab-change events bubble on to the tabs around it: a tap on an inner
// tab then selects the inner tab in the outer tabs too, which hides the whole outer tab.

/** The events of one set of tabs that no set of tabs around it may act on. */
const OWN_EVENTS = ['ionTabButtonClick', 'ionTabsWillChange', 'ionTabsDidChange'] as const;

const kept = new WeakSet<Element>();

interface TabsInternals {
  selectedTab?: { tab?: string };
}

/** The elements matching `selector` that belong to `tabs` itself, not to a set of tabs inside it. */
export function ownedBy<T extends Element>(tabs: Element, selector: string): T[] {
  return [...tabs.querySelectorAll<T>(selector)].filter((element) => element.closest('ion-tabs') === tabs);
}

/**
 * Keeps `tabs` to its own tabs and bar: its events stop at it, it selects only among its own
 * tabs, and it marks the selection on its own bar. Safe to call more than once.
 */
export function keepTabsOwn(tabs: HTMLElement): void {
  if (kept.has(tabs)) return;
  kept.add(tabs);
  for (const name of OWN_EVENTS) tabs.addEventListener(name, (event) => event.stopPropagation());
  // The component reads these two through the element itself, so its own answers replace them.
  Object.defineProperty(tabs, 'tabs', {
    configurable: true,
    get: () => ownedBy<HTMLIonTabElement>(tabs, 'ion-tab'),
  });
  Object.defineProperty(tabs, 'updateTabBar', {
    configurable: true,
    value: () => {
      const bar = ownedBy<HTMLIonTabBarElement>(tabs, 'ion-tab-bar')[0];
      const selected = (tabs as unknown as TabsInternals).selectedTab?.tab;
      if (bar && selected !== undefined && bar.selectedTab !== selected) bar.selectedTab = selected;
    },
  });
}
