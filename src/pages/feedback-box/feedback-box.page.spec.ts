/*
 * Checks when the feedback box creates the screens of its two tabs: the form shortly after
 * opening, the list only once its tab is shown. The real page registry is used with simple
 * components in place of those two screens, and fake timers let the tests control the delay.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { provideIonic } from '../../app/ionic';
import { PAGE_REGISTRY } from '../../app/page-registry';
import { SCREEN_REGISTRY } from '../../core/navigator';
import { all, find, texts } from '../../core/testing/screen-queries';
import { setUpScreenTest } from '../../core/testing/screen-test';
import { FeedbackBoxPage } from './feedback-box.page';

/** Stand in for the two tab screens, screens of their own. */
@Component({
  selector: 'app-form-stand-in',
  template: '<p>form</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FormStandIn {}
@Component({
  selector: 'app-list-stand-in',
  template: '<p>list</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ListStandIn {}

/**
 * Builds a new array and copies the two changed entries, so the shared registry stays as it is for
 * other users.
 */
const REGISTRY = PAGE_REGISTRY.map((entry) =>
  entry.name === 'AddFeedbackPage'
    ? { ...entry, load: () => Promise.resolve(FormStandIn) }
    : entry.name === 'ViewFeedbackPage'
      ? { ...entry, load: () => Promise.resolve(ListStandIn) }
      : entry,
);

describe('FeedbackBoxPage', () => {
  let fixture: ComponentFixture<FeedbackBoxPage>;

  beforeEach(() => {
    // Faked before the page is created, so that the timer it sets on opening is already under the
    // test's control.
    vi.useFakeTimers();
    setUpScreenTest(provideIonic(), { provide: SCREEN_REGISTRY, useValue: REGISTRY });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows its title and the two tabs, and has the form’s screen made 200 ms after opening, and not yet the list’s', async () => {
    fixture = TestBed.createComponent(FeedbackBoxPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(find(element, 'ion-title').textContent.trim()).toBe('Feedback Box');
    expect(texts(element, 'ion-tab-button')).toEqual(['Add New Feedback', 'View Feedback']);

    // The async form also lets promises settle between timers, which the registry's promise-based
    // `load` relies on.
    await vi.advanceTimersByTimeAsync(200);
    fixture.detectChanges();
    expect(all(element, 'ion-tab[tab="add"] app-tab-root')).toHaveLength(1);
    expect(all(element, 'ion-tab[tab="view"] app-tab-root')).toHaveLength(0);
  });

  it('makes the list’s screen when its tab is first shown', () => {
    fixture = TestBed.createComponent(FeedbackBoxPage);
    fixture.detectChanges();
    const tabs = find(fixture.nativeElement as HTMLElement, 'ion-tabs');
    // The tab change is announced by hand, without a tap. No time is advanced, so the list's
    // screen cannot owe its creation to the opening delay.
    tabs.dispatchEvent(new CustomEvent('ionTabsDidChange', { detail: { tab: 'view' } }));
    fixture.detectChanges();
    expect(all(fixture.nativeElement as HTMLElement, 'ion-tab[tab="view"] app-tab-root')).toHaveLength(1);
  });
});
