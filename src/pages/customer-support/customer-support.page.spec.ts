/*
 * Checks the support page through its rendered DOM, with a replaced store, HTTP backend, toasts,
 * external links and hardware back button. A test calls open() first, which stores the pupil and
 * creates the page, then answerSchool(), which settles the school request made on start. After
 * that, fill() and tap() act on the form as a user would, and the test reads the pending requests,
 * toasts or opened links. The helpers share `t` and `fixture`, so none of them works before
 * beforeEach and open() have run.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import type { TestRequest } from '@angular/common/http/testing';

import { BuildConfig } from '../../environments/app-settings';
import { drain, nextRequest } from '../../core/testing/pending';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { FakeExternalLinks, FakeHardwareBack } from '../../platform/testing/fakes';
import { answer } from '../../providers/testing/requests';
import { CustomerSupportPage } from './customer-support.page';

/**
 * Both addresses are non-empty, so this record gives two banners; the banner tests blank one or
 * both of them.
 */
const BANNERS = {
  ad_banner_one: 'http://127.0.0.1:3310/files/school.png',
  ad_banner_two: 'http://127.0.0.1:3310/files/pupil.png',
};

describe('CustomerSupportPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<CustomerSupportPage>;

  beforeEach(() => {
    t = setUpScreenTest();
  });

  // Read through a function because `fixture` is assigned only in open().
  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const find = <T extends HTMLElement = HTMLElement>(selector: string): T | null =>
    screen().querySelector<T>(selector);
  const opened = (): string[] => TestBed.inject(FakeExternalLinks).opened;
  // The values held by the form elements themselves, not the page's signals, so the tests also
  // cover the binding back to the fields.
  const fields = (): unknown[] => [
    find<HTMLIonInputElement>('ion-input.subject')!.value,
    find<HTMLIonTextareaElement>('ion-textarea.message')!.value,
  ];

  // Two rounds are needed: the first starts the page and lets its promises finish, the second
  // draws what those promises stored in signals.
  async function render(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    await drain();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // The pupil must be in the store before the first render, because the page reads it once in
  // ngOnInit. Passing null leaves the store without a pupil, while leaving the argument out gives
  // pupil 41.
  async function open(pupil: unknown = { id: 41, parent_id: 9 }): Promise<void> {
    if (pupil !== null) t.store.values.set('userData', pupil);
    fixture = TestBed.createComponent(CustomerSupportPage);
    await render();
  }

  // Settles the request the page sends on start. Tests that later expect no pending request depend
  // on this having run.
  async function answerSchool(body: unknown = { status_code: 200, data: [BANNERS] }): Promise<void> {
    answer(await nextRequest(t.http, 'schooldetail', 'GET'), body);
    await render();
  }

  async function fill(subject: string, message: string): Promise<void> {
    for (const [selector, value] of [
      ['ion-input.subject', subject],
      ['ion-textarea.message', message],
    ] as const) {
      // Imitates Ionic's own event, which carries the new text in `detail.value`; setting the
      // element's value would not notify the page.
      find(selector)!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      await render();
    }
  }

  async function tap(selector: string): Promise<void> {
    // The non-null assertion makes a missing element fail the test here.
    find(selector)!.click();
    await render();
  }

  it("shows the maker's contacts from the build settings and a form whose labels are untranslated keys", async () => {
    await open();
    await answerSchool();

    expect(find('ion-title')!.textContent.trim()).toBe('Technical Support');
    // One selector gathers headings and intro lines in document order, so the list fixes their
    // sequence as well as their wording.
    expect([...screen().querySelectorAll('.heading, .intro')].map((line) => line.textContent.trim())).toEqual(
      [
        'We love to talk but',
        "We're good listener as well!",
        'Have query/feedback in mind? Feel free to call us.',
        'Write to us, or better yet,',
        "let's discuss it over a cup of coffee..",
      ],
    );
    expect(find('.phone')!.textContent.trim()).toBe(BuildConfig.support.phoneDisplay);
    expect(find('.mail b')!.textContent.trim()).toBe(BuildConfig.support.email);
    expect(find('.form-heading')!.textContent).toBe('Your Feedback: ');
    expect(find<HTMLIonInputElement>('ion-input.subject')!.label).toBe('Subject:');
    const message = find<HTMLIonTextareaElement>('ion-textarea.message')!;
    expect([message.label, message.rows, message.cols]).toEqual(['Message:', 6, 20]);
    expect(find('.submit')!.textContent.trim()).toBe('Submit');

    await tap('.phone');
    await tap('.mail');
    // Written out rather than built from the settings, so the `tel:` and `mailto:` prefixes and
    // the dialled form of the number are checked too.
    expect(opened()).toEqual(['tel:+917940001234', 'mailto:support@brennavox.test']);
  });

  // An empty string and null both count as no banner. The third column lists the classes expected
  // on the page, in order.
  it.each([
    ['both banners', BANNERS, ['banner-one', 'banner-two']],
    ['only the second banner', { ad_banner_one: '', ad_banner_two: BANNERS.ad_banner_two }, ['banner-two']],
    ['no banners', { ad_banner_one: '', ad_banner_two: null }, []],
  ])('with %s in the school record, shows them as links to the maker', async (_c, school, shown) => {
    await open();
    await answerSchool({ status_code: 200, data: [school] });

    const banners = [...screen().querySelectorAll<HTMLElement>('.banner')];
    // The second class of a banner element tells which of the two it is.
    expect(banners.map((banner) => banner.classList[1])).toEqual(shown);
    for (const banner of banners) banner.click();
    // Both banners lead to the same address: with two shown, the website is expected twice, and
    // with none the list is empty.
    expect(opened()).toEqual(shown.map(() => BuildConfig.support.website));
  });

  // The refused case still carries valid banners, which proves that the status decides and not the
  // presence of data. The other two have no first record to take.
  it.each([
    ['refused', { status_code: 500, data: [BANNERS] }],
    ['empty', { status_code: 200, data: [] }],
    ['not JSON', '<html>'],
  ])('with a school answer that is %s, shows no banner and the form still works', async (_c, body) => {
    await open();
    await answerSchool(body);
    expect(screen().querySelectorAll('.banner')).toHaveLength(0);

    await fill('Subject', 'Message');
    await tap('.submit');
    // Getting hold of this request is the real check: the form sent its message although the
    // school record was unusable.
    expect(await nextRequest(t.http, 'sendfeedback', 'POST')).toBeTruthy();
  });

  describe('sending', () => {
    // With both fields empty only the subject is asked for, since it is checked first and the
    // check stops there.
    it.each([
      ['both fields empty', '', '', 'Please enter subject'],
      ['an empty message', 'Login trouble', '', 'Please enter message'],
      ['an empty subject', '', 'I cannot sign in', 'Please enter subject'],
    ])('with %s, says so and sends nothing', async (_c, subject, message, warning) => {
      await open();
      await answerSchool();
      await fill(subject, message);
      await tap('.submit');

      expect(t.feedback.toasts).toEqual([{ message: warning, duration: 3000, position: 'bottom' }]);
      // The school request is already answered, so anything matched here would be a feedback
      // message sent despite the warning.
      expect(t.http.match(() => true)).toHaveLength(0);
    });

    it('sends the texts unchanged with the pupil id; on success empties both fields and confirms', async () => {
      await open();
      await answerSchool();
      // Three blanks are not an empty subject: they pass the check and must arrive untrimmed.
      await fill('   ', 'a');
      await tap('.submit');

      const request = await nextRequest(t.http, 'sendfeedback', 'POST');
      // Compared as a string, so the order of the keys matters as well as their values.
      expect(request.request.body).toBe(JSON.stringify({ user_id: 41, feedback: 'a', subject: '   ' }));
      // Looked at while the request is still pending, when a loading overlay would be showing if
      // the page used one.
      expect(t.feedback.overlays).toBe(0);
      answer(request, { status_code: 200, data: { id: 3 } });
      await render();

      expect(fields()).toEqual(['', '']);
      expect(t.feedback.toasts).toEqual([
        { message: 'Feedback submitted successfully', duration: 3000, position: 'bottom' },
      ]);
    });

    // A refusal shows no toast from the page, whereas a transport error shows one. Both must leave
    // the typed texts in place so that the user can send them again.
    it.each([
      ['refused', (r: TestRequest) => answer(r, { status_code: 422, errors: 'blank' }), []],
      [
        'failed in transport',
        (r: TestRequest) => r.error(new ProgressEvent('error')),
        ["Feedback doesn't submitted, Please try to submit it again"],
      ],
    ])('a send %s keeps both texts', async (_c, respond, messages) => {
      await open();
      await answerSchool();
      await fill('Login trouble', 'I cannot sign in');
      await tap('.submit');
      respond(await nextRequest(t.http, 'sendfeedback', 'POST'));
      await render();

      expect(t.feedback.messages()).toEqual(messages);
      expect(fields()).toEqual(['Login trouble', 'I cannot sign in']);
    });

    it('without a chosen pupil, asks for one and sends nothing', async () => {
      // Null keeps the store empty, so the page finds no pupil when the form is submitted.
      await open(null);
      await answerSchool();
      await fill('Login trouble', 'I cannot sign in');
      await tap('.submit');

      expect(t.feedback.messages()).toEqual(['Please select a student first']);
      expect(t.http.match(() => true)).toHaveLength(0);
    });
  });

  // The page is entered twice here, and the second entry must not register a handler again.
  it('takes the back button once, from when it is first shown until it is left', async () => {
    await open();
    const back = TestBed.inject(FakeHardwareBack);
    // The real history.back() would navigate the page running the tests, so it is replaced and its
    // calls are counted.
    const history = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);

    fixture.componentInstance.ionViewDidEnter();
    back.press();
    // One handler at priority 101 is registered, and one press led to one step back in the
    // history.
    expect([back.priorities(), history.mock.calls.length]).toEqual([[101], 1]);
    fixture.componentInstance.ionViewWillLeave();
    fixture.componentInstance.ionViewDidEnter();
    // Leaving removed the handler and entering again did not bring it back, so the list is empty.
    expect(back.priorities()).toEqual([]);
    history.mockRestore();
  });
});
