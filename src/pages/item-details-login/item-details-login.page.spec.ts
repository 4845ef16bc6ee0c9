/*
 * Checks how the sign-in detail page passes a content service's stream on to its layouts. A test
 * content service records what the page hands it and exposes a subject, so a test pushes values,
 * or an error, at a moment of its choosing. Tests open the page with inputs, feed the stream,
 * redraw, and then read the rendered elements and the recorded navigation steps.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';

import type {
  LayoutContentService,
  LayoutHostParams,
} from '../../components/layout-kit/layout-content-service';
import type { SignInLayoutData } from '../../components/login/sign-in-layout';
import { Navigator } from '../../core/navigator';
import { all, find, redraw, texts } from '../../core/testing/screen-queries';
import { setUpScreenTest, type ScreenTest } from '../../core/testing/screen-test';
import { ItemDetailsPageLogin } from './item-details-login.page';

/** Types into an input as the user would: its value changes and it reports the change. */
function type(input: Element, value: string): void {
  (input as HTMLIonInputElement).value = value;
  input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
}

const LABELS: SignInLayoutData = { username: 'E-mail', password: 'Password', login: 'Sign in', skip: 'Skip' };

/** A content service whose stream the test feeds, counting the subscriptions that are open. */
class TestContent implements LayoutContentService {
  /**
   * A plain Subject replays nothing, so a value reaches only the layouts already subscribed. Tests
   * therefore open the page before they call next.
   */
  readonly values = new Subject<SignInLayoutData | null>();
  open = 0;
  prepared: unknown[][] = [];
  constructor(private readonly params: LayoutHostParams) {}
  prepareParams(page: unknown, navigator: Navigator): LayoutHostParams {
    this.prepared.push([page, navigator]);
    return this.params;
  }
  load(): Observable<SignInLayoutData | null> {
    // Each subscriber runs this function anew, so open rises by one per layout. The returned
    // teardown lowers it again on unsubscribing, and also when the stream ends or fails.
    return new Observable((subscriber) => {
      this.open++;
      const inner = this.values.subscribe(subscriber);
      return () => {
        this.open--;
        inner.unsubscribe();
      };
    });
  }
}

describe('ItemDetailsPageLogin', () => {
  let t: ScreenTest;

  beforeEach(() => {
    t = setUpScreenTest();
  });

  async function open(params: Record<string, unknown>) {
    const fixture = TestBed.createComponent(ItemDetailsPageLogin);
    // The inputs are set before the first redraw because the page reads its service just once, in
    // ngOnInit.
    for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
    const root = await redraw(fixture);
    return { fixture, root };
  }

  it.each([
    ['no parameters', {}],
    ['a page but no service', { page: { id: 3 } }],
    ['a service that is not one', { service: { load: 'soon' } }],
  ])(
    'with %s makes the home screen the root, with no parameters, and shows its bar alone',
    async (_c, params) => {
      const { root } = await open(params);
      expect(t.navigator.steps).toEqual([{ action: 'setRoot', name: 'HomePage', params: undefined }]);
      expect(texts(root, 'ion-title')).toEqual(['']);
      expect(all(root, 'ion-header ion-menu-button')).toHaveLength(1);
      expect(all(root, 'app-login-layout-1, app-login-layout-2')).toEqual([]);
    },
  );

  it('hands the service the page and the navigator, and shows its title over no layout when no flag is set', async () => {
    const page = { id: 3 };
    const service = new TestContent({ title: 'Welcome back' });
    const { root } = await open({ page, service });
    expect(service.prepared).toEqual([[page, TestBed.inject(Navigator)]]);
    expect(texts(root, 'ion-title')).toEqual(['Welcome back']);
    expect(all(root, 'app-login-layout-1, app-login-layout-2')).toEqual([]);
    expect(t.navigator.steps).toEqual([]);
  });

  it('places layout 1 then layout 2, each following the stream by its own subscription', async () => {
    const onLogin = vi.fn();
    const service = new TestContent({
      title: 'Sign in',
      loginLayout1: true,
      loginLayout2: true,
      events: { onLogin },
    });
    const { fixture, root } = await open({ service });
    expect(all(root, 'app-login-layout-1, app-login-layout-2').map((l) => l.tagName.toLowerCase())).toEqual([
      'app-login-layout-1',
      'app-login-layout-2',
    ]);
    // Two layouts are placed and each subscribes for itself, hence 2. The page holds the stream in
    // its params and content signals without subscribing to it.
    expect(service.open).toBe(2);
    expect(all(root, 'ion-input')).toEqual([]);

    service.values.next(LABELS);
    await redraw(fixture);
    // Two layouts with a user name and a password field each make 4 inputs.
    expect(all(root, 'ion-input')).toHaveLength(4);
    type(find(root, 'app-login-layout-2 ion-input.username'), 'meera');

    // Only the button label changes here. The click below must still report "meera", so a new
    // value from the stream may not wipe what was typed; the password stays undefined because
    // nothing was entered.
    service.values.next({ ...LABELS, login: 'Log in' });
    await redraw(fixture);
    const second = all(root, 'app-login-layout-2 ion-button').find(
      (b) => b.textContent?.trim() === 'Log in',
    )!;
    second.click();
    expect(onLogin.mock.calls).toEqual([[{ username: 'meera', password: undefined }]]);

    // Destroying the page must end both layout subscriptions, bringing the count from 2 back to 0.
    fixture.destroy();
    expect(service.open).toBe(0);
  });

  it('keeps what it shows when the stream fails, and reports no error', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const service = new TestContent({ loginLayout1: true });
    const { fixture, root } = await open({ service });
    service.values.next(LABELS);
    await redraw(fixture);
    // The page's catchError turns this failure into a quiet completion, so the last labels stay on
    // screen and the two inputs of layout 1 remain.
    service.values.error(new Error('gone'));
    await redraw(fixture);
    expect(all(root, 'app-login-layout-1 ion-input')).toHaveLength(2);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
