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

/**
 * Taps a tab button until its tab shows: a tap that lands while the tab bar is still being made
 * or still changing tabs is dropped by the framework, as a parent's would be.
 */
export async function tapUntil(button: () => HTMLElement, shown: () => boolean): Promise<void> {
  button().click();
  let tapped = Date.now();
  await vi.waitFor(
    () => {
      // Only a tap that has surely been dropped is made again: a new tap during a change would
      // start it over.
      if (!shown() && Date.now() - tapped > 600) {
        button().click();
        tapped = Date.now();
      }
      expect(shown()).toBe(true);
    },
    { timeout: 10_000 },
  );
}
