/*
 * Walks through the password request as a user would: type an address, submit it, then see what
 * the screen does with the school's reply. `open` creates the screen over a prepared store,
 * `submit` types and taps, and `reply` answers the request that this sent, so the state between
 * the last two can be checked as well. Navigation, toasts, overlays and the store are fakes that
 * record what happened.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { FakeConnectionNotice } from '../../core/testing/fakes';
import { find } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest, settle } from '../../core/testing/screen-test';
import { answer, type SentRequest, sentRequest } from '../../providers/testing/requests';
import { ForgotPasswordPage } from './forgot-password.page';

describe('ForgotPasswordPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<ForgotPasswordPage>;

  beforeEach(() => {
    t = setUpScreenTest();
  });

  // Both look the screen up at each call, because `fixture` is only set once `open` has run.
  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const element = <T extends HTMLElement = HTMLElement>(selector: string): T => find<T>(screen(), selector);

  async function render(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // The stored values go in first, since the screen decides on opening whether to move on to the
  // home page.
  async function open(stored: Record<string, unknown> = {}): Promise<void> {
    for (const [key, value] of Object.entries(stored)) t.store.values.set(key, value);
    fixture = TestBed.createComponent(ForgotPasswordPage);
    await render();
    await settle();
  }

  // The address arrives through an `ionInput` event, the way `ion-input` reports typing. It is
  // rendered before the tap, and the wait afterwards gives the request time to go out.
  async function submit(email: string): Promise<void> {
    element('.email').dispatchEvent(new CustomEvent('ionInput', { detail: { value: email } }));
    await render();
    element('.submit').click();
    await render();
    await settle();
  }

  // Returns the request after answering it, so that a test can still check its method, path and
  // body.
  async function reply(respond: (request: SentRequest) => void): Promise<SentRequest> {
    const request = sentRequest(t.http);
    respond(request);
    await settle();
    await render();
    return request;
  }

  // Only a chosen pupil leads away from this screen; a stored parent alone does not.
  it.each([
    ['a chosen pupil', { userData: { id: 31 }, parentData: { id: 9 } }, ['setRoot HomePage']],
    ['only a parent', { parentData: { id: 9 } }, []],
    ['nothing', {}, []],
  ])('when opened with %s stored, opens %j', async (_case, stored, steps) => {
    await open(stored);
    expect(t.navigator.summary()).toEqual(steps);
    // `every` is true for an empty list, so this line tells something in the first case only.
    expect(t.navigator.steps.every((step) => step.params === undefined)).toBe(true);
  });

  it('has a title bar with a back control, and its texts', async () => {
    await open();
    expect(element('ion-header ion-toolbar ion-buttons[slot="start"] ion-back-button')).toBeTruthy();
    expect(element('ion-header ion-title').textContent.trim()).toBe('Forgot Password?');
    expect(element('h1').textContent).toBe("Let's find your account");
    expect(element('.lead').textContent).toBe('Please enter your email');
    expect(element<HTMLIonInputElement>('.email').label).toBe('E-mail*');
    expect(element('.submit').textContent.trim()).toBe('Submit');
    expect(element('.go-to-login').textContent.trim()).toBe('Go to Login');
  });

  it('asks for an address when the field is empty', async () => {
    await open();
    await submit('');

    expect(t.feedback.toasts).toEqual([
      { message: 'Email id can not be blank.', duration: 3000, position: 'bottom' },
    ]);
    // The empty field is caught on the screen itself, and the school is not asked.
    expect(t.http.match(() => true)).toHaveLength(0);
  });

  // Each address breaks one rule: text before it, a trailing space, a domain without a dot, a
  // domain part that begins or ends with a hyphen, and two dots in a row before or after the @.
  // The trailing space shows that the input is not trimmed first.
  it.each([
    'mail: parent@school.in',
    'parent@school.in ',
    'parent@localhost',
    'parent@-school.in',
    'parent@school-.in',
    'asha..patel@school.in',
    'parent@school..in',
  ])('refuses %j locally and keeps it', async (email) => {
    await open();
    await submit(email);

    expect(t.feedback.toasts).toEqual([
      { message: 'Please enter a valid email id', duration: 3000, position: 'bottom' },
    ]);
    // The check comes before the overlay, so none is opened for an address that is refused here.
    expect(t.feedback.overlays).toBe(0);
    expect(t.http.match(() => true)).toHaveLength(0);
    expect(element<HTMLIonInputElement>('.email').value).toBe(email);
  });

  // The capitals must reach the school unchanged, so the address may not be put in lower case on
  // the way.
  it('sends the address as typed, then goes back to the sign-in screen', async () => {
    await open();
    await submit('Ravi.Patel@Example.COM');
    // Checked between tap and reply, the only time at which the overlay is up.
    expect(t.feedback.open).toBe(1);
    const request = await reply((r) => answer(r.request, { status_code: 200, data: { password: 'x' } }));

    expect([request.method, request.path, request.body]).toEqual([
      'POST',
      'forgotpassword',
      { email: 'Ravi.Patel@Example.COM' },
    ]);
    expect(t.feedback.toasts).toEqual([
      {
        message: 'Password sent to registered email id. Please check...',
        duration: 2000,
        position: 'bottom',
      },
    ]);
    // One overlay was opened in all and none is left, so it was closed exactly as often as needed.
    expect([t.feedback.overlays, t.feedback.open]).toEqual([1, 0]);
    expect(t.navigator.steps).toEqual([{ action: 'setRoot', name: 'LoginPage', params: undefined }]);
    // The answer contains a password, and nothing of it may end up in the store.
    expect(t.store.values.size).toBe(0);
  });

  // A refusal in the body and an HTTP 500 end the same way. The school's own text, 'No such
  // account', is not shown; the fixed message takes its place.
  it.each([
    ['a refusal', (r: SentRequest) => answer(r.request, { status_code: 404, errors: 'No such account' })],
    ['an HTTP error', (r: SentRequest) => r.request.flush('', { status: 500, statusText: 'Server Error' })],
  ])('on %s, says so and keeps the address', async (_case, respond) => {
    await open();
    await submit('parent@school.in');
    await reply(respond);

    expect(t.feedback.toasts).toEqual([
      { message: 'Invalid User Credendial.', duration: 3000, position: 'bottom' },
    ]);
    expect([t.feedback.overlays, t.feedback.open]).toEqual([1, 0]);
    expect(element<HTMLIonInputElement>('.email').value).toBe('parent@school.in');
    expect(t.navigator.steps).toEqual([]);
  });

  // A missing answer says nothing about the account, so the message for a refusal must not appear.
  // The connection notice speaks instead, once.
  it('with no answer, says only that the school cannot be reached, keeps the address and may send again', async () => {
    await open();
    await submit('parent@school.in');
    await reply((r) => r.request.error(new ProgressEvent('error')));

    expect(t.feedback.toasts).toEqual([]);
    expect(TestBed.inject(FakeConnectionNotice)).toMatchObject({ reports: 1, told: 1 });
    expect([t.feedback.overlays, t.feedback.open]).toEqual([1, 0]);
    expect(element<HTMLIonInputElement>('.email').value).toBe('parent@school.in');
    expect(t.navigator.steps).toEqual([]);

    // Sent again without typing, which works only if the address was kept and the form is no
    // longer busy with the first attempt.
    element('.submit').click();
    await settle();
    await reply((r) => answer(r.request, { status_code: 200 }));
    expect(t.navigator.summary()).toEqual(['setRoot LoginPage']);
  });

  // The sign-in screen becomes the root instead of being pushed, and no address has to be entered
  // for it.
  it('"Go to Login" makes the sign-in screen the root', async () => {
    await open();
    element('.go-to-login').click();
    await settle();
    expect(t.navigator.steps).toEqual([{ action: 'setRoot', name: 'LoginPage', params: undefined }]);
  });
});
