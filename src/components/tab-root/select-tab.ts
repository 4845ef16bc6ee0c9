import { ownedBy } from './own-tabs';

/**
 * Selects `tab` in `tabs` as soon as the tabs can take it, and settles true once it is the
 * selected tab (false when the tabs hold no such tab, or `until` was aborted first).
 *
 * The tabs make a first selection of their own when they load (their first tab), and that
 * would undo a selection made earlier; while they change tabs they refuse a selection. Both
 * end with the tabs' change event, so a selection asked too early waits for that event: it is
 * never tried again on a clock, which a slow phone can outlast.
 */
export async function selectTab(
  tabs: HTMLIonTabsElement,
  tab: string,
  until?: AbortSignal,
): Promise<boolean> {
  const changes = watchChanges(tabs, until);
  try {
    while (!until?.aborted) {
      if (!ownedBy<HTMLIonTabElement>(tabs, 'ion-tab').some((own) => own.tab === tab)) return false;
      const seen = changes.count;
      const selected = await tabs.getSelected().catch(() => undefined);
      // Not loaded yet: their own first selection is still to come (tabs that loaded with no tab
      // of their own made none).
      if (selected === undefined && !tabs.classList.contains('hydrated')) {
        await changes.after(seen);
        continue;
      }
      if (selected === tab) return true;
      if (await tabs.select(tab).catch(() => false)) return true;
      // Refused while another change runs; that change ends with its event.
      await changes.after(seen);
    }
    return false;
  } finally {
    changes.stop();
  }
}

interface Changes {
  /** How many changes of `tabs` itself have ended since watching began. */
  readonly count: number;
  /** Settles once more than `seen` changes have ended, or watching stopped. */
  after(seen: number): Promise<void>;
  stop(): void;
}

function watchChanges(tabs: HTMLElement, until: AbortSignal | undefined): Changes {
  let count = 0;
  let stopped = false;
  const waiting = new Set<() => void>();
  const wake = (): void => {
    for (const resume of waiting) resume();
    waiting.clear();
  };
  const heard = (event: Event): void => {
    if (event.target !== tabs) return;
    count++;
    wake();
  };
  const stop = (): void => {
    stopped = true;
    tabs.removeEventListener('ionTabsDidChange', heard);
    until?.removeEventListener('abort', stop);
    wake();
  };
  tabs.addEventListener('ionTabsDidChange', heard);
  until?.addEventListener('abort', stop);
  return {
    get count() {
      return count;
    },
    after: (seen) =>
      stopped || count > seen ? Promise.resolve() : new Promise<void>((resume) => waiting.add(resume)),
    stop,
  };
}
