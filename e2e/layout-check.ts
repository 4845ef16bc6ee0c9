import type { Page } from '@playwright/test';

export interface LayoutProblem {
  kind: 'wider' | 'overlap';
  what: string;
}

/** Finds what does not fit in the front screen (the front modal, else the root navigator's front). */
export function layoutProblems(page: Page, modal: boolean): Promise<LayoutProblem[]> {
  return page.evaluate((asModal) => {
    const screen = asModal
      ? [...document.querySelectorAll('ion-modal')].at(-1)
      : document.querySelector('ion-nav#main')?.lastElementChild;
    if (!screen) return [{ kind: 'wider' as const, what: 'no screen is shown' }];
    const width = document.documentElement.clientWidth;
    const describe = (element: Element): string => {
      const classes = typeof element.className === 'string' ? element.className.split(/\s+/).slice(0, 2) : [];
      const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      return `${element.localName}${classes.map((c) => (c ? `.${c}` : '')).join('')} "${text}"`;
    };
    const shown = (element: Element): boolean => {
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) return false;
      // Text for a screen reader alone is clipped to nothing on the screen.
      if (element.closest('.visually-hidden')) return false;
      return getComputedStyle(element).visibility !== 'hidden';
    };
    /** The box an element is drawn in: its slot, its parent, or the host of its shadow root. */
    const container = (element: Element): Element | null =>
      element.assignedSlot ??
      element.parentElement ??
      ((element.parentNode as ShadowRoot | null)?.host || null);
    /** The page's own frames and scroll boxes: they clip everything, so they tell nothing. */
    const PAGE_FRAMES = 'ion-content, ion-nav, ion-tabs, ion-tab, ion-modal, .ion-page';
    const pageFrame = (element: Element): boolean => {
      const root = element.getRootNode();
      if (root instanceof ShadowRoot && root.host.localName === 'ion-content') return true;
      return element.matches(PAGE_FRAMES);
    };
    /** An ancestor that clips or scrolls its content sideways on purpose (a slider, a strip). */
    const clippedSideways = (element: Element): boolean => {
      for (let at = container(element); at && at !== screen; at = container(at)) {
        if (!pageFrame(at) && getComputedStyle(at).overflowX !== 'visible') return true;
      }
      return false;
    };
    const problems: { kind: 'wider' | 'overlap'; what: string }[] = [];
    const elements = [...screen.querySelectorAll('*')].filter(shown);
    for (const element of elements) {
      const rect = element.getBoundingClientRect();
      const outside = rect.right > width + 1 || rect.left < -1;
      // Inside a box that clips on purpose (a one-line text cut with an ellipsis, a slider), the
      // box itself is measured instead.
      if ((rect.width > width + 1 || outside) && !clippedSideways(element)) {
        problems.push({
          kind: 'wider',
          what: `${describe(element)} spans ${Math.round(rect.left)}..${Math.round(rect.right)}`,
        });
      }
    }
    // Text boxes: each run of text with the element that holds it.
    const boxes: { owner: Element; rect: DOMRect }[] = [];
    const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim() || !node.parentElement || !shown(node.parentElement)) continue;
      // Text for screen readers only is clipped away: it takes no room on the screen.
      if (node.parentElement.closest('.visually-hidden')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // Text scrolled out of its content area is not on the screen: only the part in view counts.
      const view = node.parentElement.closest('ion-content')?.getBoundingClientRect();
      for (const whole of range.getClientRects()) {
        const rect = view
          ? new DOMRect(
              Math.max(whole.left, view.left),
              Math.max(whole.top, view.top),
              Math.min(whole.right, view.right) - Math.max(whole.left, view.left),
              Math.min(whole.bottom, view.bottom) - Math.max(whole.top, view.top),
            )
          : whole;
        if (rect.width > 0.5 && rect.height > 0.5) boxes.push({ owner: node.parentElement, rect });
      }
    }
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i];
        const b = boxes[j];
        if (a.owner === b.owner || a.owner.contains(b.owner) || b.owner.contains(a.owner)) continue;
        const across = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const down = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (across > 2 && down > 2) {
          problems.push({ kind: 'overlap', what: `${describe(a.owner)} runs into ${describe(b.owner)}` });
        }
      }
    }
    return problems.slice(0, 12);
  }, modal);
}
