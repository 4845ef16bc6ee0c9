/*
 * Exercises the admission enquiry form through its rendered controls, with HTTP, overlays,
 * navigation and push messaging replaced by test doubles. Opening the page leaves two list
 * requests waiting, which the helpers answer by path; filling in and submitting then leads to the
 * enquiry and, after a success, to a device registration. The groups follow that path: opening,
 * checks before sending, a sent enquiry, and one that was refused or not delivered. Because
 * answers are given by hand, the state between two requests can be checked too.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { nextRequest, takeWaitingPaths } from '../../core/testing/pending';
import { find } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest, settle } from '../../core/testing/screen-test';
import { FakePushMessaging } from '../../platform/testing/fakes';
import { answer } from '../../providers/testing/requests';
import { AdmissionEnquiryFormPage } from './admission-enquiry-form.page';

/**
 * One id is a number and the other a text, so the option tests can tell whether ids are converted.
 */
const SOURCES = {
  status_code: 200,
  data: [
    { id: 2, source_name: 'Newspaper' },
    { id: '4', source_name: 'Walk-in' },
  ],
};
/**
 * Mixed id types again; here the options must keep them as received, 3 as a number and '4' as a
 * text. The 1 a fresh form starts with is deliberately absent from both.
 */
const CLASSES = {
  status_code: 200,
  data: [
    { id: 3, class_name: 'Nursery' },
    { id: '4', class_name: 'Junior KG' },
  ],
};

/**
 * Three ways a request can end without a usable answer. The last one arrives with a success status
 * and fails at parsing, so a check of the HTTP status alone would not catch it.
 */
const TRANSPORT_FAILURES: [string, (request: TestRequest) => void][] = [
  ['an HTTP error', (r) => r.flush('', { status: 500, statusText: 'Server Error' })],
  ['a network failure', (r) => r.error(new ProgressEvent('error'))],
  ['a body that is not JSON', (r) => r.flush('<html>')],
];

/** What a visitor types into every text field. */
const TYPED = {
  child_name: 'Kiaan Shah',
  father_name: 'Nirav Shah',
  mother_name: 'Hetal Shah',
  contact_number: '987-654-3210',
  email_id: 'not an address',
  address: '4 Lake Road, Surat',
  comments: 'Mornings only, please',
  referal_code: 'REF-77',
};

/**
 * The alerts are compared whole, so a change of wording or buttons on the page has to be made here
 * as well.
 */
const ALERT = { header: 'Success', message: 'Admission Enquiry form submit successfully', buttons: ['ok'] };

describe('AdmissionEnquiryFormPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<AdmissionEnquiryFormPage>;

  beforeEach(() => {
    t = setUpScreenTest();
  });

  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const element = <T extends HTMLElement = HTMLElement>(selector: string): T => find<T>(screen(), selector);
  const field = (name: string): HTMLIonInputElement =>
    element<HTMLIonInputElement>(`ion-input[name="${name}"]`);
  // Reads value and label as a pair; the value is taken from the element's property, so a number
  // stays distinct from the same digits as text.
  const options = (name: string): [unknown, string][] =>
    [
      ...element(`ion-select[name="${name}"]`).querySelectorAll<HTMLIonSelectOptionElement>(
        'ion-select-option',
      ),
    ].map((option) => [option.value, option.textContent.trim()]);

  // Draws the current state, then waits until the framework has no pending work, so that the
  // following look at the screen sees the result.
  async function render(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  async function open(): Promise<void> {
    fixture = TestBed.createComponent(AdmissionEnquiryFormPage);
    await render();
    await settle();
  }

  // Waits for the request to that path, answers it, lets the page handle the answer and redraws,
  // in that order. The request is handed back so that a test can still inspect its body.
  async function reply(path: string, respond: (request: TestRequest) => void): Promise<TestRequest> {
    const request = await nextRequest(t.http, path);
    respond(request);
    await settle();
    await render();
    return request;
  }

  /** Opened with both lists answered. */
  async function openReady(): Promise<void> {
    await open();
    await reply('class', (r) => answer(r, CLASSES));
    await reply('enquirysource', (r) => answer(r, SOURCES));
    // Opening has already shown a loading overlay. Setting the count to zero makes later checks
    // count just what submitting opens.
    t.feedback.overlays = 0;
  }

  async function type(name: string, value: string): Promise<void> {
    // Sends the event the input component itself would emit, carrying the value in its detail; no
    // real keystrokes are involved.
    field(name).dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await render();
  }

  async function choose(name: string, value: unknown): Promise<void> {
    element(`ion-select[name="${name}"]`).dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await render();
  }

  async function fillIn(values: Partial<typeof TYPED>): Promise<void> {
    // One field after the other, each drawn before the next, as a visitor would fill them in.
    for (const [name, value] of Object.entries(values)) await type(name, value);
  }

  async function submit(): Promise<void> {
    element('.submit').click();
    await render();
    await settle();
  }

  /** The enquiry request's body, exactly as sent (field order included). */
  const sentBody = (request: TestRequest): string =>
    typeof request.request.body === 'string' ? request.request.body : JSON.stringify(request.request.body);

  describe('when it opens', () => {
    it('shows the title, the ten controls in order and the submit button, all empty but the class', async () => {
      await open();
      expect(element('ion-title').textContent.trim()).toBe('Admission Enquiry Form');
      const controls = [...screen().querySelectorAll<HTMLIonInputElement>('ion-select, ion-input')].map(
        (c) => [c.getAttribute('name'), c.label, c.value],
      );
      // The order here is the order on the screen. The class holds 1 even though its list has not
      // been answered yet.
      expect(controls).toEqual([
        ['enquiry_source', 'Enquiry Source', ''],
        ['class_id', 'Select a Class', 1],
        ['child_name', 'Child Name*', ''],
        ['father_name', 'Father Name', ''],
        ['mother_name', 'Mother Name', ''],
        ['contact_number', 'Contact Number*', ''],
        ['email_id', 'E-mail', ''],
        ['address', 'Address', ''],
        ['comments', 'Comments', ''],
        ['referal_code', 'Referral code', ''],
      ]);
      expect(field('contact_number').type).toBe('tel');
      expect(field('email_id').type).toBe('email');
      expect(element('.submit').textContent.trim()).toBe('Submit Enquiry');
    });

    // The two lists are answered in both orders, since neither the options nor the closing of the
    // overlay may depend on which comes first.
    it.each([
      ['classes first', ['class', 'enquirysource']],
      ['sources first', ['enquirysource', 'class']],
    ])('asks for both lists at once and fills them in server order, %s', async (_case, order) => {
      await open();
      // Both are waiting before either is answered.
      const waiting = new Map([
        ['class', await nextRequest(t.http, 'class', 'GET')],
        ['enquirysource', await nextRequest(t.http, 'enquirysource', 'GET')],
      ]);
      // One overlay stands for both requests, not one for each.
      expect(t.feedback.open).toBe(1);
      for (const path of order) {
        answer(waiting.get(path)!, path === 'class' ? CLASSES : SOURCES);
        await settle();
        await render();
      }

      expect(t.feedback.open).toBe(0);
      // A source's value is its id as text; a class's value is its id as received.
      expect(options('enquiry_source')).toEqual([
        ['2', 'Newspaper'],
        ['4', 'Walk-in'],
      ]);
      expect(options('class_id')).toEqual([
        [3, 'Nursery'],
        ['4', 'Junior KG'],
      ]);
    });

    // The refusal still carries the full list of sources, so the empty options prove that the
    // status is looked at and not just the data.
    it.each([
      ['a refusal', (r: TestRequest) => answer(r, { ...SOURCES, status_code: 500 })],
      ['an object for a list', (r: TestRequest) => answer(r, { status_code: 200, data: { id: 2 } })],
      ...TRANSPORT_FAILURES,
    ])('on %s for either list, closes the overlay and offers no options', async (_case, respond) => {
      await open();
      await reply('class', respond);
      await reply('enquirysource', respond);

      expect(t.feedback.open).toBe(0);
      expect(options('enquiry_source')).toEqual([]);
      expect(options('class_id')).toEqual([]);
      // A list that could not be loaded is passed over in silence; the form stays on the screen
      // without a message.
      expect(t.feedback.toasts).toEqual([]);
    });

    it('closes its overlay when left before the sources arrive', async () => {
      await open();
      expect(t.feedback.open).toBe(1);
      // Both requests are still unanswered, so nothing but leaving the page can have closed the
      // overlay.
      fixture.destroy();
      expect(t.feedback.open).toBe(0);
    });
  });

  describe('checks before sending', () => {
    // The first case has two mistakes and expects one message, which fixes the order of the
    // checks: name before number. Nine and eleven digits enclose the accepted length of ten from
    // both sides.
    it.each([
      ['no child name and a bad number: only the name is asked for', '', '12345', 'Please enter child name'],
      ['no child name', '', '9876543210', 'Please enter child name'],
      ['an empty number', 'Kiaan', '', 'Please enter contact number'],
      ['nine digits', 'Kiaan', '987654321', 'Please enter contact number'],
      ['eleven digits', 'Kiaan', '98765432101', 'Please enter contact number'],
      ['a country code', 'Kiaan', '+91 9876543210', 'Please enter contact number'],
      ['a letter', 'Kiaan', '98765a3210', 'Please enter contact number'],
    ])('with %s, shows one toast and sends nothing', async (_case, child, number, message) => {
      await openReady();
      await fillIn({ child_name: child, contact_number: number });
      await submit();

      expect(t.feedback.toasts).toEqual([{ message, duration: 2000, position: 'bottom' }]);
      // Still zero since openReady reset it, so the checks ran before a loading overlay was shown.
      expect(t.feedback.overlays).toBe(0);
      expect(takeWaitingPaths(t.http)).toEqual([]);
    });

    it.each([
      ['ten digits', '9876543210'],
      ['grouped with hyphens', '987-654-3210'],
      ['grouped with full stops', '987.654.3210'],
      ['the first group in parentheses', '(987) 654-3210'],
    ])('accepts a number of %s, and a child name of spaces only', async (_case, number) => {
      await openReady();
      await fillIn({ child_name: '   ', contact_number: number });
      await submit();

      expect(t.feedback.toasts).toEqual([]);
      const request = await nextRequest(t.http, 'admission/enquirys', 'POST');
      // The number goes out as typed: '(987) 654-3210' passes the check and keeps its parentheses,
      // space and hyphen in the body.
      expect(JSON.parse(sentBody(request))).toMatchObject({ child_name: '   ', contact_number: number });
    });
  });

  describe('a sent enquiry', () => {
    it('sends all ten fields in order: untouched lists as they started, the rest as typed', async () => {
      await openReady();
      await fillIn({ child_name: 'Kiaan', contact_number: '9876543210' });
      await submit();

      const request = await nextRequest(t.http, 'admission/enquirys', 'POST');
      // Compares the text rather than the parsed object, because equal objects may differ in the
      // order of their fields. The class is 1, the starting value, as nobody touched that list.
      expect(sentBody(request)).toBe(
        JSON.stringify({
          enquiry_source: '',
          class_id: 1,
          child_name: 'Kiaan',
          father_name: '',
          mother_name: '',
          contact_number: '9876543210',
          email_id: '',
          address: '',
          comments: '',
          referal_code: '',
        }),
      );
      expect(t.feedback.open).toBe(1);
    });

    it('confirms, closes the form and registers the phone under the new enquiry id', async () => {
      await openReady();
      // Source ids were turned into text and class ids were not, so the choices are '4' and 3,
      // matching the option values.
      await choose('enquiry_source', '4');
      await choose('class_id', 3);
      await fillIn(TYPED);
      await submit();

      const request = await reply('admission/enquirys', (r) =>
        answer(r, { status_code: 200, data: { id: 5001 } }),
      );
      // Spreading TYPED after the two lists gives the ten fields in the order of the form. The
      // e-mail 'not an address' is among them, so its format does not hold up an enquiry.
      expect(sentBody(request)).toBe(JSON.stringify({ enquiry_source: '4', class_id: 3, ...TYPED }));
      expect(t.feedback.open).toBe(0);
      expect(t.feedback.alerts).toEqual([ALERT]);
      // Exactly one step back on the root navigation: the form closes itself without waiting for
      // the alert to be dismissed.
      expect(t.navigator.steps).toEqual([{ action: 'pop', on: 'root' }]);

      // The alert and the closing were checked above while this request was still unanswered, so
      // registering does not delay them. Its user_id of 5001 is the id from the enquiry's answer.
      const registration = await nextRequest(t.http, 'enquirydevices', 'POST');
      expect(sentBody(registration)).toBe(
        JSON.stringify({
          device_id: 'test-push-token',
          user_id: 5001,
          device_model: 'Pixel 8',
          manufacturer: 'Google',
          device_os: '14',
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
        }),
      );
      // A refused registration must stay unnoticed: no second attempt and no message, as the
      // enquiry itself has been accepted.
      answer(registration, { status_code: 500 });
      await settle();
      expect(takeWaitingPaths(t.http)).toEqual([]);
      expect(t.feedback.toasts).toEqual([]);
    });

    // Each case lacks one of the two things a registration needs, the token or the enquiry id, and
    // has the other, so either gap alone must prevent the request.
    it.each([
      ['no push token', { id: 5001 }, undefined],
      ['an answer without an enquiry id', { status: 'ok' }, 'test-push-token'],
    ])('with %s, still confirms and closes, and registers nothing', async (_case, data, token) => {
      // Set before the page is created, so the value is in place whenever the page asks for it.
      TestBed.inject(FakePushMessaging).token = token;
      await openReady();
      await fillIn({ child_name: 'Kiaan', contact_number: '9876543210' });
      await submit();
      await reply('admission/enquirys', (r) => answer(r, { status_code: 200, data }));
      // Gives a registration time to appear; without the wait the empty list below could simply be
      // too early.
      await settle();

      expect(t.feedback.alerts).toEqual([ALERT]);
      expect(t.navigator.summary()).toEqual(['pop']);
      expect(takeWaitingPaths(t.http)).toEqual([]);
    });

    it('takes a second tap while the enquiry is on its way as nothing', async () => {
      await openReady();
      await fillIn({ child_name: 'Kiaan', contact_number: '9876543210' });
      await submit();
      await submit();

      // Both taps came before an answer, and a single path is waiting. A second enquiry would
      // appear as a second entry.
      expect(takeWaitingPaths(t.http)).toEqual(['admission/enquirys']);
    });
  });

  describe('a refused or undelivered enquiry', () => {
    it.each([
      [
        'a refusal',
        (r: TestRequest) => answer(r, { status_code: 422, errors: 'child_name is required', data: {} }),
      ],
      ...TRANSPORT_FAILURES,
    ])('on %s, says nothing, keeps every value and sends the same again', async (_case, respond) => {
      // Every control gets a value that differs from its start, so a form that was reset after the
      // failure could not pass for one that kept its content.
      await openReady();
      await choose('enquiry_source', '2');
      await choose('class_id', '4');
      await fillIn(TYPED);
      await submit();
      const first = await reply('admission/enquirys', respond);

      expect(t.feedback.open).toBe(0);
      // Nothing is shown and nothing closes: the visitor finds the form as it was, with the
      // overlay gone.
      expect([t.feedback.toasts, t.feedback.alerts, t.navigator.steps]).toEqual([[], [], []]);
      expect(Object.keys(TYPED).map((name) => field(name).value)).toEqual(Object.values(TYPED));
      // The class is checked apart from the text fields, as a list has its own control and '4'
      // must still be a text.
      expect(element<HTMLIonSelectElement>('ion-select[name="class_id"]').value).toBe('4');

      // A second submit has to get through, so the guard against double taps must have been
      // released by the failure.
      await submit();
      const again = await nextRequest(t.http, 'admission/enquirys', 'POST');
      expect(sentBody(again)).toBe(sentBody(first));
      // The comparison above would also hold if both bodies were wrong in the same way; this one
      // ties the repeated body to the values entered.
      expect(JSON.parse(sentBody(again))).toEqual({ enquiry_source: '2', class_id: '4', ...TYPED });
    });
  });
});
