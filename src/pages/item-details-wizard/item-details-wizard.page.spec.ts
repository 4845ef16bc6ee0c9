/*
 * Checks the wizard detail page, which subscribes once to a content service and gives its layouts
 * the latest value. The test service exposes a subject to feed and counts subscriptions, while the
 * slider is made inert so that no slide moves by itself. Each test opens the page with inputs,
 * pushes values, null or an error, redraws, and reads which layouts, titles and buttons are shown.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';

import type {
  LayoutContentService,
  LayoutHostParams,
} from '../../components/layout-kit/layout-content-service';
import { useInertSlider } from '../../components/slider/testing/inert-slider';
import type { WizardLayoutData } from '../../components/wizard/wizard-layout';
import { all, redraw, texts } from '../../core/testing/screen-queries';
import { setUpScreenTest, type ScreenTest } from '../../core/testing/screen-test';
import { ItemDetailsPageWizard } from './item-details-wizard.page';

/**
 * The number of titles decides the starting button: a single step is already the last and shows
 * "Done", while two steps begin with "Next".
 */
const steps = (...titles: string[]): WizardLayoutData => ({
  items: titles.map((title) => ({ title })),
  btnNext: 'Next',
  btnFinish: 'Done',
});

class TestContent implements LayoutContentService {
  readonly values = new Subject<WizardLayoutData | null>();
  /**
   * This count never goes down, whereas open falls on teardown. Together they tell "subscribed
   * once" from "nothing left subscribed".
   */
  subscriptions = 0;
  open = 0;
  constructor(private readonly params: LayoutHostParams) {}
  prepareParams(): LayoutHostParams {
    return this.params;
  }
  load(): Observable<WizardLayoutData | null> {
    return new Observable((subscriber) => {
      this.subscriptions++;
      this.open++;
      const inner = this.values.subscribe(subscriber);
      return () => {
        this.open--;
        inner.unsubscribe();
      };
    });
  }
}

describe('ItemDetailsPageWizard', () => {
  let t: ScreenTest;

  beforeEach(() => {
    useInertSlider();
    t = setUpScreenTest();
  });

  async function open(params: Record<string, unknown>) {
    const fixture = TestBed.createComponent(ItemDetailsPageWizard);
    for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
    const root = await redraw(fixture);
    return { fixture, root };
  }

  // Reads direct children only, in document order, so the result shows both which layouts are
  // placed and in what sequence.
  const placed = (root: HTMLElement) =>
    all(root, 'ion-content > *').map((layout) => layout.tagName.toLowerCase());

  it('opened without a service makes the home screen the root and shows its bar alone', async () => {
    const { root } = await open({ page: 'intro' });
    expect(t.navigator.summary()).toEqual(['setRoot HomePage']);
    expect(all(root, 'ion-content')).toEqual([]);
  });

  it('shows its bar alone until content arrives, then the flagged layouts in their order', async () => {
    // Layout 3 is flagged first on purpose: the expected order is still 1 then 3, so the order of
    // the flags has no influence.
    const service = new TestContent({ title: 'Tour', wizardLayout3: true, wizardLayout1: true });
    const { fixture, root } = await open({ service });
    expect(texts(root, 'ion-title')).toEqual(['Tour']);
    expect(all(root, 'ion-content')).toEqual([]);
    service.values.next(steps('One', 'Two'));
    await redraw(fixture);
    expect(placed(root)).toEqual(['app-wizard-layout-1', 'app-wizard-layout-3']);
    // Two layouts are on screen but there is one subscription, because the page subscribes and
    // shares the value through its params.
    expect(service.subscriptions).toBe(1);
    fixture.destroy();
    expect(service.open).toBe(0);
  });

  it('shows the content the service prepared until the first delivered value replaces it', async () => {
    // The subject has delivered nothing yet, so "Prepared" can come only from the data field of
    // the prepared params.
    const service = new TestContent({ wizardLayout2: true, data: steps('Prepared') });
    const { fixture, root } = await open({ service });
    expect(texts(root, '.slide-title')).toEqual(['Prepared']);
    service.values.next(steps('Delivered', 'Later'));
    await redraw(fixture);
    expect(texts(root, '.slide-title')).toEqual(['Delivered', 'Later']);
  });

  it('takes its layouts away on an absent value and places them afresh, with their starting buttons, on the next', async () => {
    const service = new TestContent({ wizardLayout2: true });
    const { fixture, root } = await open({ service });
    service.values.next(steps('Only'));
    await redraw(fixture);
    // Kept to compare with the later element. Being a different element proves that the layout was
    // built anew and not just given new data, which is why its button starts over at "Next".
    const first = root.querySelector('app-wizard-layout-2');
    expect(texts(root, '.buttons button')).toEqual(['Done']);
    service.values.next(null);
    await redraw(fixture);
    expect(all(root, 'ion-content')).toEqual([]);
    service.values.next(steps('One', 'Two'));
    await redraw(fixture);
    expect(root.querySelector('app-wizard-layout-2')).not.toBe(first);
    expect(texts(root, '.buttons button')).toEqual(['Next']);
  });

  it('with no flag set shows its bar alone, also once content has arrived', async () => {
    const service = new TestContent({ title: 'Nothing' });
    const { fixture, root } = await open({ service });
    service.values.next(steps('One'));
    await redraw(fixture);
    expect(all(root, 'app-wizard-layout-1, app-wizard-layout-2, app-wizard-layout-3')).toEqual([]);
  });

  it('keeps what it shows when the stream fails', async () => {
    const service = new TestContent({ wizardLayout1: true });
    const { fixture, root } = await open({ service });
    service.values.next(steps('One'));
    await redraw(fixture);
    // The page's empty error handler takes this, leaving the last params, and so the title "One",
    // in place.
    service.values.error(new Error('gone'));
    await redraw(fixture);
    expect(texts(root, '.slide-title')).toEqual(['One']);
  });
});
