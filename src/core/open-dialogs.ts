// The screen dialogs that are up (`holdScreenDialog`, `core/screen-dialog.ts`), kept apart from
// the code that holds one, so that the back button's handling, in the first download, can ask
// for the front one without it.

export interface OpenDialog {
  readonly element: HTMLElement;
  readonly close: () => void;
}

/** Open dialogs, the front one last. */
export const OPEN_DIALOGS: OpenDialog[] = [];

export function shown(element: Element): boolean {
  if (!element.isConnected || element.closest('.ion-page-hidden')) return false;
  return typeof element.checkVisibility === 'function'
    ? element.checkVisibility({ visibilityProperty: true })
    : true;
}

/**
 * Whether `element` is shown on the screen in front: the front page of each navigator it
 * stands in. A screen coming in over it (still sliding in) or left behind does not count.
 */
export function inFront(element: Element): boolean {
  if (!shown(element)) return false;
  for (
    let page = element.closest('.ion-page');
    page;
    page = page.parentElement?.closest('.ion-page') ?? null
  ) {
    const nav = page.parentElement;
    if (nav?.localName !== 'ion-nav') continue;
    const front = [...nav.children]
      .filter((child) => child.classList.contains('ion-page') && !child.classList.contains('ion-page-hidden'))
      .at(-1);
    if (front !== page) return false;
  }
  return true;
}

/** The way to close the front screen dialog that is shown; undefined when none is. */
export function frontScreenDialog(): (() => void) | undefined {
  const front = OPEN_DIALOGS.filter((entry) => inFront(entry.element)).at(-1);
  return front?.close;
}
