/*
 * Drives the endpoint methods of the shared base client from one table and checks the exact
 * request that each produces. A row holds a method name, its arguments and the expected verb,
 * path, query and body. One parameterised test calls the method, compares what reached the fake
 * backend, answers it, and checks that the promise yields that answer. A separate test ties the
 * table to a hand-kept list of names, so a listed name without a row fails. The client and the
 * fake backend are set up anew before each test.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import type { ApiResponse, DeviceData, HomeworkItem, StudentInfo, VisitBatch } from '../records/common';
import { StudentServicesProvider } from './student-services.provider';
import {
  type ExpectedRequest,
  answer,
  expectGet,
  expectPost,
  expectPut,
  SAMPLE_DEVICE,
  sentRequest,
  useFakeService,
} from './testing/requests';

/** Every endpoint method of the base client, once. */
const CATALOGUE = [
  'getDeviceData',
  'addDeviceData',
  'updateDeviceData',
  'studentLogout',
  'getSchoolDetail',
  'getThemeColor',
  'getDynamicMenu',
  'getAppVersion',
  'getFeatureList',
  'getSlider',
  'getOfficeDetail',
  'getNewsVisit',
  'getAttendenceVisit',
  'getAlertVisit',
  'getEventVisit',
  'getTimeTableVisit',
  'getDiaryVisit',
  'getDayCareVisit',
  'getAbsenteeVisit',
  'getFeedbackVisit',
  'getMealCalendarVisit',
  'getSchoolChatVisit',
  'getHolidayCalendarVisit',
  'getFeesVisit',
  'addNewsVisit',
  'addHomeworkVisit',
  'addTestReportVisit',
  'checkStudent',
  'getStudentProfile',
  'updateStudentProfile',
  'getStudentInfo',
  'getFeesReminder',
  'getClass',
  'getDivision',
  'getStudent',
  'updateProfile',
  'changePassword',
  'getBeforeLogin',
  'getOfferImage',
  'getDevice',
  'getHomeBanner',
  'getHomeDynamic',
  'getLiveSchedule',
  'timeline',
  'getHomework',
  'getHomeworkById',
  'updateReply',
  'getElearn',
  'getElearnVideo',
] as const;

/**
 * The union of the literal names in the list, which `as const` keeps from widening to string, so a
 * misspelt method in a row does not compile.
 */
type Endpoint = (typeof CATALOGUE)[number];
/**
 * Indexing the class by the method name gives that method's own parameter tuple: two values for
 * checkStudent, one object for getDivision.
 */
type ArgsOf<M extends Endpoint> = Parameters<StudentServicesProvider[M]>;

/**
 * The arguments are plain unknown values here, because rows for methods with different parameters
 * share one array; the check against the real parameters happens earlier, in the row builder.
 */
interface Row {
  method: Endpoint;
  when: string;
  args: readonly unknown[];
  sends: ExpectedRequest;
}

/**
 * M is inferred from the method name and ties the arguments to that method's parameters, so a
 * changed signature breaks its row at compile time.
 */
function row<M extends Endpoint>(method: M, when: string, args: ArgsOf<M>, sends: ExpectedRequest): Row {
  return { method, when, args, sends };
}

// Distinct ids, so that a request that sends the wrong one of them shows.
const pupil: StudentInfo = {
  id: 41,
  parent_id: 9,
  class_id: 3,
  division_id: 7,
  first_name: 'Asha',
  image_src: 'stored-41.jpg',
  contactdetails: [{ current_address: 'Lane 1' }],
};

/**
 * The update row expects this record's id in the path, devices/15, and the whole object as the
 * body. The row for a new record blanks the id instead.
 */
const device: DeviceData = {
  ...SAMPLE_DEVICE,
  // A field that only the web service knows still goes back with the record.
  created_at: '2024-01-02',
};

/**
 * Its id 12 must turn up in the path, studentreply/12, while the reply and its attachment travel
 * in the body with the rest of the record.
 */
const homework: HomeworkItem = {
  id: 12,
  subject: 'Maths',
  student_reply: 'Done',
  reply_attachment: [{ attachment: 'page-1.jpg', homework_id: 12 }],
};

/**
 * The computed key names the item that was seen: ('news_id', 5) gives an entry with student_id 41
 * and news_id 5. Rows call it once for the argument and once for the expectation, so the two are
 * equal but separate objects.
 */
const oneReceipt = (idField: string, id: number): VisitBatch => ({
  data: [{ student_id: 41, [idField]: id, status: 'view', visited_at: '2024-03-05' }],
});

/**
 * These names share one signature and one expected request, so the table spreads them into
 * thirteen rows instead of spelling each out.
 */
const COUNTERS = [
  'getNewsVisit',
  'getAttendenceVisit',
  'getAlertVisit',
  'getEventVisit',
  'getTimeTableVisit',
  'getDiaryVisit',
  'getDayCareVisit',
  'getAbsenteeVisit',
  'getFeedbackVisit',
  'getMealCalendarVisit',
  'getSchoolChatVisit',
  'getHolidayCalendarVisit',
  'getFeesVisit',
] as const;

/**
 * Query pairs are compared as an ordered list, so a row fixes the order of the parameters as well
 * as their values. Numeric ids are expected as text: 9 becomes '9'.
 */
const ROWS: Row[] = [
  row('getDeviceData', 'for parent 9', [9], expectGet('devices', [['user_id', '9']])),
  row(
    'addDeviceData',
    'with the new record',
    [{ ...device, id: undefined }],
    expectPost('devices', { ...device, id: undefined }),
  ),
  row(
    'updateDeviceData',
    'of registration 15, sending the whole record',
    [device],
    expectPut('devices/15', device),
  ),
  row('studentLogout', 'for parent 9', [9], expectGet('studentlogout', [['user_id', '9']])),

  row('getSchoolDetail', 'with no query', [], expectGet('schooldetail')),
  row('getThemeColor', 'with no query', [], expectGet('themecolor')),
  row('getDynamicMenu', 'with no query', [], expectGet('dynamicmenu')),
  row('getAppVersion', 'with no query', [], expectGet('app/version')),
  row('getFeatureList', 'with no query', [], expectGet('featurelist')),
  row('getSlider', 'asking for the pop-up banners', [], expectGet('banners')),
  row('getOfficeDetail', 'with no query', [], expectGet('office/detail')),

  // Every counter method asks the same request: class, then division, then pupil.
  ...COUNTERS.map((method) =>
    row(
      method,
      'for pupil 41 of class 3, division 7',
      [pupil],
      expectGet('student/visit', [
        ['class_id', '3'],
        ['division_id', '7'],
        ['student_id', '41'],
      ]),
    ),
  ),
  row(
    'addNewsVisit',
    'with a batch of one',
    [oneReceipt('news_id', 5)],
    expectPost('news/visit', oneReceipt('news_id', 5)),
  ),
  row(
    'addHomeworkVisit',
    'with a batch of one',
    [oneReceipt('homework_id', 12)],
    expectPost('homework/visit', oneReceipt('homework_id', 12)),
  ),
  row(
    'addTestReportVisit',
    'with a batch of one',
    [oneReceipt('report_id', 2)],
    expectPost('testreport/visit', oneReceipt('report_id', 2)),
  ),

  row(
    'checkStudent',
    'for pupil 41 of parent 9',
    [41, 9],
    expectGet('checkstudent', [
      ['id', '41'],
      ['parent_id', '9'],
    ]),
  ),
  row(
    'getStudentProfile',
    'for pupil 41',
    [{ student_id: 41 }],
    expectGet('studentprofile', [['student_id', '41']]),
  ),
  row(
    'updateStudentProfile',
    'of pupil 41, sending the whole record',
    [pupil],
    expectPut('studentinfos/41', pupil),
  ),
  row('getStudentInfo', 'of pupil 41, the record that the update writes', [41], expectGet('studentinfos/41')),
  row('getFeesReminder', 'for pupil 41', [41], expectGet('fee/reminder', [['id', '41']])),

  row('getClass', 'with no query', [], expectGet('class')),
  row(
    'getDivision',
    'of class 3, under the key "id"',
    [{ class_id: 3 }],
    expectGet('division', [['id', '3']]),
  ),
  row(
    'getStudent',
    'of class 3, division 7',
    [{ class_id: 3, division_id: 7 }],
    expectGet('student/list', [
      ['class', '3'],
      ['division', '7'],
    ]),
  ),
  row(
    'updateProfile',
    'with the form',
    [
      {
        id: 41,
        parent_id: 9,
        class_id: 3,
        division_id: 7,
        father_name: 'Ravi',
        mother_name: 'Lata',
        mobile_no: '9876543210',
        email_id: 'ravi@example.test',
        current_address: 'Lane 2',
      },
    ],
    expectPost('updatestudentprofile', {
      id: 41,
      parent_id: 9,
      class_id: 3,
      division_id: 7,
      father_name: 'Ravi',
      mother_name: 'Lata',
      mobile_no: '9876543210',
      email_id: 'ravi@example.test',
      current_address: 'Lane 2',
    }),
  ),
  row(
    'changePassword',
    'with the form',
    [{ parent_id: 9, currentpassword: 'old', newpassword: 'new' }],
    expectPost('changepassword', { parent_id: 9, currentpassword: 'old', newpassword: 'new' }),
  ),

  row('getBeforeLogin', 'with no query', [], expectGet('beforeloginbanner')),
  row('getOfferImage', 'with no query', [], expectGet('getofferimage')),
  row(
    'getDevice',
    'by its push token',
    ['push-token-1'],
    expectGet('getdevice', [['device_id', 'push-token-1']]),
  ),

  row('getHomeBanner', 'with no query', [], expectGet('homebanner')),
  row('getHomeDynamic', 'for pupil 41', [41], expectGet('homedynamicmenu', [['student_id', '41']])),
  row('getLiveSchedule', 'for pupil 41', [41], expectGet('liveschedule', [['student_id', '41']])),
  row(
    'timeline',
    'for pupil 41, the pupil first',
    [pupil],
    expectGet('recentactivity', [
      ['student_id', '41'],
      ['class_id', '3'],
      ['division_id', '7'],
    ]),
  ),

  row('getHomework', 'of pupil 41, by "student_id"', [41], expectGet('homework', [['student_id', '41']])),
  row(
    'getHomeworkById',
    'of homework 12, by "id" on the same path',
    [12],
    expectGet('homework', [['id', '12']]),
  ),
  row('updateReply', 'sending the whole homework', [homework], expectPut('studentreply/12', homework)),
  row('getElearn', 'for pupil 41', [41], expectGet('elearnfolder', [['student_id', '41']])),
  row('getElearnVideo', 'of folder 6', [6], expectGet('elearnvideo', [['folder_id', '6']])),
];

/**
 * Expected on POST and PUT alike; a GET carries only the domain-name pair. The whole list is
 * compared, so an extra header fails a row too.
 */
const JSON_HEADERS = [
  ['Content-Type', 'application/json'],
  ['X-Requested-With', 'XMLHttpRequest'],
  ['domain-name', 'TINKERFIELDS'],
];

describe('StudentServicesProvider endpoints', () => {
  let http: HttpTestingController;
  let client: StudentServicesProvider;

  beforeEach(() => {
    // The fake backend has to be in place before the client is injected, since TestBed refuses new
    // configuration once something has been injected.
    http = useFakeService();
    client = TestBed.inject(StudentServicesProvider);
  });
  // Fails the test if a request is still outstanding, which catches a method that sends more than
  // the one its row expects.
  afterEach(() => http.verify());

  // A new base endpoint needs its name in the list, a row in the table and a higher count here.
  it('has rows for exactly the 49 endpoints of the catalogue', () => {
    expect(CATALOGUE).toHaveLength(49);
    // With the length check above, this rules out a name listed twice: a duplicate would leave 48
    // distinct names.
    expect(new Set(CATALOGUE).size).toBe(49);
    // Sorting both sides makes the order of the rows irrelevant, and the set lets a method have
    // several rows.
    expect([...new Set(ROWS.map((r) => r.method))].sort()).toEqual([...CATALOGUE].sort());
    for (const name of CATALOGUE) expect(typeof client[name]).toBe('function');
  });

  it.each(ROWS)('$method $when', async ({ method, args, sends }) => {
    // Taking the method off the client loses its `this`, which the call below passes back in. The
    // cast is needed because the rows' argument lists differ.
    const send = client[method] as (...args: readonly unknown[]) => Promise<ApiResponse>;
    // Not awaited yet: the promise cannot settle until the fake request is answered further down,
    // so waiting here would hang the test.
    const pending = send.call(client, ...args);
    const sent = sentRequest(http);
    expect({ method: sent.method, path: sent.path, query: sent.query, body: sent.body }).toEqual(sends);
    expect(sent.headers).toEqual(sends.method === 'GET' ? [['domain-name', 'TINKERFIELDS']] : JSON_HEADERS);
    answer(sent.request, { status_code: 200, data: [{ id: 1 }] });
    await expect(pending).resolves.toEqual({ status_code: 200, data: [{ id: 1 }] });
  });
});
