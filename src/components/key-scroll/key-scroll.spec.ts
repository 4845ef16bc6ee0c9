/*
 * Mounts two content areas side by side, one carrying the directive, and checks that its inner
 * scroll element alone can take keyboard focus.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';

import { provideIonic } from '../../app/ionic';
import { setUpScreenTest } from '../../core/testing/screen-test';
import { KeyScroll } from './key-scroll';

@Component({
  imports: [IonContent, KeyScroll],
  template: `
    <ion-content class="keyed" appKeyScroll><p>A card</p></ion-content>
    <ion-content class="plain"><p>Another</p></ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {}

describe('KeyScroll', () => {
  let fixture: ComponentFixture<Host>;
  const scroller = (which: string): Promise<HTMLElement> =>
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLIonContentElement>(`ion-content.${which}`)!
      .getScrollElement();

  beforeEach(() => {
    vi.useRealTimers();
    setUpScreenTest(provideIonic());
    fixture = TestBed.createComponent(Host);
    // The content area is a custom element, whose connected callback runs only inside the
    // document; afterEach takes the host out again.
    document.body.append(fixture.nativeElement as HTMLElement);
    fixture.detectChanges();
  });

  afterEach(() => (fixture.nativeElement as HTMLElement).remove());

  it('lets the keyboard reach the scrolled area of the content that carries it, and no other', async () => {
    const keyed = await scroller('keyed');
    // The directive sets the index in a promise callback, after detectChanges has returned, so the
    // value is polled for.
    await vi.waitFor(() => expect(keyed.tabIndex).toBe(0), { timeout: 10_000, interval: 20 });
    // Read only once the keyed area has its index.
    expect((await scroller('plain')).hasAttribute('tabindex')).toBe(false);
  });
});
