import type { ComponentFixture } from '@angular/core/testing';

import { settle } from './screen-test';

/** Lets the screen's pending work run and draws it again. */
export async function redraw(fixture: ComponentFixture<unknown>): Promise<HTMLElement> {
  fixture.detectChanges();
  await fixture.whenStable();
  await settle();
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

export function find<T extends Element = HTMLElement>(root: ParentNode, selector: string): T {
  const found = root.querySelector<T>(selector);
  if (!found) throw new Error(`Nothing matches ${selector}`);
  return found;
}

export function all<T extends Element = HTMLElement>(root: ParentNode, selector: string): T[] {
  return [...root.querySelectorAll<T>(selector)];
}

/** The texts of every match, trimmed and with runs of white space made one blank. */
export function texts(root: ParentNode, selector: string): string[] {
  return all(root, selector).map((element) => (element.textContent ?? '').replace(/\s+/g, ' ').trim());
}

/** Types into an Ionic input, text area or date field as the parent would. */
export function type(element: Element, value: string, event = 'ionInput'): void {
  element.dispatchEvent(new CustomEvent(event, { detail: { value } }));
}

/** Whether a web component of the framework has drawn itself (it listens to taps from then on). */
const drawn = (element: Element | null): boolean => !!element?.classList.contains('hydrated');

/**
 * Taps a tab button as a parent would and waits until `shown` holds (returns true or throws no
 * failed expectation). The tap is made once the button, its bar and its tabs are drawn: before
 * that the framework drops it, as it would a parent's. A tap the tabs refuse because they are
 * still changing tabs starts no change of its own (no "ionTabsWillChange" in the tap), and only
 * such a tap is made again.
 */
export async function tapUntil(button: () => HTMLElement, shown: () => boolean | void): Promise<void> {
  const holds = (): boolean => {
    try {
      return shown() !== false;
    } catch {
      return false;
    }
  };
  let started = false;
  await vi.waitFor(
    () => {
      if (!started && !holds()) {
        const target = button();
        const tabs = target.closest('ion-tabs');
        if (!tabs || !drawn(target) || !drawn(target.closest('ion-tab-bar')) || !drawn(tabs)) {
          throw new Error('The tabs are not drawn yet');
        }
        const heard = (event: Event): void => {
          if (event.target === tabs) started = true;
        };
        tabs.addEventListener('ionTabsWillChange', heard);
        target.click();
        tabs.removeEventListener('ionTabsWillChange', heard);
      }
      const result = shown();
      if (result === false) throw new Error('The tab has not shown');
    },
    { timeout: 10_000 },
  );
}
