// Where the keyboard goes when a navigator shows another screen. The screen that was left is
// hidden or gone, and with it the control that had the focus: the next Tab would start at the
// end of the page, or inside a hidden screen. The new screen's title takes the focus instead, so
// that a screen reader says which screen it is and Tab goes on into that screen.

/** What stands for a screen when it gets the focus: its title, else its main heading. */
const LANDMARKS = 'ion-title, h1';

/** Marks an element that took the focus only to stand for its screen (no focus ring is drawn). */
export const SCREEN_FOCUS_ATTRIBUTE = 'data-screen-focus';

/** The element that has the focus, inside shadow roots too; undefined when none has. */
function focusedElement(document: Document): Element | undefined {
  let element: Element | null = document.activeElement;
  while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
  return element && element !== document.body && element !== document.documentElement ? element : undefined;
}

/** The element of the page's own tree that holds `element` (the host of its shadow roots). */
function lightHost(element: Element): Element {
  let at = element;
  for (let root = at.getRootNode(); root instanceof ShadowRoot; root = at.getRootNode()) at = root.host;
  return at;
}

function shown(element: Element): boolean {
  if (!element.isConnected || element.closest('.ion-page-hidden, [aria-hidden="true"]')) return false;
  // Screens of tabs keep their tabs invisible (not undisplayed) until the chosen one is in front.
  return typeof element.checkVisibility === 'function'
    ? element.checkVisibility({ visibilityProperty: true, checkVisibilityCSS: true })
    : true;
}

/** The screen a navigator shows in front: its last page that is not hidden. */
function frontScreen(nav: Element): Element | undefined {
  return [...nav.children]
    .filter((child) => child.classList.contains('ion-page') && !child.classList.contains('ion-page-hidden'))
    .at(-1);
}

/** The screen in front of everything `nav` shows: inside a shown tab, the front of its stack. */
function innermostScreen(nav: Element): Element | undefined {
  const screen = frontScreen(nav);
  if (!screen) return undefined;
  const inner = [...screen.querySelectorAll('ion-nav')].find(
    (child) => child.parentElement?.closest('ion-nav') === nav && shown(child),
  );
  return (inner && innermostScreen(inner)) ?? screen;
}

/**
 * Moves the focus to the screen `nav` now shows (inside a shown tab, that tab's front screen),
 * unless the focus is on something shown outside the screens left: the parent went on
 * elsewhere, or an overlay holds it (other than `closing`, the overlay that is closing).
 */
export function focusShownScreen(nav: Element, closing?: Element): void {
  const screen = innermostScreen(nav);
  if (!screen) return;
  const focused = focusedElement(nav.ownerDocument);
  const host = focused && lightHost(focused);
  // The screen left is hidden only after the navigator has told of the change.
  const left = host && nav.contains(host) && !screen.contains(host);
  if (host && shown(host) && !left && !closing?.contains(host)) return;
  const target = [...screen.querySelectorAll<HTMLElement>(LANDMARKS)].find(shown) ?? (screen as HTMLElement);
  if (!target.hasAttribute('tabindex')) {
    target.setAttribute('tabindex', '-1');
    target.setAttribute(SCREEN_FOCUS_ATTRIBUTE, '');
  }
  target.focus({ preventScroll: true });
}

/**
 * The framework's overlays hand the focus back, when they close, to what had it before they
 * opened. A screen's loading overlay opens while its screen comes in, so the focus goes back to
 * the screen that was left, which is hidden by then.
 */
const OVERLAY_CLOSED = [
  'ionLoadingDidDismiss',
  'ionAlertDidDismiss',
  'ionModalDidDismiss',
  'ionActionSheetDidDismiss',
  'ionPopoverDidDismiss',
] as const;

/**
 * Follows every navigator inside `root` (the root navigator, the tabs' stacks): after each
 * change of screen, and after an overlay closes, a focus left on nothing shown goes to the
 * screen in front. Answers the way to stop.
 */
export function followScreenFocus(root: Element): () => void {
  const document = root.ownerDocument;
  const onChange = (event: Event): void => {
    if (event.target instanceof Element && event.target.localName === 'ion-nav')
      focusShownScreen(event.target);
  };
  // The overlay still holds the focus as it tells that it has closed; it is gone a moment later.
  const onClosed = (event: Event): void =>
    focusShownScreen(root, event.target instanceof Element ? event.target : undefined);
  // The framework's navigators tell of a change without bubbling: the root hears its inner
  // navigators (the tabs' stacks) as the event passes down to them.
  root.addEventListener('ionNavDidChange', onChange, true);
  for (const name of OVERLAY_CLOSED) document.addEventListener(name, onClosed);
  return () => {
    root.removeEventListener('ionNavDidChange', onChange, true);
    for (const name of OVERLAY_CLOSED) document.removeEventListener(name, onClosed);
  };
}
