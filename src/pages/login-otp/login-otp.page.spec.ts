/*
 * Walks the two-step sign-in by phone code: a number is sent, then the code received is checked,
 * and the parent from the first answer is stored. Helpers open the page, type, tap and answer the
 * pending HTTP request, letting pending work finish in between. Assertions compare the request
 * bodies, toasts, overlays, stored values and navigation steps that the fakes recorded. Both steps
 * are tested for local refusal, a bad answer, no answer and success.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import type { ParentInfo } from '../../records/common';
import { FakeConnectionNotice } from '../../core/testing/fakes';
import { find } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest, settle } from '../../core/testing/screen-test';
import { answer, type SentRequest, sentRequest } from '../../providers/testing/requests';
import { LoginOtpPage } from './login-otp.page';

/**
 * Holds no secret field, so it can serve both as the service's answer and as the exact value
 * expected in the store. Its id, 9, is the userid sent with the code.
 */
const PARENT: ParentInfo = {
  id: 9,
  father_name: 'Ravi Patel',
  mobile_no: '9876543210',
  studentinfos: [{ id: 31, first_name: 'Asha' }],
};

const SUCCESS_STEP_1 = { status_code: 200, data: [PARENT] };

/**
 * Here the server did answer, but unusably. These cases run on both steps and must show that
 * step's own error toast, unlike a request that gets no answer.
 */
const TRANSPORT_FAILURES: [string, (request: SentRequest) => void][] = [
  ['an HTTP error', (r) => r.request.flush('', { status: 500, statusText: 'Server Error' })],
  ['a body that is not JSON', (r) => r.request.flush('<html>')],
];

/** No connection: the request gets no answer at all. */
const NO_ANSWER = (r: SentRequest): void => r.request.error(new ProgressEvent('error'));

describe('LoginOtpPage', () => {
  let t: ScreenTest;
  // Assigned by open; the helpers below read it when called, so a test must open the page before
  // using them.
  let fixture: ComponentFixture<LoginOtpPage>;

  beforeEach(() => {
    t = setUpScreenTest();
  });

  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const element = <T extends HTMLElement = HTMLElement>(selector: string): T => find<T>(screen(), selector);
  const shownValue = (selector: string): unknown => element<HTMLIonInputElement>(selector).value;

  async function render(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  async function open(stored: Record<string, unknown> = {}): Promise<void> {
    // Values go into the store before the page is created, because the page decides from them on
    // opening where to go.
    for (const [key, value] of Object.entries(stored)) t.store.values.set(key, value);
    fixture = TestBed.createComponent(LoginOtpPage);
    await render();
    await settle();
  }

  // Sends only the event and does not set the element's value. What shownValue reads afterwards
  // was therefore written back by the page.
  async function type(selector: string, value: string): Promise<void> {
    element(selector).dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await render();
  }

  // Returns with any request still unanswered, so a test can inspect the waiting state or answer
  // through reply.
  async function tap(selector: string): Promise<void> {
    element(selector).click();
    await render();
    await settle();
  }

  // Settles before rendering, so that the page has finished handling the answer when the screen is
  // redrawn. The request is returned for checks on its method, path and body.
  async function reply(respond: (request: SentRequest) => void): Promise<SentRequest> {
    const request = sentRequest(t.http);
    respond(request);
    await settle();
    await render();
    return request;
  }

  /** Step 1 done: the service has sent a code for this parent. */
  async function openOnCodeStep(parent: unknown = PARENT): Promise<void> {
    await open();
    await type('.phone', '9876543210');
    await tap('.submit');
    await reply((r) => answer(r.request, { status_code: 200, data: [parent] }));
    // Drops the toast and overlay left by the phone step, so the code-step tests count only their
    // own.
    t.feedback.toasts.length = 0;
    t.feedback.overlays = 0;
  }

  // The first case stores both a pupil and a parent and expects HomePage, so a chosen pupil takes
  // precedence. With nothing stored, the page stays where it is.
  it.each([
    ['a chosen pupil', { userData: { id: 31 }, parentData: PARENT }, ['setRoot HomePage']],
    ['only a parent', { parentData: PARENT }, ['setRoot StudentListPage']],
    ['nothing', {}, []],
  ])('when opened with %s stored, opens %j', async (_case, stored, steps) => {
    await open(stored);
    expect(t.navigator.summary()).toEqual(steps);
    expect(t.navigator.steps.every((step) => step.params === undefined)).toBe(true);
    expect(t.http.match(() => true)).toHaveLength(0);
  });

  it('has a title bar with a back control and starts on the phone step', async () => {
    await open();
    expect(element('ion-header ion-toolbar ion-buttons[slot="start"] ion-back-button')).toBeTruthy();
    expect(element('ion-header ion-title').textContent.trim()).toBe('Login Through OTP');
    expect(element('h1').textContent).toBe('Login Through OTP');
    expect(element('.lead').textContent).toBe('Please enter your phone no.');
    expect(element<HTMLIonInputElement>('.phone').label).toBe('Phone*');
    expect(element('.submit').textContent.trim()).toBe('Submit');
    expect(screen().querySelector('.otp')).toBeNull();
  });

  describe('the phone step', () => {
    it('asks for a number when the field is empty', async () => {
      await open();
      await tap('.submit');

      expect(t.feedback.toasts).toEqual([
        { message: 'Please enter a phone no.', duration: 3000, position: 'bottom' },
      ]);
      // No overlay was ever shown: the empty field is refused before the page starts any work.
      expect(t.feedback.overlays).toBe(0);
      expect(t.http.match(() => true)).toHaveLength(0);
    });

    // Covers a space after five digits, a country code, a letter, nine digits, eleven digits and a
    // leading space. The last shows that input is not trimmed before the test.
    it.each(['98765 43210', '+91 9876543210', '98765a3210', '987654321', '98765432101', ' 9876543210'])(
      'refuses %j locally',
      async (phone) => {
        await open();
        await type('.phone', phone);
        await tap('.submit');

        expect(t.feedback.toasts).toEqual([
          { message: 'Please enter a valid phone no.', duration: 3000, position: 'bottom' },
        ]);
        expect(t.http.match(() => true)).toHaveLength(0);
        expect(shownValue('.phone')).toBe(phone);
      },
    );

    // Dots, dashes, spaces and brackets are accepted around groups of 3, 3 and 4 digits, even with
    // the bracket left unclosed. The body carries the typed text, separators included.
    it.each(['9876543210', '987.654.3210', '(987) 654-3210', '(987 654 3210'])(
      'sends %j as typed',
      async (phone) => {
        await open();
        await type('.phone', phone);
        await tap('.submit');

        const request = sentRequest(t.http);
        expect([request.method, request.path, request.body]).toEqual([
          'POST',
          'parentlogin/otp',
          { mobile_no: phone },
        ]);
        // The request has not been answered yet, so its overlay must still be open.
        expect(t.feedback.open).toBe(1);
      },
    );

    it('moves to the code step with an empty code field once the code is sent', async () => {
      await open();
      await type('.phone', '(987) 654-3210');
      await tap('.submit');
      await reply((r) => answer(r.request, SUCCESS_STEP_1));

      expect(t.feedback.toasts).toEqual([
        { message: 'OTP sent to your phone, please check..', duration: 2000, position: 'bottom' },
      ]);
      expect([t.feedback.overlays, t.feedback.open]).toEqual([1, 0]);
      expect(screen().querySelector('.phone')).toBeNull();
      expect(element('h1').textContent).toBe('Please enter your OTP');
      expect(element<HTMLIonInputElement>('.otp').label).toBe('One Time Password*');
      // The keyboard offers the code the phone received, on a numeric keypad.
      expect(element<HTMLIonInputElement>('.otp').getAttribute('autocomplete')).toBe('one-time-code');
      expect(element<HTMLIonInputElement>('.otp').getAttribute('inputmode')).toBe('numeric');
      // The phone number must not carry over into the code field.
      expect(shownValue('.otp')).toBe('');
      // The parent is known by now but not stored; that waits until the code has been accepted.
      expect(t.store.values.size).toBe(0);
      expect(t.navigator.steps).toEqual([]);
    });

    // Success needs both status 200 and a record as the first list entry. The first case has a
    // good record with status 404; the others have status 200 but no usable record.
    const refusals: [string, unknown][] = [
      ['a refusal', { status_code: 404, data: [PARENT] }],
      ['success with an empty list', { status_code: 200, data: [] }],
      ['success without data', { status_code: 200 }],
      ['success with a record for a list', { status_code: 200, data: PARENT }],
      ['success with a number first', { status_code: 200, data: [9] }],
      ['success with null first', { status_code: 200, data: [null] }],
    ];

    // Each body is wrapped in a responder function, so that refusals and transport failures can
    // share one test.
    it.each([
      ...refusals.map(([name, body]): [string, (r: SentRequest) => void] => [
        name,
        (r) => answer(r.request, body),
      ]),
      ...TRANSPORT_FAILURES,
    ])('on %s, stays on the phone step with the number kept', async (_case, respond) => {
      await open();
      await type('.phone', '987-654-3210');
      await tap('.submit');
      await reply(respond);

      expect(t.feedback.toasts).toEqual([
        { message: 'Invalid User Credendial.', duration: 3000, position: 'bottom' },
      ]);
      // One overlay was shown and none is left open, so it is closed after a failure too.
      expect([t.feedback.overlays, t.feedback.open]).toEqual([1, 0]);
      expect(shownValue('.phone')).toBe('987-654-3210');
      expect(screen().querySelector('.otp')).toBeNull();
      expect(t.store.values.size).toBe(0);
    });
  });

  it('with no answer on the phone step, says only that the school cannot be reached', async () => {
    await open();
    await type('.phone', '987-654-3210');
    await tap('.submit');
    await reply(NO_ANSWER);

    expect(t.feedback.toasts).toEqual([]);
    // The notice is reported and told once while the toasts stay empty: it replaces the "Invalid
    // User Credendial." message and does not add to it.
    expect(TestBed.inject(FakeConnectionNotice)).toMatchObject({ reports: 1, told: 1 });
    expect([t.feedback.overlays, t.feedback.open]).toEqual([1, 0]);
    expect(shownValue('.phone')).toBe('987-654-3210');
    expect(screen().querySelector('.otp')).toBeNull();
    expect(t.store.values.size).toBe(0);
  });

  it('with no answer on the code step, says only that, keeps the code, and may try again', async () => {
    await openOnCodeStep();
    await type('.otp', '4412');
    await tap('.submit');
    await reply(NO_ANSWER);

    expect(t.feedback.toasts).toEqual([]);
    expect(TestBed.inject(FakeConnectionNotice)).toMatchObject({ reports: 1, told: 1 });
    expect(shownValue('.otp')).toBe('4412');
    expect([t.store.values.size, t.navigator.steps]).toEqual([0, []]);

    // The second attempt needs no new phone step, because the page still holds the parent from the
    // first answer.
    await tap('.submit');
    await reply((r) => answer(r.request, { status_code: 200 }));
    expect(t.store.values.get('parentData')).toEqual(PARENT);
  });

  describe('the code step', () => {
    it('asks for the code when the field is empty', async () => {
      await openOnCodeStep();
      await tap('.submit');

      expect(t.feedback.toasts).toEqual([
        { message: 'Please enter OTP first', duration: 3000, position: 'bottom' },
      ]);
      expect(t.feedback.overlays).toBe(0);
      expect(t.http.match(() => true)).toHaveLength(0);
    });

    it("stores exactly step 1's parent, without secrets, and opens the pupil choice with no toast", async () => {
      // The added password must not reach the store: the value expected below is PARENT, which has
      // no such field.
      await openOnCodeStep({ ...PARENT, password: 'old-secret' });
      await type('.otp', '4411');
      await tap('.submit');
      // The second answer names another parent, id 77. The store must still receive id 9, the one
      // from step 1.
      const request = await reply((r) =>
        answer(r.request, { status_code: 200, data: [{ id: 77, father_name: 'Someone else' }] }),
      );

      expect([request.method, request.path]).toEqual(['POST', 'parentvalidate/otp']);
      // Comparing the JSON text fixes the order of the keys as well as their values, which toEqual
      // would not.
      expect(JSON.stringify(request.body)).toBe(JSON.stringify({ userid: 9, otppassword: '4411' }));
      expect(t.store.values.get('parentData')).toEqual(PARENT);
      expect(t.navigator.steps).toEqual([{ action: 'setRoot', name: 'StudentListPage', params: undefined }]);
      expect(t.feedback.toasts).toEqual([]);
      expect([t.feedback.overlays, t.feedback.open]).toEqual([1, 0]);
      expect(shownValue('.otp')).toBe('');
    });

    it('sends the code untested for length or characters', async () => {
      await openOnCodeStep();
      // Surrounding spaces and a letter reach the service unchanged, so only an empty code is
      // refused locally.
      await type('.otp', ' 1a ');
      await tap('.submit');

      expect(sentRequest(t.http).body).toEqual({ userid: 9, otppassword: ' 1a ' });
    });

    it.each([
      ['a refusal', (r: SentRequest) => answer(r.request, { status_code: 401 })],
      ...TRANSPORT_FAILURES,
    ])('on %s, stays on the code step with the code kept, and may try again', async (_case, respond) => {
      await openOnCodeStep();
      await type('.otp', '4412');
      await tap('.submit');
      await reply(respond);

      expect(t.feedback.toasts).toEqual([{ message: 'Incorrect OTP', duration: 3000, position: 'bottom' }]);
      expect([t.feedback.overlays, t.feedback.open]).toEqual([1, 0]);
      expect(shownValue('.otp')).toBe('4412');
      expect(t.store.values.size).toBe(0);
      expect(t.navigator.steps).toEqual([]);

      await type('.otp', '4411');
      await tap('.submit');
      // This answer carries no data at all; on the code step the status alone decides.
      await reply((r) => answer(r.request, { status_code: 200 }));
      expect(t.store.values.get('parentData')).toEqual(PARENT);
      expect(t.navigator.summary()).toEqual(['setRoot StudentListPage']);
    });
  });

  // Each row holds a function, so the page is opened inside the test, after beforeEach has built a
  // fresh screen.
  it.each([
    ['the phone step', () => open()],
    ['the code step', () => openOnCodeStep()],
  ])('"Go to Login" on %s makes the sign-in screen the root', async (_case, reach) => {
    await reach();
    expect(element('.go-to-login').textContent.trim()).toBe('Go to Login');
    await tap('.go-to-login');
    expect(t.navigator.steps).toEqual([{ action: 'setRoot', name: 'LoginPage', params: undefined }]);
    // Leaving for the sign-in screen stores nothing, even from the code step, where a parent is
    // already known.
    expect(t.store.values.size).toBe(0);
  });
});
