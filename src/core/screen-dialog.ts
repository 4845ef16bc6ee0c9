// A panel that a screen draws over itself (not one of the framework's overlays) and that must
// act as a dialog: nothing behind it can be reached while it is up, by Tab, by a screen
// reader's cursor or by the pointer, and it goes as the framework's own dialogs go.

import { frontOverlay } from './front-overlay';
import { inFront, OPEN_DIALOGS as open, type OpenDialog, shown } from './open-dialogs';
import { focusShownScreen } from './screen-focus';

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]';

/** Pieces of the page that stay live beside a dialog: the messages the app speaks. */
const KEPT_LIVE = new Set(['ion-toast', 'ion-loading', 'script', 'style', 'template']);

/**
 * The framework's own overlays stand in front of a screen's dialog: one that is up keeps its life
 * and its keys (a reminder or an alert that came before or after the panel), and the panel waits.
 */
const FRAMEWORK_OVERLAYS = new Set(['ion-alert', 'ion-action-sheet', 'ion-modal', 'ion-popover']);

/**
 * The first control of `dialog` that Tab stops at, or the last one: found from that end, so that
 * a panel of many slides costs what lies before the one found.
 */
function stop(dialog: HTMLElement, end: 'first' | 'last'): HTMLElement | undefined {
  const controls = [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)];
  if (end === 'last') controls.reverse();
  return controls.find((control) => control.tabIndex >= 0 && shown(control));
}

/** Makes everything in the page outside `element` inert; answers the way back. */
function inertBeside(element: HTMLElement): () => void {
  const made: Element[] = [];
  for (let at: Element = element; at.parentElement && at !== at.ownerDocument.body; at = at.parentElement) {
    for (const sibling of at.parentElement.children) {
      if (
        sibling === at ||
        sibling.hasAttribute('inert') ||
        KEPT_LIVE.has(sibling.localName) ||
        FRAMEWORK_OVERLAYS.has(sibling.localName)
      )
        continue;
      sibling.setAttribute('inert', '');
      made.push(sibling);
    }
  }
  return () => {
    for (const sibling of made) sibling.removeAttribute('inert');
  };
}

/** The framework's events after which another screen or tab may be in front. */
const SCREEN_CHANGES = ['ionNavDidChange', 'ionTabsDidChange'] as const;

/**
 * Holds `element` as a modal dialog while it is shown: the rest of the page is inert, the focus
 * moves to its first control (else the panel itself) and Tab goes round inside it; Escape, and
 * the back button through `frontScreenDialog`, call `close`, which must take the panel away.
 * A panel that comes while its screen is not in front (the parent went on meanwhile) is held
 * once its screen is in front again. Answers the release, to be called when the panel goes:
 * the page comes back to life and the focus goes back to where it was before, or, when that is
 * gone, to the screen shown.
 */
export function holdScreenDialog(element: HTMLElement, close: () => void): () => void {
  const document = element.ownerDocument;
  let before: HTMLElement | undefined;
  // The panel has left the page by the time it is released.
  const nav = element.closest('ion-nav');
  const entry: OpenDialog = { element, close };
  open.push(entry);
  let wake: (() => void) | undefined;

  const onKey = (event: KeyboardEvent): void => {
    if (!wake || open.at(-1) !== entry || event.defaultPrevented || !inFront(element)) return;
    if (frontOverlay(document)) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      close();
      return;
    }
    if (event.key !== 'Tab') return;
    const first = stop(element, 'first') ?? element;
    const last = stop(element, 'last') ?? element;
    const at = document.activeElement;
    const inside = at instanceof Node && element.contains(at);
    if (!inside || at === (event.shiftKey ? first : last)) {
      event.preventDefault();
      (event.shiftKey ? last : first).focus();
    }
  };

  const take = (): void => {
    if (wake || !inFront(element)) return;
    for (const name of SCREEN_CHANGES) document.removeEventListener(name, take, true);
    before = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    wake = inertBeside(element);
    if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
    // Under an overlay of the framework the focus is that overlay's; it gives it back when it goes.
    if (!frontOverlay(document)) (stop(element, 'first') ?? element).focus();
  };
  document.addEventListener('keydown', onKey, true);
  for (const name of SCREEN_CHANGES) document.addEventListener(name, take, true);
  take();

  return () => {
    document.removeEventListener('keydown', onKey, true);
    for (const name of SCREEN_CHANGES) document.removeEventListener(name, take, true);
    const index = open.indexOf(entry);
    if (index < 0) return;
    open.splice(index, 1);
    if (!wake) return;
    wake();
    const focused = document.activeElement;
    if (focused && focused !== document.body && !element.contains(focused) && focused.isConnected) return;
    if (before && before !== document.body && shown(before)) {
      before.focus();
      return;
    }
    if (nav) focusShownScreen(nav);
  };
}
