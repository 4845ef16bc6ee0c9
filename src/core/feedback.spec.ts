/*
 * Checks toasts, the loading overlay and alerts against fake Ionic controllers, which record the
 * options they get and hand out fake elements. The element flags tell whether something was
 * presented, dismissed or removed. Creating and presenting are asynchronous, so the loading tests
 * either wait until the overlay is up or close it on purpose before that, the two paths through
 * `close`. The last block checks the options that `ToastProvider` ends up with.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { ToastProvider } from '../providers/toast.provider';
import { Feedback, TOAST_LONG } from './feedback';

/** Overlay elements as the controllers make them, recording what happens to them. */
function fakeOverlay() {
  // The methods set the flags through this variable and not through `this`, so they work however
  // they are called. Presenting and dismissing return promises because `Feedback` waits for them;
  // removing takes effect at once.
  const overlay = {
    presented: false,
    dismissed: false,
    removed: false,
    remove: vi.fn(() => {
      overlay.removed = true;
    }),
    present: vi.fn(() => {
      overlay.presented = true;
      return Promise.resolve();
    }),
    dismiss: vi.fn(() => {
      overlay.dismissed = true;
      return Promise.resolve(true);
    }),
  };
  return overlay;
}

describe('Feedback', () => {
  let toasts: { create: ReturnType<typeof vi.fn> };
  let overlays: { create: ReturnType<typeof vi.fn> };
  let made: ReturnType<typeof fakeOverlay>[];

  beforeEach(() => {
    made = [];
    // Both controllers share this function, so `made` holds the elements in order of creation
    // whichever controller was asked. A test that mixed toasts and overlays would see both in the
    // same call list.
    const create = vi.fn(() => {
      const overlay = fakeOverlay();
      made.push(overlay);
      return Promise.resolve(overlay);
    });
    toasts = { create };
    overlays = { create };
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastController, useValue: toasts },
        { provide: LoadingController, useValue: overlays },
      ],
    });
  });

  it('shows a toast at the bottom for 3000 ms unless told otherwise', async () => {
    const feedback = TestBed.inject(Feedback);
    await feedback.toast('Saved');
    await feedback.toast('Copied', 2000, 'top');
    expect(toasts.create.mock.calls).toEqual([
      [
        {
          message: 'Saved',
          duration: TOAST_LONG,
          position: 'bottom',
          positionAnchor: undefined,
          htmlAttributes: { lang: 'en' },
        },
      ],
      [
        {
          message: 'Copied',
          duration: 2000,
          position: 'top',
          positionAnchor: undefined,
          htmlAttributes: { lang: 'en' },
        },
      ],
    ]);
    expect(made.every((toast) => toast.presented)).toBe(true);
  });

  it('shows bottom toasts above the anchor while it is in the page', async () => {
    const feedback = TestBed.inject(Feedback);
    const tabBar = document.createElement('ion-tab-bar');
    // The bar has to be in the document: an anchor that is not connected is passed over.
    document.body.append(tabBar);
    feedback.anchorToastsAbove(tabBar);
    await feedback.toast('Above the tabs');
    // The anchor is left set and only its element goes, so the second toast shows that the
    // connection is checked again for each toast.
    tabBar.remove();
    await feedback.toast('Tabs gone');
    expect(
      toasts.create.mock.calls.map(([options]) => (options as { positionAnchor?: unknown }).positionAnchor),
    ).toEqual([tabBar, undefined]);
  });

  it('never fails the screen when a toast cannot show', async () => {
    // The rejection is swallowed inside `toast`, so a caller that does not wait for it causes no
    // unhandled rejection.
    toasts.create.mockRejectedValueOnce(new Error('no overlay'));
    await expect(TestBed.inject(Feedback).toast('x')).resolves.toBeUndefined();
  });

  it('shows "Please wait..." and closes it once, however often it is closed', async () => {
    const overlay = TestBed.inject(Feedback).loading();
    // `loading` returns before the element exists. Closing without this wait would take the other
    // path, where the element is removed and never dismissed.
    await vi.waitFor(() => expect(made[0]?.presented).toBe(true));
    expect(overlays.create).toHaveBeenCalledWith({
      message: 'Please wait...',
      htmlAttributes: { lang: 'en' },
    });
    overlay.close();
    // The second call finds the overlay marked closed and returns, so `dismiss` runs once.
    overlay.close();
    await vi.waitFor(() => expect(made[0]?.dismissed).toBe(true));
    expect(made[0]?.dismiss).toHaveBeenCalledTimes(1);
  });

  it('tells that "Please wait..." is gone only once it has been dismissed', async () => {
    const overlay = TestBed.inject(Feedback).loading();
    await vi.waitFor(() => expect(made[0]?.presented).toBe(true));
    let gone = false;
    overlay.gone.then(
      () => (gone = true),
      () => undefined,
    );
    // A timer fires after the promise callbacks already queued, so a `gone` that settled too early
    // would have set the flag by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(gone).toBe(false);
    overlay.close();
    await overlay.gone;
    expect(made[0]?.dismissed).toBe(true);
  });

  it('never leaves an overlay up when the answer comes before it has shown', async () => {
    const overlay = TestBed.inject(Feedback).loading();
    // Called in the same turn as `loading`, before the controller's promise has delivered the
    // element. When it arrives, it is found closed and taken out of the page without being
    // presented.
    overlay.close();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(made[0]?.presented).toBe(false);
    expect(made[0]?.removed).toBe(true);
  });
});

describe('Feedback alerts', () => {
  it('are marked English, unless their caller says otherwise', async () => {
    const create = vi.fn(() => Promise.resolve(fakeOverlay()));
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: { create } }] });
    const feedback = TestBed.inject(Feedback);
    await feedback.alert({ header: 'Success' });
    // The caller's options are spread over the default, so its `htmlAttributes` replace the
    // English ones as a whole; other attributes given without a `lang` would lose the mark.
    await feedback.alert({ header: 'भाषा', htmlAttributes: { lang: 'hi' } });
    expect(create.mock.calls).toEqual([
      [{ header: 'Success', htmlAttributes: { lang: 'en' } }],
      [{ header: 'भाषा', htmlAttributes: { lang: 'hi' } }],
    ]);
  });
});

describe('ToastProvider', () => {
  it('shows each message with the built-in options: 1000 ms at the bottom', async () => {
    const create = vi.fn(() => Promise.resolve(fakeOverlay()));
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: { create } }] });
    const toast = TestBed.inject(ToastProvider);
    toast.presentToast('Added to cart');
    toast.presentToast('Removed from cart');
    // `presentToast` is not waited for, so the test polls until both toasts have been asked for.
    await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(2));
    expect(create.mock.calls).toEqual([
      [
        {
          message: 'Added to cart',
          duration: 1000,
          position: 'bottom',
          positionAnchor: undefined,
          htmlAttributes: { lang: 'en' },
        },
      ],
      [
        {
          message: 'Removed from cart',
          duration: 1000,
          position: 'bottom',
          positionAnchor: undefined,
          htmlAttributes: { lang: 'en' },
        },
      ],
    ]);
  });
});
