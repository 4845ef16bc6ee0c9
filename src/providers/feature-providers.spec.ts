/*
 * Checks the request behind each endpoint that the feature providers add to the base client, one
 * table per provider. Each block builds typed rows and hands them to a shared routine, which
 * registers a suite that calls each method, compares the request at the fake backend, answers it
 * and checks the result. The same suite compares the table with the methods found on the class, so
 * a new method without a row fails. Methods that make no request are named apart and get tests of
 * their own. Providers are created afresh for each test, so state written in one does not reach
 * the next.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { ApiResponse, DeviceData, StudentInfo, VisitBatch } from '../records/common';
import { AbsenteeFormServiceProvider } from './absentee-form.service-provider';
import { AdmissionEnquiryServiceProvider } from './admission-enquiry.service-provider';
import { AlertServiceProvider } from './alert.service-provider';
import { AttendenceServiceProvider } from './attendence.service-provider';
import { AuthServiceProvider } from './auth.service-provider';
import { ContactServiceProvider } from './contact.service-provider';
import { DayCareServiceProvider } from './day-care.service-provider';
import { DiaryServiceProvider } from './diary.service-provider';
import { EventsServiceProvider } from './events.service-provider';
import { FeedbackBoxServiceProvider } from './feedback-box.service-provider';
import { FeesServiceProvider } from './fees.service-provider';
import { GalleryServiceProvider } from './gallery.service-provider';
import { HolidayCalendarServiceProvider } from './holiday-calendar.service-provider';
import { MealCalenderServiceProvider } from './meal-calender.service-provider';
import { ProductServiceProvider } from './product.service-provider';
import { SchoolChatServiceProvider } from './school-chat.service-provider';
import { SchoolNewsServiceProvider } from './school-news.service-provider';
import { StudentServicesProvider } from './student-services.provider';
import { TestReportServiceProvider } from './test-report.service-provider';
import {
  type ExpectedRequest,
  answer,
  expectGet,
  expectPost,
  SAMPLE_DEVICE,
  sentRequest,
  useFakeService,
} from './testing/requests';
import { TimeTableServiceProvider } from './time-table.service-provider';

// ---- The table form --------------------------------------------------------------------------

type Endpoint<P> = {
  /**
   * Maps each member to its own name if it is a method returning a promise and to never otherwise;
   * indexing by keyof P then gathers the names that remain. The never[] parameter list lets a
   * method with any parameters match. ContactServiceProvider's getContactData returns a plain
   * record, so it drops out and cannot be used in a row.
   */
  [K in keyof P]: P[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof P] &
  string;
/**
 * Pulls out the parameter tuple of the chosen method, optional parameters included, which is why
 * getTimeTable rows may pass one argument or two.
 */
type ArgsOf<P, M extends keyof P> = P[M] extends (...args: infer A) => unknown ? A : never;

/**
 * Once built, a row keeps its arguments only as unknown values; their types have been checked by
 * the builder that made it.
 */
interface Row<P> {
  method: Endpoint<P>;
  when: string;
  args: readonly unknown[];
  sends: ExpectedRequest;
}

/** A row builder whose arguments are checked against the provider's own method. */
function rowsOf<P>() {
  // The builder comes in two calls because P must be written out while M is inferred from the
  // method name, and TypeScript does not infer the remaining type arguments of a call that gives
  // some explicitly.
  return <M extends Endpoint<P>>(
    method: M,
    when: string,
    args: ArgsOf<P, M>,
    sends: ExpectedRequest,
  ): Row<P> => ({
    method,
    when,
    args,
    sends,
  });
}

/**
 * Compared as a complete list, so a GET that also carried a content type would fail.
 */
const GET_HEADERS = [['domain-name', 'TINKERFIELDS']];
/**
 * The pairs are compared by position, so their order here is part of the expectation.
 */
const JSON_HEADERS = [
  ['Content-Type', 'application/json'],
  ['X-Requested-With', 'XMLHttpRequest'],
  ['domain-name', 'TINKERFIELDS'],
];

/**
 * Checks every row's request, that the provider is its own app-wide instance with the base
 * endpoints, and that the table names every endpoint the provider adds (built-in records aside).
 */
function describeProvider<P extends StudentServicesProvider>(
  type: Type<P>,
  rows: Row<P>[],
  builtIn: string[] = [],
  more?: (provider: () => P, http: () => HttpTestingController) => void,
): void {
  // The class name becomes the suite's title, which tells apart equal row titles such as the
  // getDiaryData rows of the two diary providers.
  describe(type.name, () => {
    let http: HttpTestingController;
    let provider: P;

    beforeEach(() => {
      // Comes before the injection below, because TestBed cannot be configured any more once it
      // has created something.
      http = useFakeService();
      provider = TestBed.inject(type);
    });
    // Any request left unmatched fails the test, so a method that sends a second one is caught
    // even when the first is right.
    afterEach(() => http.verify());

    it.each(rows)('$method $when', async ({ method, args, sends }) => {
      // The cast gives methods with different parameters one callable shape. It also detaches the
      // method from its object, hence the explicit `this` in the next statement.
      const send = provider[method] as (...args: readonly unknown[]) => Promise<ApiResponse>;
      // Kept pending on purpose: the promise settles only after the fake backend has answered, so
      // an await here would never finish.
      const pending = send.call(provider, ...args);
      // No await comes between the call and this line, so the method must have issued its request
      // by the time it returns.
      const sent = sentRequest(http);
      expect({ method: sent.method, path: sent.path, query: sent.query, body: sent.body }).toEqual(sends);
      expect(sent.headers).toEqual(sends.method === 'GET' ? GET_HEADERS : JSON_HEADERS);
      answer(sent.request, { status_code: 200, data: [{ id: 1 }] });
      // The answer must come through whole, with its status code and data, not unwrapped to the
      // list alone.
      await expect(pending).resolves.toEqual({ status_code: 200, data: [{ id: 1 }] });
    });

    it('names in its table every endpoint that it adds', () => {
      // The prototype holds the methods that the class declares itself. Inherited endpoints do not
      // appear, nor do instance fields such as the contact record. A helper marked private would
      // appear, since that keyword has no effect at run time, and would have to be listed as well.
      const own = Object.getOwnPropertyNames(type.prototype).filter((name) => name !== 'constructor');
      // The set folds several rows for one method into one name: the events table has six rows but
      // five distinct methods.
      const listed = new Set([...rows.map((row) => row.method), ...builtIn]);
      expect(own.sort()).toEqual([...listed].sort());
    });

    // A provider shares the base client's methods but not its instance, so state kept in one is
    // not seen through the other.
    it('is one instance for the whole app, not the base client', () => {
      expect(TestBed.inject(type)).toBe(provider);
      expect(provider).toBeInstanceOf(StudentServicesProvider);
      expect(provider).not.toBe(TestBed.inject(StudentServicesProvider));
    });

    it('inherits the base endpoints', () => {
      // Only the request matters here. The catch keeps a rejected promise from surfacing as an
      // unhandled error, whatever the answer below leads to.
      void provider.getSchoolDetail().catch(() => undefined);
      const sent = sentRequest(http);
      expect([sent.method, sent.path, sent.query]).toEqual(['GET', 'schooldetail', []]);
      answer(sent.request);
    });

    // This runs while the suite is being registered, before any beforeEach, so provider and http
    // are still unset. Passing functions delays the reading until a test runs; passing the
    // variables themselves would hand over undefined.
    more?.(
      () => provider,
      () => http,
    );
  });
}

// ---- Shared arguments ---------------------------------------------------------------------------

// Distinct ids, so that a request that sends the wrong one of them shows.
const pupil: StudentInfo = { id: 41, parent_id: 9, class_id: 3, division_id: 7, first_name: 'Asha' };

/**
 * Builds a batch of one entry whose item id sits under the given key: ('diary_id', 5, {
 * diary_type: 'meal' }) yields student_id 41, diary_id 5 and diary_type 'meal'. The extra fields
 * are spread last, so they would win over a default of the same name.
 */
function receipt(idField: string, id: number, more: Record<string, unknown> = {}): VisitBatch {
  return {
    data: [{ student_id: 41, [idField]: id, status: 'view', visited_at: '2024-03-05', ...more }],
  };
}

/**
 * The owner 88 differs from parent 9 and from enquiry 501, so a request that picked up the wrong
 * owner would show.
 */
const device: DeviceData = { ...SAMPLE_DEVICE, user_id: 88 };

// ---- The providers ----------------------------------------------------------------------------

{
  // Each provider's block has its own scope, so the name row can be reused with a different type
  // in each.
  const row = rowsOf<AuthServiceProvider>();
  // Values must arrive as entered: the spaces in '98765 43210' and the brackets in the telephone
  // stay, and the code '0042' remains text, since a number would lose its leading zeros.
  describeProvider(AuthServiceProvider, [
    row(
      'login',
      'with the text as typed',
      [{ email_id: '98765 43210', password: 'pa ss' }],
      expectPost('parentlogin', { email_id: '98765 43210', password: 'pa ss' }),
    ),
    row(
      'addLoginOtp',
      'with the telephone as typed',
      [{ mobile_no: '(987) 654-3210' }],
      expectPost('parentlogin/otp', { mobile_no: '(987) 654-3210' }),
    ),
    row(
      'addOtpValidation',
      'for parent 9',
      [{ userid: 9, otppassword: '0042' }],
      expectPost('parentvalidate/otp', { userid: 9, otppassword: '0042' }),
    ),
    row(
      'addForgotPassword',
      'for an address',
      [{ email: 'ravi@example.test' }],
      expectPost('forgotpassword', { email: 'ravi@example.test' }),
    ),
    row('getStaff', 'with no query', [], expectGet('staffdetails')),
  ]);
}

{
  const row = rowsOf<AdmissionEnquiryServiceProvider>();
  // The empty comments field belongs to the expected body too, so an unfilled field is sent and
  // not dropped.
  const enquiry = {
    enquiry_source: '2',
    class_id: 1,
    child_name: 'Mira',
    father_name: 'Ravi',
    mother_name: 'Lata',
    contact_number: '9876543210',
    email_id: 'ravi@example.test',
    address: 'Lane 1',
    comments: '',
    referal_code: 'TINKERFIELDS41',
  };
  // getClass is in this table although the base client has one too, because the provider declares
  // its own, and the completeness test counts each method found on the class itself.
  describeProvider(AdmissionEnquiryServiceProvider, [
    row('addAdmissionEnquiry', 'with all ten fields', [enquiry], expectPost('admission/enquirys', enquiry)),
    row('getClass', 'as the base client asks', [], expectGet('class')),
    row('getEnquiryResource', 'with no query', [], expectGet('enquirysource')),
    row('getAdmissionBanners', 'with no query', [], expectGet('admissionenquiry/banner')),
    row(
      'addEnquiryDeviceData',
      'to the visitors’ list, not "devices"',
      [{ ...device, id: undefined, user_id: 501 }],
      expectPost('enquirydevices', { ...device, id: undefined, user_id: 501 }),
    ),
    row('getEnquiryDeviceData', 'for enquiry 501', [501], expectGet('enquirydevices', [['user_id', '501']])),
    row('updateEnquiryDeviceData', 'as a GET with no body', [device], expectGet('enquirydevices/15')),
  ]);
}

{
  const row = rowsOf<DiaryServiceProvider>();
  // The path 'reports' is the school diary; the day-care provider has a method of the same name
  // that reads 'daycarereports'. The entry kind has to travel beside diary_id in the visit.
  describeProvider(DiaryServiceProvider, [
    row('getDiaryData', 'from the school diary', [41], expectGet('reports', [['student_id', '41']])),
    row(
      'addDiaryVisit',
      'with the entry kind',
      [receipt('diary_id', 5, { diary_type: 'activity' })],
      expectPost('diary/visit', receipt('diary_id', 5, { diary_type: 'activity' })),
    ),
  ]);
}

{
  const row = rowsOf<AttendenceServiceProvider>();
  // A caller may hand over a record with more fields; the report's body still names only the pupil.
  const asked = { student_id: 41, first_name: 'Asha' };
  // The wider record is passed through a variable because TypeScript rejects an undeclared field
  // only in an object literal written directly at the call. The third argument of expectPost is
  // the query: this POST names the pupil both there and in the body.
  describeProvider(AttendenceServiceProvider, [
    row(
      'getAttendenceList',
      'for pupil 41',
      [{ student_id: 41 }],
      expectGet('studentAttendances', [['student_id', '41']]),
    ),
    row(
      'studentAttendancesReport',
      'naming pupil 41 in the address and, alone, in the body',
      [asked],
      expectPost('studentAttendancesReport', { student_id: 41 }, [['student_id', '41']]),
    ),
    row(
      'addAttendenceVisit',
      'for one day',
      [receipt('attendance_id', 300)],
      expectPost('attendance/visit', receipt('attendance_id', 300)),
    ),
  ]);
}

{
  const row = rowsOf<AbsenteeFormServiceProvider>();
  // The blanks around ' Fever ' and the unpadded time '9:5' are deliberate test values: the
  // provider must neither trim nor reformat the form.
  const form = {
    student_id: 41,
    start_date: '2024-03-11',
    end_date: '2024-03-12',
    description: ' Fever ',
    added_date: '2024-03-05',
    added_time: '9:5',
  };
  // Sending a form and listing the forms use the same path, 'absentee'; only the verb and the
  // query tell them apart.
  describeProvider(AbsenteeFormServiceProvider, [
    row('addAbsenteeForm', 'with the form as built', [form], expectPost('absentee', form)),
    row('getAbsenteeList', 'for pupil 41', [41], expectGet('absentee', [['student_id', '41']])),
    row(
      'addAbsenteeVisit',
      'for one request',
      [receipt('absentee_id', 8)],
      expectPost('absentee/visit', receipt('absentee_id', 8)),
    ),
    row('getViewAbsenteeListDeatil', 'with no query', [], expectGet('absenteelistdetail')),
  ]);
}

{
  const row = rowsOf<FeesServiceProvider>();
  // `as const` keeps the payment method a literal type; without it the property would widen to
  // string. The amounts mix text and a number, and each must go out in the form it was given.
  const payment = {
    student_id: 41,
    transaction_id: 'pay_123',
    amount: '1000',
    transaction_amount: 1020,
    payment_date: '2024-03-05',
    payment_time: '2:05:09',
    payment_method: 'online' as const,
    billing_address: 'Lane 1',
    mobile_no: '9876543210',
  };
  // The pupil's id and class both come from one record, so the distinct values 41 and 3 show which
  // was used. The two names after the rows return no promise and make no request, so they are
  // declared separately to satisfy the completeness test.
  describeProvider(
    FeesServiceProvider,
    [
      row('getCollectFees', 'by the pupil’s id', [pupil], expectGet('collectfees', [['student_id', '41']])),
      row(
        'getClassWiseFees',
        'by the pupil’s class',
        [pupil],
        expectGet('classwise/fees', [['class_id', '3']]),
      ),
      row(
        'getStudentWiseFees',
        'given only the id',
        [{ id: 41 }],
        expectGet('studentwise/fees', [['student_id', '41']]),
      ),
      row(
        'addFeesVisit',
        'for one collection',
        [receipt('fees_id', 70)],
        expectPost('fees/visit', receipt('fees_id', 70)),
      ),
      row('getSchoolDetails', 'as getSchoolDetail asks', [], expectGet('schooldetail')),
      row('postPaymentDetail', 'with the payment record', [payment], expectPost('feepaymentdetail', payment)),
      row('getQRlist', 'with no query', [], expectGet('getqrdetails')),
      row('getFeesData', 'with no query', [], expectGet('fees')),
    ],
    ['getPaymentData', 'receiptAddress'],
    (fees, http) => {
      // The third case shows why the number is encoded: left raw, its '&mode=edit' would add a
      // second mode parameter and its '#2' would become a fragment that is never sent. The numeric
      // 1002 must give the same kind of text as a string.
      it.each([
        ['R-1001', 'R-1001'],
        [1002, '1002'],
        ['A/1&mode=edit #2', 'A%2F1%26mode%3Dedit%20%232'],
      ])('addresses the receipt %j with the school key in the query', (number, encoded) => {
        // The base address and the school key are read from the provider, so the test fixes how
        // the address is put together and not where the service lives. The path follows the base
        // directly, with no slash added between them.
        const base = fees().getUrl();
        expect(fees().receiptAddress(number)).toBe(
          `${base}collectfees/pdf?type=pdf&domain_name=${encodeURIComponent(fees().getSubDomainName())}` +
            `&mode=view&recipt_no=${encoded}`,
        );
        // The predicate matches anything, so one request of whatever kind would fail this.
        http().expectNone(() => true);
      });

      it('hands out the five instalment rows in order, without a request', () => {
        // The number field is not the position in the list: 3 is absent, so the third row is
        // number 4. The rows are not in date order either, and amounts are text.
        expect(fees().getPaymentData()).toEqual([
          { number: '1', date: '30 Dec 2017', amount: '10500' },
          { number: '2', date: '25 Jun 2017', amount: '16500' },
          { number: '4', date: '28 Mar 2018', amount: '10820' },
          { number: '5', date: '5 Dec 2017', amount: '100' },
          { number: '6', date: '08 Apr 2017', amount: '700' },
        ]);
        http().expectNone(() => true);
      });

      // Two changes probe two depths: writing amount reaches into a row object, while pop alters
      // the list. A copy of the list alone would pass the length check but still show '0' as the
      // first amount.
      it('hands out copies that a screen may change without changing the next ones', () => {
        const shown = fees().getPaymentData();
        shown[0].amount = '0';
        shown.pop();
        const next = fees().getPaymentData();
        expect(next).toHaveLength(5);
        expect(next[0].amount).toBe('10500');
      });
    },
  );
}

{
  const row = rowsOf<ProductServiceProvider>();
  // The colour field and the product's own quantity 5, unlike the cart line's 2, show that the
  // nested product is sent whole and not merged with the line.
  const product = { id: 3, product_name: 'Tie', unit_price: '120', quantity: 5, colour: 'blue' };
  // The total is consistent with the line, 2 times 120 making 240, and is expected in the body
  // exactly as the caller supplied it.
  const order = {
    cart_item: [{ id: 3, quantity: 2, product_price: '120', item_detail: product }],
    student_id: 41,
    staff_id: '' as const,
    total_price: 240,
  };
  describeProvider(ProductServiceProvider, [
    row('getProducts', 'with no query', [], expectGet('products')),
    row('getOrders', 'for pupil 41', [41], expectGet('getorders', [['student_id', '41']])),
    row('makeMarketPlaceOrder', 'with whole cart lines', [order], expectPost('order', order)),
  ]);
}

{
  const row = rowsOf<EventsServiceProvider>();
  // The methods ask only for an object with class_id, so a full pupil record and a bare class must
  // lead to the same query, with no other pupil field in it. Visit and seen receipts for notice 6
  // go to different paths and have different shapes.
  describeProvider(EventsServiceProvider, [
    row('getEvents', 'for the pupil’s class', [pupil], expectGet('events', [['class_id', '3']])),
    row('getEvents', 'given only the class', [{ class_id: 3 }], expectGet('events', [['class_id', '3']])),
    row(
      'addEventVisit',
      'for one event',
      [receipt('event_id', 12)],
      expectPost('event/visit', receipt('event_id', 12)),
    ),
    row(
      'getNoticeBoard',
      'given only the class',
      [{ class_id: 3 }],
      expectGet('noticeboard', [['class_id', '3']]),
    ),
    row(
      'addNoticeVisit',
      'for one notice',
      [receipt('notice_id', 6)],
      expectPost('notice/visit', receipt('notice_id', 6)),
    ),
    row(
      'addNoticeSeen',
      'for notice 6',
      [{ student_id: 41, notice_id: 6 }],
      expectPost('notice/seen', { student_id: 41, notice_id: 6 }),
    ),
  ]);
}

{
  const row = rowsOf<AlertServiceProvider>();
  // Builds the expected query in the order the provider must keep. Start and limit are text
  // because they are compared with query values; the default limit stands for the rows below,
  // including the one that passes none.
  const page = (start: string, limit = '10'): [string, string][] => [
    ['class_id', '3'],
    ['division_id', '7'],
    ['start', start],
    ['limit', limit],
  ];
  // Start counts alerts to skip, not pages: the second page of ten begins at 10 and the third at
  // 20. The third row also checks that the other fields of the pupil record stay out of the query.
  describeProvider(AlertServiceProvider, [
    row(
      'getAlertDataList',
      'for the first page',
      [{ class_id: 3, division_id: 7, start: 0, limit: 10 }],
      expectGet('alert', page('0')),
    ),
    row(
      'getAlertDataList',
      'for the second page after ten alerts',
      [{ class_id: 3, division_id: 7, start: 10, limit: 10 }],
      expectGet('alert', page('10')),
    ),
    row(
      'getAlertDataList',
      'with the pupil record and no limit, which is ten',
      [{ ...pupil, start: 20 }],
      expectGet('alert', page('20')),
    ),
    row(
      'addAlertVisit',
      'for one alert',
      [receipt('alert_id', 4)],
      expectPost('alert/visit', receipt('alert_id', 4)),
    ),
    row(
      'addAlertSeen',
      'for alert 4',
      [{ student_id: 41, alert_id: 4 }],
      expectPost('alert/seen', { student_id: 41, alert_id: 4 }),
    ),
  ]);
}

{
  const row = rowsOf<SchoolNewsServiceProvider>();
  // The limit is fixed at '10' because the rows expect it whether the caller gives ten or leaves
  // it out.
  const page = (news: string, start: string): [string, string][] => [
    ['news', news],
    ['start', start],
    ['limit', '10'],
  ];
  // The news flag 0 must still be sent, so a truthiness test that skipped it would fail the first
  // row. Posting news visits is not in this table, as addNewsVisit is declared on the base client
  // and checked with it.
  describeProvider(SchoolNewsServiceProvider, [
    row(
      'getSchoolNews',
      'for a visitor',
      [{ news: 0, start: 0, limit: 10 }],
      expectGet('schoolnews', page('0', '0')),
    ),
    row(
      'getSchoolNews',
      'for a parent, after ten items, with no limit',
      [{ news: 1, start: 10 }],
      expectGet('schoolnews', page('1', '10')),
    ),
    row(
      'getSchoolNewsPaginate',
      'for a parent',
      [{ news: 1, start: 0, limit: 10 }],
      expectGet('schoolnewspaginate', page('1', '0')),
    ),
  ]);
}

{
  const row = rowsOf<GalleryServiceProvider>();
  // The album id travels as album_id in both cases, once in the query and once inside the visit
  // entry.
  describeProvider(GalleryServiceProvider, [
    row('getAbums', 'with no query', [], expectGet('albums')),
    row('getAbumImages', 'of album 17', [17], expectGet('albumsimages', [['album_id', '17']])),
    row(
      'addGalleryVisit',
      'for one album',
      [receipt('album_id', 17)],
      expectPost('gallery/visit', receipt('album_id', 17)),
    ),
  ]);
}

{
  const row = rowsOf<TimeTableServiceProvider>();
  // The annotation keeps each pair a two-element tuple; without it the literal would be inferred
  // as a list of string arrays. Class 4 and division 2 differ from the shared pupil's 3 and 7, so
  // the rows with the pupil record cannot pass by accident.
  const classOf: [string, string][] = [
    ['class_id', '4'],
    ['division_id', '2'],
  ];
  // The day is an optional second argument, added after class and division only when it has text.
  // An empty day must give the same query as none, without a bare day parameter. getTimeTableById
  // is pinned to that same query.
  describeProvider(TimeTableServiceProvider, [
    row('getTimeTable', 'without a day', [{ class_id: 4, division_id: 2 }], expectGet('timetable', classOf)),
    row(
      'getTimeTable',
      'with a day, which goes last',
      [{ class_id: 4, division_id: 2 }, 'Monday'],
      expectGet('timetable', [...classOf, ['day', 'Monday']]),
    ),
    row(
      'getTimeTable',
      'with an empty day',
      [{ class_id: 4, division_id: 2 }, ''],
      expectGet('timetable', classOf),
    ),
    row(
      'getTimeTable',
      'with the pupil record',
      [pupil],
      expectGet('timetable', [
        ['class_id', '3'],
        ['division_id', '7'],
      ]),
    ),
    row(
      'getTimeTableById',
      'as getTimeTable without a day',
      [{ class_id: 4, division_id: 2 }],
      expectGet('timetable', classOf),
    ),
    row(
      'addTimeTableVisit',
      'for one period',
      [receipt('timetable_id', 90)],
      expectPost('timetable/visit', receipt('timetable_id', 90)),
    ),
  ]);
}

{
  const row = rowsOf<TestReportServiceProvider>();
  // Only methods declared on this provider belong here; addTestReportVisit is inherited from the
  // base client, so listing it would break the completeness test.
  describeProvider(TestReportServiceProvider, [
    row('getReport', 'for pupil 41', [41], expectGet('testreport', [['student_id', '41']])),
    row('getGrade', 'with no query', [], expectGet('grade')),
    row('getPerformance', 'with no query', [], expectGet('performance')),
  ]);
}

{
  const row = rowsOf<MealCalenderServiceProvider>();
  // March goes out as 3, so the month counts from one. A caller that starts from a JavaScript Date
  // must add one, since getMonth gives 2 for March.
  describeProvider(MealCalenderServiceProvider, [
    row(
      'getMealCalendar',
      'for March 2024',
      [{ class_id: 3, month: 3, year: 2024 }],
      expectGet('meals', [
        ['class_id', '3'],
        ['month', '3'],
        ['year', '2024'],
      ]),
    ),
    row(
      'addMealCalendarVisit',
      'for one day',
      [receipt('meal_id', 31)],
      expectPost('meal/visit', receipt('meal_id', 31)),
    ),
  ]);
}

{
  const row = rowsOf<HolidayCalendarServiceProvider>();
  // The holiday list takes neither class nor pupil; the pupil appears only in the visit entry.
  describeProvider(HolidayCalendarServiceProvider, [
    row('getHolidayCalendar', 'with no query', [], expectGet('holidaylists')),
    row(
      'addHolidayVisit',
      'for one holiday',
      [receipt('holiday_id', 2)],
      expectPost('holiday/visit', receipt('holiday_id', 2)),
    ),
  ]);
}

{
  const row = rowsOf<FeedbackBoxServiceProvider>();
  // This form names its fields class and division, without the _id ending used elsewhere, and puts
  // the pupil's id under feedback_given_by. The empty attachment is still part of the body.
  const form = {
    class: 3,
    division: 7,
    feedback_given_by: 41,
    feedback_data: 'More sports, please',
    attachment: '',
    added_on: '2024-03-05',
  };
  // Reading uses the key that the form writes, feedback_given_by, filled from the pupil's id.
  // Passing the full record must not add class or division to the query.
  describeProvider(FeedbackBoxServiceProvider, [
    row('addFeedback', 'without a picture', [form], expectPost('feedbacks', form)),
    row(
      'getFeedback',
      'given only the id',
      [{ id: 41 }],
      expectGet('feedbacks', [['feedback_given_by', '41']]),
    ),
    row(
      'getFeedback',
      'with the pupil record',
      [pupil],
      expectGet('feedbacks', [['feedback_given_by', '41']]),
    ),
    row(
      'addFeedbackVisit',
      'for one feedback',
      [receipt('feedback_id', 14)],
      expectPost('feedback/visit', receipt('feedback_id', 14)),
    ),
  ]);
}

{
  const row = rowsOf<ContactServiceProvider>();
  const message = { user_id: 41, feedback: 'The app shows no fees', subject: 'Fees' };
  // getContactData returns the record directly instead of a promise, so it is named apart from the
  // rows. The field behind it lives on the instance, not the prototype, and so needs no mention.
  describeProvider(
    ContactServiceProvider,
    [
      row('sendFeedback', 'with the form', [message], expectPost('sendfeedback', message)),
      row('getContactUsData', 'with no query', [], expectGet('attendencelist')),
    ],
    ['getContactData'],
    (contact, http) => {
      // Holds only because each test gets a new provider: the next test writes into the record,
      // and a shared instance would carry those changes over.
      it('starts with the placeholder record, without a request', () => {
        expect(contact().getContactData()).toEqual({
          iconLocation: 'icon-map-marker-radius',
          iconLoacationText: 'Design Street, New York, USA',
          iconPhone: 'icon-phone',
          iconPhoneText: '333 222 111',
          iconEmail: 'icon-email-outline',
          iconEmailText: 'info@tinkerfields.test',
          map: { lat: 40.712562, lng: -74.005911, zoom: 15, mapTypeControl: true, streetViewControl: true },
        });
        http().expectNone(() => true);
      });

      it('keeps what one visit wrote for the next', () => {
        const shown = contact().getContactData();
        shown.iconPhoneText = '+91 79 1234 5678';
        shown.map.lat = 23.0225;
        // Injecting again stands for a second visit to the screen; it yields the same app-wide
        // provider.
        const next = TestBed.inject(ContactServiceProvider).getContactData();
        // Identity is checked, not equality, because a copy with the same content would lose
        // whatever a screen writes into it later.
        expect(next).toBe(shown);
        expect([next.iconPhoneText, next.map.lat]).toEqual(['+91 79 1234 5678', 23.0225]);
      });
    },
  );
}

{
  const row = rowsOf<SchoolChatServiceProvider>();
  // The pupil 41 sends and staff member 7 receives. The two `as const` marks keep the roles as
  // literal types instead of letting them widen to string.
  const message = {
    sender_id: 41,
    receiver_id: 7,
    message: 'Hello',
    date: '2024-03-05',
    time: '9:5',
    sended_by: 'student' as const,
    received_by: 'teacher' as const,
  };
  // Three methods share the path 'chats': one reads by receiver_id, one reads a pair by id1 and
  // id2, and the POST adds a message. The chat/type row fixes teacher_id before student_id
  // although the argument lists them the other way round, so the provider must build the query
  // itself and not copy the object's order.
  describeProvider(SchoolChatServiceProvider, [
    row('getChatStaffDetail', 'for pupil 41', [41], expectGet('chat/staff', [['id', '41']])),
    row('getSchoolChatById', 'for pupil 41', [{ id: 41 }], expectGet('chats', [['receiver_id', '41']])),
    row(
      'addSchoolChatVisit',
      'for one message',
      [receipt('chat_id', 3)],
      expectPost('chat/visit', receipt('chat_id', 3)),
    ),
    row(
      'getSchoolChatDetail',
      'of pupil 41 with staff member 7',
      [{ id1: 41, id2: 7 }],
      expectGet('chats', [
        ['id1', '41'],
        ['id2', '7'],
      ]),
    ),
    row('postSchoolChatDetail', 'from the pupil’s side', [message], expectPost('chats', message)),
    row(
      'getIdByOneSided',
      'asking for the teacher first',
      [{ student_id: 41, teacher_id: 7 }],
      expectGet('chat/type', [
        ['teacher_id', '7'],
        ['student_id', '41'],
      ]),
    ),
    row(
      'unseenMessage',
      'of staff member 7 to pupil 41',
      [{ receiverid: 41, senderid: 7 }],
      expectPost('chat/seen', { receiverid: 41, senderid: 7 }),
    ),
    row('getStaffDetail', 'as getStaff of the sign-in provider asks', [], expectGet('staffdetails')),
  ]);
}

{
  const row = rowsOf<DayCareServiceProvider>();
  // The range is sent as pupil, start and end, with both dates passed on as text. Day-care visits
  // use the same diary_id key as the school diary but go to daycarediary/visit, so mixing up the
  // two providers would show in the path.
  describeProvider(DayCareServiceProvider, [
    row(
      'getInOutData',
      'for a week',
      [{ student_id: 41, start_date: '2024-03-04', end_date: '2024-03-10' }],
      expectGet('daycarein/out', [
        ['student_id', '41'],
        ['start_date', '2024-03-04'],
        ['end_date', '2024-03-10'],
      ]),
    ),
    row('getDiaryData', 'from the day-care diary', [41], expectGet('daycarereports', [['student_id', '41']])),
    row(
      'addDaycareVisit',
      'with the entry kind',
      [receipt('diary_id', 5, { diary_type: 'meal' })],
      expectPost('daycarediary/visit', receipt('diary_id', 5, { diary_type: 'meal' })),
    ),
    row('getDayCareData', 'with no query', [], expectGet('daycare')),
  ]);
}
