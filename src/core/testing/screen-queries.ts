import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import type { ComponentFixture } from '@angular/core/testing';

import { drain, endpointOf, nextRequest } from './pending';
import { settle } from './screen-test';

/** Lets the screen's pending work run and draws it again. */
export async function redraw(fixture: ComponentFixture<unknown>): Promise<HTMLElement> {
  fixture.detectChanges();
  await fixture.whenStable();
  await settle();
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/**
 * Lets the screen's pending promise chains run and draws it again, without waiting on a timer:
 * it also works while a test holds a fake clock.
 */
export async function redrawWithoutTimers(fixture: ComponentFixture<unknown>): Promise<void> {
  await drain();
  fixture.detectChanges();
  await fixture.whenStable();
  await drain();
  fixture.detectChanges();
}

/**
 * Answers the waiting request to `path` with `body` as the web service's JSON, or hands it to
 * `body` when that is a function, and draws the screen again without timers.
 */
export async function replyAndRedraw(
  fixture: ComponentFixture<unknown>,
  http: HttpTestingController,
  path: string,
  body: unknown,
): Promise<TestRequest> {
  const request = await nextRequest(http, path);
  if (typeof body === 'function') (body as (r: TestRequest) => void)(request);
  else request.flush(JSON.stringify(body));
  await redrawWithoutTimers(fixture);
  return request;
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

type Clock = Parameters<typeof vi.useFakeTimers>[0];

export interface ScrollStep {
  /** The clock the step runs on: every clock function unless named. */
  clock?: Clock;
  /** The clock left on after the step: the real one unless named. */
  after?: Clock;
  /** A step that asks the service for more: the request (a GET to `path`) and its answer. */
  request?: { http: HttpTestingController; path: string; answer: (request: TestRequest) => void };
}

/**
 * Scrolls the screen's list to its end (its first infinite scroll says so) and runs the step on
 * a fake clock: nothing happens for 499 ms, neither a request to `request.path` nor the end of
 * the step; at 500 ms the request goes out and is answered, and the infinite scroll is told once
 * that the step is over. The screen is then drawn again.
 */
export async function scrollToEnd(fixture: ComponentFixture<unknown>, step: ScrollStep = {}): Promise<void> {
  const { request } = step;
  const complete = vi.fn(() => Promise.resolve());
  vi.useFakeTimers(step.clock);
  try {
    const scroll = find(fixture.nativeElement as HTMLElement, 'ion-infinite-scroll');
    Object.assign(scroll, { complete });
    scroll.dispatchEvent(new CustomEvent('ionInfinite'));
    await vi.advanceTimersByTimeAsync(499);
    expect(complete).not.toHaveBeenCalled();
    if (request) expect(request.http.match((r) => endpointOf(r.url) === request.path)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    if (request) {
      request.answer(await nextRequest(request.http, request.path, 'GET'));
      await vi.advanceTimersByTimeAsync(0);
    } else {
      expect(complete).toHaveBeenCalledTimes(1);
    }
  } finally {
    if (step.after) vi.useFakeTimers(step.after);
    else vi.useRealTimers();
  }
  await drain();
  await redraw(fixture);
  expect(complete).toHaveBeenCalledTimes(1);
}
