/*
 * Mounts a short Ionic list with an infinite scroll in the document and waits until the spinner
 * inside it carries the label that FillScreen sets.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';

import { provideIonic } from '../../app/ionic';
import { setUpScreenTest } from '../../core/testing/screen-test';
import { FillScreen } from './fill-screen';

/**
 * Importing FillScreen is enough to apply it, because its selector is the ion-infinite-scroll
 * element itself.
 */
@Component({
  imports: [IonContent, IonInfiniteScroll, IonInfiniteScrollContent, FillScreen],
  template: `
    <ion-content>
      <p>One row</p>
      <ion-infinite-scroll>
        <ion-infinite-scroll-content loadingSpinner="crescent" />
      </ion-infinite-scroll>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PagedList {}

describe('FillScreen', () => {
  let fixture: ComponentFixture<PagedList>;

  beforeEach(() => {
    vi.useRealTimers();
    setUpScreenTest(provideIonic());
    fixture = TestBed.createComponent(PagedList);
    // Browsers call a custom element's connected callback only inside a document, so the host goes
    // into the body and is removed after the test.
    document.body.append(fixture.nativeElement as HTMLElement);
    fixture.detectChanges();
  });

  afterEach(() => (fixture.nativeElement as HTMLElement).remove());

  it('names the spinner the infinite scroll draws, which the framework leaves unnamed', async () => {
    // The spinner is drawn some time after the first change detection. Until it exists and is
    // named, the expectation fails and is tried again every 20 ms, for up to 10 seconds.
    await vi.waitFor(
      () => {
        const spinner = (fixture.nativeElement as HTMLElement).querySelector('ion-spinner');
        expect(spinner?.getAttribute('aria-label')).toBe('Loading more');
      },
      { timeout: 10_000, interval: 20 },
    );
  });
});
