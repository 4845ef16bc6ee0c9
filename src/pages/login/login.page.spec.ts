/*
 * Drives the sign-in screen through its rendered controls and checks what it sends, stores, shows
 * and opens. Opening the screen already puts a school record request on the wire, so the sign-in
 * tests answer that one first and the next request they pick up is the sign-in. From there a test
 * types, taps, answers the pending request by hand and reads the outcome from the doubles held in
 * the shared test context. Tests that depend on the delay before the pupil choice switch to a fake
 * clock just before the answer arrives.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import type { ParentInfo } from '../../records/common';
import { FakeConnectionNotice } from '../../core/testing/fakes';
import { find } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest, settle } from '../../core/testing/screen-test';
import { FakeDeviceInfo, FakePushMessaging } from '../../platform/testing/fakes';
import { answer, sentRequest } from '../../providers/testing/requests';
import { LoginPage } from './login.page';

/**
 * Carries neither a password nor a one-time code, so comparing the stored parent with it also
 * proves that both were dropped. Its id of 9 returns later as the user_id of the device
 * registration.
 */
const PARENT: ParentInfo = {
  id: 9,
  father_name: 'Ravi Patel',
  mobile_no: '9876543210',
  email_id: 'ravi@example.com',
  studentinfos: [{ id: 31, first_name: 'Asha' }],
};

describe('LoginPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<LoginPage>;

  beforeEach(() => {
    // Set up anew before each test, because many expectations are totals, such as one toast, one
    // overlay or an empty store.
    t = setUpScreenTest();
  });

  afterEach(() => {
    // Restored here and not at the end of the tests that fake the clock, so that a failed
    // expectation cannot leave the fake clock running for the next test.
    vi.useRealTimers();
  });

  const element = <T extends HTMLElement = HTMLElement>(selector: string): T =>
    find<T>(fixture.nativeElement as HTMLElement, selector);

  // The screen uses OnPush and signals, so a changed value reaches the elements only after change
  // detection; whenStable then waits for the work this started.
  async function render(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  /** Opens the screen with the given store contents; the school record is left waiting. */
  async function open(stored: Record<string, unknown> = {}): Promise<void> {
    // Filled before the first render, because ngOnInit reads the store then to decide whether to
    // leave the screen.
    for (const [key, value] of Object.entries(stored)) t.store.values.set(key, value);
    fixture = TestBed.createComponent(LoginPage);
    await render();
    await settle();
  }

  /** Opens the screen and answers the school record with one that has no logo. */
  async function openReady(): Promise<void> {
    await open();
    // A record without a logo leaves the placeholder up and takes the request out of the pending
    // ones, so a later check for no requests concerns the sign-in alone.
    answer(sentRequest(t.http).request, { status_code: 200, data: [{ school_name: 'Tinkerfields' }] });
    await settle();
  }

  async function type(selector: string, value: string): Promise<void> {
    // An ion-input reports typing as an ionInput event with the text in detail.value, so the tests
    // send that event and not a native input event.
    element(selector).dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await render();
  }

  async function tap(selector: string): Promise<void> {
    // A click does not wait for the promise of the handler it starts, hence the render and the
    // settling afterwards.
    element(selector).click();
    await render();
    await settle();
  }

  async function signIn(emailId: string, password: string): Promise<void> {
    await type('.email-id', emailId);
    await type('.password', password);
    await tap('.login');
  }

  // Reads the value from the element and not from the component's signal, so it tells what the
  // parent would see.
  const shownValue = (selector: string): unknown => element<HTMLIonInputElement>(selector).value;

  describe('when it is opened', () => {
    // The pupil is looked up first, so it wins even when a parent is stored as well. An empty text
    // is falsy and counts as nothing stored, which leaves the sign-in screen open.
    it.each([
      ['a chosen pupil', { userData: { id: 31 }, parentData: PARENT }, ['setRoot HomePage']],
      ['a pupil but no parent', { userData: { id: 31 } }, ['setRoot HomePage']],
      ['only a parent', { parentData: PARENT }, ['setRoot StudentListPage']],
      ['nothing', {}, []],
      ['empty texts', { userData: '', parentData: '' }, []],
    ])('with %s stored, opens %j', async (_case, stored, steps) => {
      await open(stored);
      expect(t.navigator.summary()).toEqual(steps);
      expect(t.navigator.steps.every((step) => step.params === undefined)).toBe(true);
    });

    it('asks for the school record once and shows its logo', async () => {
      await open();
      const request = sentRequest(t.http);
      expect([request.method, request.path, request.query]).toEqual(['GET', 'schooldetail', []]);
      // The placeholder is a div and the loaded logo an img of the same class, so the tag in the
      // selector tells the two states apart.
      expect(element('div.logo')).toBeTruthy();

      answer(request.request, { status_code: 200, data: [{ logo: 'https://school.example/logo.png' }] });
      await settle();
      await render();

      expect(element<HTMLImageElement>('img.logo').src).toBe('https://school.example/logo.png');
      // The answered request is no longer pending, so an empty match here means that showing the
      // logo did not ask for the record a second time.
      expect(t.http.match(() => true)).toHaveLength(0);
    });

    // The refusal and the bare object both carry a usable logo address, so these rows fail if the
    // status or the list shape is ignored. The other rows succeed but yield an empty text for the
    // logo.
    it.each([
      ['a record without a logo', { status_code: 200, data: [{ school_name: 'Tinkerfields' }] }],
      ['an empty logo', { status_code: 200, data: [{ logo: '' }] }],
      ['a refusal', { status_code: 500, data: [{ logo: 'https://school.example/logo.png' }] }],
      ['no record', { status_code: 200, data: [] }],
      ['an object for a list', { status_code: 200, data: { logo: 'https://school.example/logo.png' } }],
    ])('keeps the placeholder on %s', async (_case, body) => {
      await open();
      answer(sentRequest(t.http).request, body);
      await settle();
      await render();

      expect(element('div.logo')).toBeTruthy();
      expect((fixture.nativeElement as HTMLElement).querySelector('img')).toBeNull();
    });

    it('keeps the placeholder when the school record fails in transport, and still signs in', async () => {
      await open();
      // The 503 rejects getSchoolDetail, and ngOnInit swallows that rejection. Signing in shares
      // nothing with the logo, so the next request is still the sign-in.
      sentRequest(t.http).request.flush('', { status: 503, statusText: 'Unavailable' });
      await settle();
      await render();
      expect(element('div.logo')).toBeTruthy();

      await signIn('ravi@example.com', 'pw');
      expect(sentRequest(t.http).path).toBe('parentlogin');
    });

    it('shows the fixed texts and the translated controls, without a title bar', async () => {
      await openReady();
      const screen = fixture.nativeElement as HTMLElement;
      expect(screen.querySelector('ion-header')).toBeNull();
      expect(element('h1').textContent).toBe('Welcome');
      expect(element('.lead').textContent).toBe('Login to your parent account');
      expect(element('.email-id').getAttribute('placeholder')).toBe('Email/Phone no.');
      expect(element('.password').getAttribute('type')).toBe('password');
      expect(element('.login').textContent.trim()).toBe('LOGIN');
      expect(element('.otp').textContent.trim()).toBe('Login Through OTP');
      expect(element('.forgot').textContent.trim()).toBe('Forgot Password?');
    });
  });

  describe('signing in', () => {
    // One empty field is enough to stop the sign-in. The check comes before the loading overlay
    // and the request, hence zero overlays and nothing pending, and what was typed stays in place.
    it.each([
      ['both fields empty', '', ''],
      ['the password empty', 'ravi@example.com', ''],
      ['the e-mail empty', '', 'secret'],
    ])('with %s, asks for both and sends nothing', async (_case, emailId, password) => {
      await openReady();
      await signIn(emailId, password);

      expect(t.feedback.toasts).toEqual([
        { message: 'Username and Password can not be blank.', duration: 3000, position: 'bottom' },
      ]);
      expect(t.feedback.overlays).toBe(0);
      expect(t.http.match(() => true)).toHaveLength(0);
      expect(shownValue('.email-id')).toBe(emailId);
      expect(shownValue('.password')).toBe(password);
    });

    // Only the empty text counts as blank. Three spaces and a single space therefore go out
    // untouched, and a phone number keeps its brackets and dash.
    it.each([
      ['an e-mail address', 'ravi@example.com', 'secret'],
      ['a phone number, unchanged', '(987) 654-3210', 'secret'],
      ['blanks only, untrimmed', '   ', ' '],
      ['surrounding spaces', ' ravi@example.com ', ' secret '],
    ])('sends %s exactly as typed', async (_case, emailId, password) => {
      await openReady();
      await signIn(emailId, password);

      const request = sentRequest(t.http);
      expect([request.method, request.path]).toEqual(['POST', 'parentlogin']);
      // Comparing the JSON text also fixes the order of the keys and rules out extra ones set to
      // undefined, which toEqual would let pass.
      expect(JSON.stringify(request.body)).toBe(JSON.stringify({ email_id: emailId, password }));
      // The request is still unanswered, so the overlay has to be up.
      expect(t.feedback.open).toBe(1);
    });

    it('stores the parent without any password, registers the device and opens the pupil choice a second later', async () => {
      await openReady();
      await signIn('ravi@example.com', 'secret');
      // Faked before the answer is given, because handling the answer is what starts the
      // one-second timer; faked any later, that timer would run on the real clock.
      vi.useFakeTimers();
      // The service sends back a password and a code with the record, and neither may reach the
      // store.
      answer(sentRequest(t.http).request, {
        status_code: 200,
        data: [{ ...PARENT, password: 'secret', otp: '4411' }],
      });
      // Moves the clock by nothing but lets the pending promises run: the toast, the topic, the
      // store and the start of the device registration.
      await vi.advanceTimersByTimeAsync(0);

      expect(t.feedback.toasts).toEqual([
        { message: 'Login Successful.', duration: 2000, position: 'bottom' },
      ]);
      expect(TestBed.inject(FakePushMessaging).topics).toEqual(['all']);
      expect(t.store.values.get('parentData')).toEqual(PARENT);
      // The overlay closes once the parent is stored, without waiting for the delayed change of
      // screen.
      expect(t.feedback.open).toBe(0);
      expect(shownValue('.password')).toBe('');

      // The device registration for this parent, with this device's details.
      const lookup = sentRequest(t.http);
      // The query holds the id as the text '9', while the body posted further down holds the
      // number 9.
      expect([lookup.method, lookup.path, lookup.query]).toEqual(['GET', 'devices', [['user_id', '9']]]);
      // An empty list means no device is known for this parent, and the registration goes on to
      // add one with a POST.
      answer(lookup.request, { status_code: 200, data: [] });
      await vi.advanceTimersByTimeAsync(0);
      const added = sentRequest(t.http);
      expect([added.method, added.path]).toEqual(['POST', 'devices']);
      const device = TestBed.inject(FakeDeviceInfo).device;
      // The push token serves as device_id, and the model, manufacturer and system version come
      // from the fake device. The whole body is compared, so a field added or renamed in the
      // registration shows up here.
      expect(added.body).toEqual({
        device_id: 'test-push-token',
        user_id: 9,
        device_model: device.model,
        manufacturer: device.manufacturer,
        device_os: device.osVersion,
        device_type: '2',
        status: 1,
        is_desktop: 0,
        onesignal: 1,
        is_enable_mobile: 1,
        is_enable_desktop: 1,
        ram: '2gb',
        processor: 'mediatek',
        location: 'empty',
        is_notify: 1,
        fcm: 1,
      });
      answer(added.request);

      // The timer was started during the first zero advance, so 998 ms leave it pending and the
      // next 2 reach the 1000 of PUPIL_CHOICE_DELAY.
      await vi.advanceTimersByTimeAsync(998);
      expect(t.navigator.steps).toEqual([]);
      await vi.advanceTimersByTimeAsync(2);
      expect(t.navigator.steps).toEqual([{ action: 'setRoot', name: 'StudentListPage', params: undefined }]);
      // No pupil has been chosen yet, and a stored one would make the next start skip the pupil
      // choice.
      expect(t.store.values.get('userData')).toBeUndefined();
    });

    it('signs in a parent without pupils', async () => {
      await openReady();
      await signIn('ravi@example.com', 'secret');
      vi.useFakeTimers();
      // The status comes as text here and still counts as success, and an empty list of pupils
      // does not make the parent invalid.
      answer(sentRequest(t.http).request, { status_code: '200', data: [{ id: 9, studentinfos: [] }] });
      await vi.advanceTimersByTimeAsync(1000);

      expect(t.store.values.get('parentData')).toEqual({ id: 9, studentinfos: [] });
      expect(t.navigator.summary()).toEqual(['setRoot StudentListPage']);
    });

    // The topic and the token run in separate promise chains that signIn does not await, each with
    // its own catch, so neither can hold up or undo the sign-in.
    it.each([
      [
        'no push token',
        (push: FakePushMessaging) => {
          push.token = undefined;
        },
      ],
      [
        'a failing topic subscription',
        (push: FakePushMessaging) => {
          vi.spyOn(push, 'subscribeToTopic').mockRejectedValue(new Error('no push here'));
        },
      ],
    ])('signs in all the same with %s', async (_case, breakPush) => {
      breakPush(TestBed.inject(FakePushMessaging));
      await openReady();
      await signIn('ravi@example.com', 'secret');
      vi.useFakeTimers();
      answer(sentRequest(t.http).request, { status_code: 200, data: [PARENT] });
      await vi.advanceTimersByTimeAsync(1000);

      expect(t.feedback.messages()).toEqual(['Login Successful.']);
      expect(t.store.values.get('parentData')).toEqual(PARENT);
      expect(t.navigator.summary()).toEqual(['setRoot StudentListPage']);
    });

    it('signs in all the same when the device registration fails', async () => {
      await openReady();
      await signIn('ravi@example.com', 'secret');
      vi.useFakeTimers();
      answer(sentRequest(t.http).request, { status_code: 200, data: [PARENT] });
      await vi.advanceTimersByTimeAsync(0);
      // This request is the device lookup that follows a successful sign-in, not the sign-in
      // itself.
      sentRequest(t.http).request.flush('', { status: 500, statusText: 'Server Error' });
      await vi.advanceTimersByTimeAsync(1000);

      expect(t.feedback.messages()).toEqual(['Login Successful.']);
      // After the failed lookup nothing is added or tried again.
      expect(t.http.match(() => true)).toHaveLength(0);
      expect(t.navigator.summary()).toEqual(['setRoot StudentListPage']);
    });

    // The first three rows carry a valid parent, so the status alone must refuse them. The others
    // report success, but the first entry of their data is missing or is not a record, and so no
    // parent comes out.
    it.each([
      ['a refusal', { status_code: 401, data: [PARENT] }],
      ['a refusal as text', { status_code: '400', data: [PARENT] }],
      ['no status', { data: [PARENT] }],
      ['success with an empty list', { status_code: 200, data: [] }],
      ['success without data', { status_code: 200 }],
      ['success with a record for a list', { status_code: 200, data: PARENT }],
      ['success with a text first', { status_code: 200, data: ['ravi'] }],
      ['success with null first', { status_code: 200, data: [null] }],
      ['success with a list first', { status_code: 200, data: [[PARENT]] }],
    ])('on %s, says the credentials are wrong and stores nothing', async (_case, body) => {
      await openReady();
      await signIn('ravi@example.com', 'secret');
      answer(sentRequest(t.http).request, body);
      await settle();
      await render();

      expectRefused();
    });

    // An HTTP 500 and an unreadable body both count as an answer from the service, so they lead to
    // the credentials message and not to the connection notice.
    it.each([
      [
        'an HTTP error',
        (request: ReturnType<typeof sentRequest>) =>
          request.request.flush('', { status: 500, statusText: 'Server Error' }),
      ],
      [
        'a body that is not JSON',
        (request: ReturnType<typeof sentRequest>) => request.request.flush('<html>'),
      ],
    ])('on %s, says the credentials are wrong and stores nothing', async (_case, fail) => {
      await openReady();
      await signIn('ravi@example.com', 'secret');
      fail(sentRequest(t.http));
      await settle();
      await render();

      expectRefused();
    });

    it('sends one sign-in for taps in the same moment, and again once the first is refused', async () => {
      await openReady();
      await type('.email-id', 'ravi@example.com');
      await type('.password', 'secret');
      // Two clicks without an await between them: login sets its sending flag before its first
      // await, so the second click finds it set and returns.
      element('.login').click();
      element('.login').click();
      await settle();
      // Matching also takes the request out of the pending ones, so the last count of this test
      // sees only the repeated sign-in.
      const sent = t.http.match((request) => request.url.endsWith('parentlogin'));
      expect(sent).toHaveLength(1);
      sent[0].flush(JSON.stringify({ status_code: 401, data: [] }));
      // The flag is cleared in a finally after the toast and the focus change, so the refusal has
      // to run to its end before another tap counts.
      await settle();
      await tap('.login');
      expect(t.http.match((request) => request.url.endsWith('parentlogin'))).toHaveLength(1);
    });

    it('on a refusal, puts the focus in the password field once "Please wait..." is gone', async () => {
      await openReady();
      const field = element<HTMLIonInputElement>('.password');
      const setFocus = vi.fn(() => Promise.resolve());
      // Replaces the method on this one element, which is the element the screen reaches through
      // its view query.
      field.setFocus = setFocus;
      await signIn('ravi@example.com', 'wrong');
      expect(setFocus).not.toHaveBeenCalled();
      answer(sentRequest(t.http).request, { status_code: 401, data: [PARENT] });
      await settle();

      expect(t.feedback.toasts.map((toast) => toast.message)).toEqual(['Invalid User Credendial.']);
      expect(t.feedback.open).toBe(0);
      expect(setFocus).toHaveBeenCalledTimes(1);
    });

    // The focus moves only in the branch for refused credentials. Without an answer the password
    // may be right, and after a success the screen is about to be left.
    it.each([
      [
        'no answer',
        (request: ReturnType<typeof sentRequest>) => request.request.error(new ProgressEvent('error')),
      ],
      [
        'a success',
        (request: ReturnType<typeof sentRequest>) =>
          answer(request.request, { status_code: 200, data: [PARENT] }),
      ],
    ])('on %s, leaves the focus alone', async (_case, reply) => {
      await openReady();
      const setFocus = vi.fn(() => Promise.resolve());
      element<HTMLIonInputElement>('.password').setFocus = setFocus;
      await signIn('ravi@example.com', 'secret');
      reply(sentRequest(t.http));
      await settle();

      expect(t.feedback.open).toBe(0);
      expect(setFocus).not.toHaveBeenCalled();
    });

    it('with no answer, says only that the school cannot be reached and keeps what was typed', async () => {
      await openReady();
      await signIn('ravi@example.com', 'secret');
      // An error event stands for a request that never got a response, unlike the flushed 500
      // above, which is a response.
      sentRequest(t.http).request.error(new ProgressEvent('error'));
      await settle();
      await render();

      // The connection notice does the telling here, so a toast as well would report the same
      // failure twice.
      expect(t.feedback.toasts).toEqual([]);
      expect(TestBed.inject(FakeConnectionNotice)).toMatchObject({ reports: 1, told: 1 });
      expect([t.feedback.overlays, t.feedback.open]).toEqual([1, 0]);
      expect(t.store.values.size).toBe(0);
      expect(t.navigator.steps).toEqual([]);
      expect(shownValue('.email-id')).toBe('ravi@example.com');
      expect(shownValue('.password')).toBe('secret');

      // The same form goes again once the school answers.
      await tap('.login');
      // Finding a second request shows that the failed attempt released the sending flag.
      answer(sentRequest(t.http).request, { status_code: 200, data: [PARENT] });
      await settle();
      expect(t.store.values.get('parentData')).toEqual(PARENT);
    });

    // A function declaration is hoisted, so the tests above can call it. Both fields must keep
    // their text after a refusal, whereas a success empties the password.
    function expectRefused(): void {
      expect(t.feedback.toasts).toEqual([
        { message: 'Invalid User Credendial.', duration: 3000, position: 'bottom' },
      ]);
      expect([t.feedback.overlays, t.feedback.open]).toEqual([1, 0]);
      expect(t.store.values.size).toBe(0);
      expect(TestBed.inject(FakePushMessaging).topics).toEqual([]);
      expect(t.navigator.steps).toEqual([]);
      expect(shownValue('.email-id')).toBe('ravi@example.com');
      expect(shownValue('.password')).toBe('secret');
    }
  });

  describe('its links', () => {
    // Both links push on the root navigator and do not replace the root, so the sign-in screen
    // stays underneath.
    it.each([
      ['.otp', 'LoginOtpPage'],
      ['.forgot', 'ForgotPasswordPage'],
    ])('%s pushes %s on the root navigator', async (selector, name) => {
      await openReady();
      await tap(selector);
      expect(t.navigator.steps).toEqual([{ action: 'push', name, params: undefined, on: 'root' }]);
    });
  });
});
