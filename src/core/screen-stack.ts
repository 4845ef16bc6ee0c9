import type { Stack } from './navigator';

/** The stack a screen stands on: a tab's own, when it is shown inside a tab, else the root. */
export function stackOf(element: Element): Stack {
  return element.closest('ion-tab') ? 'tab' : 'root';
}
