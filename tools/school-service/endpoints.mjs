// The endpoints of the school web service as the app calls them, answered from the sample
// data. Each handler gets one call and returns an answer made by `ok` or `refuse`; a handler
// may change the sample data, which is how posted forms show up in the next list.
import { addDays, parseDay, stamp, ymd } from './dates.mjs';
import { pdf } from './make-sample-files.mjs';
import { NO_REPLY, orderLine } from './sample-data.mjs';

/**
 * @typedef {object} Call
 * @property {string} method
 * @property {string} path        endpoint path after /webapi/, without the query
 * @property {Record<string, string>} params  the `:name` parts of the route's path
 * @property {{ get(key: string): string | undefined, pairs: [string, string][] }} query
 * @property {any} body           parsed JSON body, or {} when there is none
 * @property {Array<{ name: string, value?: string, filename?: string, type?: string, bytes?: Buffer }>} parts
 *                                multipart parts, with the contents of file parts
 * @property {any} data           the live sample data
 * @property {string} origin      the service's own origin, for file addresses
 * @property {string} schoolKey   the key that every request must carry
 * @property {(name: string) => Buffer} readFile  one of the served sample files
 *
 * @typedef {object} Answer
 * @property {number} status      HTTP status
 * @property {any} [body]         sent as JSON
 * @property {Buffer} [bytes]     sent as is, with `type`
 * @property {string} [type]
 */

/** A successful `ApiResponse`. @returns {Answer} */
export const ok = (data) => ({ status: 200, body: { status_code: 200, data } });

/** A refusal by the service: HTTP 200 with its own `status_code` and an `errors` text. @returns {Answer} */
export const refuse = (status_code, errors, data = []) => ({
  status: 200,
  body: { status_code, data, errors },
});

/** Thrown by a handler to refuse the call. */
class Refusal extends Error {
  /**
   * The code ends up as `status_code` in the answer's body, not as the HTTP status; `runHandler`
   * makes that answer from the code and the message.
   */
  constructor(code, text) {
    super(text);
    this.code = code;
  }
}

/** Ids compare by value: the number 41 and the text "41" are the same pupil. */
const sameId = (a, b) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** A query value that the endpoint cannot do without. @param {Call} call */
function need(call, key) {
  // An empty value counts as missing, so "?id=" is refused just like a query without id. The
  // refusal is thrown, which lets handlers use the result at once, but it only becomes an answer
  // when the handler runs inside `runHandler`.
  const value = call.query.get(key);
  if (value === undefined || value === '') throw new Refusal(422, `The query value ${key} is required`);
  return value;
}

/** A whole number from the query, or `fallback` when it is absent or not a number. */
function whole(call, key, fallback) {
  // parseInt reads leading digits, so "12abc" gives 12 and "0" is accepted. A missing value, "abc"
  // and "-5" all give the fallback.
  const value = Number.parseInt(call.query.get(key) ?? '', 10);
  return Number.isFinite(value) && value >= 0 ? value : fallback;
}

/**
 * The new records of different lists share this one counter. It holds the last id given out, so it
 * is raised before use; raising it afterwards would hand out that id a second time.
 */
const newId = (data) => ++data.lastId;
const today = () => ymd(new Date());
/**
 * The text of toTimeString begins with the local time as "HH:mm:ss", which is exactly its first
 * eight characters.
 */
const nowTime = () => new Date().toTimeString().slice(0, 8);

/** The address of a file named in a request: an uploaded file's name, or an address kept as it is. */
function fileAddress(call, name) {
  // A missing name gives an empty text. A text that starts with a scheme, such as "https:", is
  // returned unchanged. Anything else is taken as an upload's name: "my photo.png" becomes the
  // service's origin followed by "/files/uploads/my%20photo.png". The encoding also turns a slash
  // into %2F, so the name stays one path segment.
  if (name === undefined || name === null || name === '') return '';
  const text = String(name);
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return text;
  return `${call.origin}/files/uploads/${encodeURIComponent(text)}`;
}

/**
 * Gives the live record, so a handler that writes to it changes what later calls see. A missing or
 * unknown id gives undefined, and entries of `classmates` are not found here.
 */
function findStudent(data, id) {
  return data.students.find((s) => sameId(s.id, id));
}

/**
 * Throws instead of returning a refusal: 422 when the query value is missing, 404 when no pupil
 * has that id. Callers can therefore use the result without a check.
 */
function studentOf(call, key) {
  const student = findStudent(call.data, need(call, key));
  if (!student) throw new Refusal(404, 'Unknown student');
  return student;
}

/** The pupil as the lists and the profile answer carry it; `bus_id` comes only by `studentinfos/<id>`. */
function pupilView(student) {
  // The copy is shallow: dropping `bus_id` leaves the stored pupil whole, but nested values such
  // as `contactdetails` are still the stored ones.
  const { bus_id: _busId, ...pupil } = student;
  return pupil;
}

/** The parent as sign-in answers it: no password, the family's pupils in the service's order. */
function parentView(data, parent, withPupils = true) {
  // Works on a copy so that the pupil list is added to the answer only and never to the stored
  // parent.
  const view = { ...parent };
  if (withPupils)
    view.studentinfos = data.students.filter((s) => sameId(s.parent_id, parent.id)).map(pupilView);
  return view;
}

/**
 * Drops everything but the digits: "+91 98-76" becomes "919876". A country code stays in, so a
 * number typed without it does not match one stored with it.
 */
const digits = (text) => String(text ?? '').replace(/\D/g, '');

// ---------------------------------------------------------------------------------------------
// Sign-in and password

function login(call) {
  // The name field may hold either an e-mail address, compared without regard to case, or a mobile
  // number, which must equal the stored text exactly. The test for an empty text keeps a blank
  // entry from matching a parent whose address is blank.
  const { email_id, password } = call.body;
  const typed = String(email_id ?? '').toLowerCase();
  const parent = call.data.parents.find(
    (p) => typed !== '' && (p.email_id.toLowerCase() === typed || p.mobile_no === String(email_id)),
  );
  // The test for undefined matters: a parent with no entry in `passwords` would otherwise match a
  // request that sends no password. An unknown name and a wrong password get the same answer.
  if (!parent || password === undefined || call.data.passwords[parent.id] !== password) {
    return refuse(401, 'Invalid credentials');
  }
  return ok([parentView(call.data, parent)]);
}

function loginOtp(call) {
  // Both numbers are reduced to digits, so spaces and dashes make no difference. Without the test
  // for an empty text, an entry with no digits would match a parent whose stored number has none.
  const typed = digits(call.body.mobile_no);
  const parent = call.data.parents.find((p) => typed !== '' && digits(p.mobile_no) === typed);
  if (!parent) return refuse(401, 'Mobile number not registered');
  return ok([parentView(call.data, parent)]);
}

function validateOtp(call) {
  const { userid, otppassword } = call.body;
  const parent = call.data.parents.find((p) => sameId(p.id, userid));
  // The sent code is turned into text first, so it may arrive as a number, but `data.otp` itself
  // must be text for the strict comparison to succeed. One code serves all parents.
  if (!parent || String(otppassword ?? '') !== call.data.otp) return refuse(401, 'Invalid OTP');
  return ok([]);
}

function forgotPassword(call) {
  const typed = String(call.body.email ?? '').toLowerCase();
  // Changes no data; the answer tells only whether the address belongs to a parent.
  const parent = call.data.parents.find((p) => typed !== '' && p.email_id.toLowerCase() === typed);
  if (!parent) return refuse(404, 'Email id is not registered');
  return ok([]);
}

function changePassword(call) {
  const { parent_id, currentpassword, newpassword } = call.body;
  const parent = call.data.parents.find((p) => sameId(p.id, parent_id));
  if (!parent) return refuse(404, 'Unknown parent');
  // The current password is checked before the new one, so with both wrong the caller gets 401,
  // not 422.
  if (call.data.passwords[parent.id] !== currentpassword) return refuse(401, 'Current password is incorrect');
  if (typeof newpassword !== 'string' || newpassword === '')
    return refuse(422, 'New password can not be blank');
  // `login` reads the same table, so the new password counts from the next sign-in on.
  call.data.passwords[parent.id] = newpassword;
  return ok([]);
}

// ---------------------------------------------------------------------------------------------
// The pupil and the profile

function checkStudent(call) {
  const id = need(call, 'id');
  const parentId = need(call, 'parent_id');
  // A scripted status wins over the lookups below, so an id can be given a fixed answer whether or
  // not such a pupil exists. Both query values are still required first.
  const scripted = call.data.checkStudent[id];
  if (scripted) return ok({ status: scripted });
  const student = findStudent(call.data, id);
  // An unknown pupil or a different parent is not a refusal here: the call succeeds and the
  // `status` text carries the result.
  if (!student) return ok({ status: 'logout' });
  if (!sameId(student.parent_id, parentId)) return ok({ status: 'change user' });
  return ok({ status: 'ok' });
}

function studentProfile(call) {
  const student = findStudent(call.data, need(call, 'student_id'));
  // An unknown pupil gives an empty list, whereas `studentInfo` refuses the same case with 404.
  return ok(student ? [pupilView(student)] : []);
}

function studentInfo(call) {
  const student = findStudent(call.data, call.params.id);
  if (!student) return refuse(404, 'Unknown student', {});
  // The whole record goes out, `bus_id` included, as a copy rather than through `pupilView`.
  return ok({ ...student });
}

function updateStudentInfo(call) {
  const student = findStudent(call.data, call.params.id);
  if (!student) return refuse(404, 'Unknown student', {});
  // The id and the parent are taken out of the body first, so an update can neither give the pupil
  // another id nor move it to another family.
  const { id: _id, parent_id: _parentId, ...fields } = call.body ?? {};
  Object.assign(student, fields);
  // Must come after the assignment above, which has just stored the bare file name; this replaces
  // it with an address. A body without `image_src` leaves the picture alone, while null or an
  // empty text clears it.
  if ('image_src' in fields) student.image_src = fileAddress(call, fields.image_src);
  return ok(pupilView(student));
}

function updateProfile(call) {
  const body = call.body;
  const student = findStudent(call.data, body.id);
  if (!student) return refuse(404, 'Unknown student', {});
  // Without a `parent_id` in the body, the pupil's own parent is used. The ownership test below
  // comes before the first write, so a refused call changes nothing.
  const parent = call.data.parents.find((p) => sameId(p.id, body.parent_id ?? student.parent_id));
  if (!parent || !sameId(student.parent_id, parent.id))
    return refuse(403, 'The pupil belongs to another parent', {});
  // Only texts are taken, so a missing or null field keeps its old value, but an empty text does
  // overwrite it.
  for (const key of ['father_name', 'mother_name', 'mobile_no', 'email_id']) {
    if (typeof body[key] === 'string') parent[key] = body[key];
  }
  if (typeof body.current_address === 'string') {
    // Covers a missing list as well as an empty one. A first entry is made here because the
    // assignment below writes to index 0.
    if (!student.contactdetails?.length)
      student.contactdetails = [{ id: newId(call.data), student_id: student.id }];
    student.contactdetails[0].current_address = body.current_address;
  }
  // The id and the name are copied together from the class record so that they agree with each
  // other. A missing or unknown `class_id` leaves the pupil's class as it was.
  const schoolClass = call.data.classes.find((c) => sameId(c.id, body.class_id));
  if (schoolClass) Object.assign(student, { class_id: schoolClass.id, class: schoolClass.class_name });
  const division = call.data.divisions.find((d) => sameId(d.id, body.division_id));
  if (division) Object.assign(student, { division_id: division.id, division: division.div });
  return ok(parentView(call.data, parent, false));
}

function pupilsOfClass(call) {
  const classId = need(call, 'class');
  const divisionId = need(call, 'division');
  // Classmates are held apart from the students but count as pupils of the class here. The mapping
  // below copies just the ids and the name parts, so other fields, such as the parent's id, stay
  // out of the list.
  const all = [...call.data.students, ...call.data.classmates];
  return ok(
    all
      .filter((s) => sameId(s.class_id, classId) && sameId(s.division_id, divisionId))
      .map(({ id, first_name, middle_name, last_name, class_id, division_id }) => ({
        id,
        first_name,
        middle_name,
        last_name,
        class_id,
        division_id,
      })),
  );
}

// ---------------------------------------------------------------------------------------------
// Devices

function addDevice(listName) {
  // Makes a handler tied to one list, so the parents' devices and the enquiry devices share this
  // code. The new id stands after the spread body and therefore wins over an id that the caller
  // sends.
  return (call) => {
    const record = { ...call.body, id: newId(call.data), created_at: stamp(new Date(), nowTime()) };
    call.data[listName].push(record);
    return ok(record);
  };
}

function replaceDevice(call) {
  const list = call.data.devices;
  const index = list.findIndex((d) => sameId(d.id, call.params.id));
  if (index < 0) return refuse(404, 'Unknown device', {});
  // This is a replacement, not a merge: a field missing from the body is gone afterwards,
  // `created_at` included. Only the stored id is carried over.
  list[index] = { ...call.body, id: list[index].id };
  return ok(list[index]);
}

function knownDevice(call) {
  const token = need(call, 'device_id');
  // Searches both device lists and compares the token strictly as text. An unknown token gives an
  // empty list, not a refusal.
  return ok([...call.data.devices, ...call.data.enquiryDevices].filter((d) => d.device_id === token));
}

// ---------------------------------------------------------------------------------------------
// Read receipts

/** A `VisitBatch` seen by the parent: the feature's unseen counter of that pupil drops to 0. */
function visit(counter, answer = () => []) {
  // `counter` is the key to reset in the pupil's counters. The routes that pass null still have
  // their body checked and answered, but reset nothing. `answer` builds the reply from the entries
  // and gives an empty list by default.
  return (call) => {
    const entries = call.body?.data;
    if (!Array.isArray(entries)) return refuse(422, 'The body must hold a list of visits in data');
    for (const entry of entries) {
      // An entry that is null or names a pupil without counters is skipped, and the remaining
      // entries still take effect.
      const counts = call.data.counters[entry?.student_id];
      if (counter && counts) counts[counter] = 0;
    }
    return ok(answer(entries));
  };
}

// ---------------------------------------------------------------------------------------------
// Home feed

/** The recent-activity timeline of one pupil, built from the pupil's current records. */
function recentActivity(call) {
  const data = call.data;
  const student = studentOf(call, 'student_id');
  // A class or division in the query takes precedence over the pupil's own and decides which
  // notices, events and alerts are picked.
  const classId = call.query.get('class_id') ?? student.class_id;
  const divisionId = call.query.get('division_id') ?? student.division_id;
  const mine = (list, key = 'student_id') => list.filter((r) => sameId(r[key], student.id));
  // A `class_id` of null marks a record that is meant for all classes.
  const forClass = (r) => r.class_id === null || sameId(r.class_id, classId);
  const entries = [];
  const add = (type_data, record, extra = {}) => {
    // The order of the spreads sets who wins: the record replaces the empty `base_img`,
    // `type_data` replaces a field of that name in the record, and `extra` replaces them all. The
    // entry is a new object, so filling in defaults does not touch the stored record.
    const entry = { base_img: '', ...record, type_data, ...extra };
    entry.title ??= '';
    entry.description ??= '';
    // Takes the day from the creation time when no date is set: "2024-05-03 10:00:00" gives
    // "2024-05-03".
    entry.date ??= String(entry.created_at ?? '').slice(0, 10);
    entries.push(entry);
  };

  for (const hw of mine(data.homework)) add('Homework', hw);
  // Reviewed homework appears twice in the feed, once as homework above and once as a review here.
  for (const hw of mine(data.homework).filter((h) => h.review)) add('Homework Review', hw);
  for (const entry of mine(data.diary).slice(0, 3)) add('Diary', entry, { title: entry.subject });
  // The class's first two notices only: the notice board has the rest.
  for (const notice of data.notices.filter(forClass).slice(0, 2)) add('NoticeBoard', notice);
  const days = mine(data.attendance);
  // Picks the first stored record and the first absence. The filter drops the gaps when the pupil
  // has no records or no absence.
  for (const record of [days[0], days.find((d) => d.status === 'A')].filter(Boolean)) {
    add('Attendence', record, { title: 'Attendance', created_at: record.date });
  }
  for (const row of mine(data.collectFees)) {
    // Payment rows carry only a day, so a fixed time completes `created_at`. The alerts and the
    // chat message below are treated the same way.
    add('Fees', row, { title: 'Fees', created_at: `${row.payment_date} 10:00:00`, date: row.payment_date });
  }
  for (const item of data.news.slice(0, 2)) add('News', item, { created_at: `${item.date} ${item.time}` });
  for (const event of data.events.filter(forClass)) add('Events', event);
  for (const entry of mine(data.daycareDiary).slice(0, 2)) add('Daycare', entry, { title: entry.subject });
  // Feedback names its pupil in another field, hence the second argument, and it enters the feed
  // only once it has a reply type.
  for (const item of mine(data.feedback, 'feedback_given_by').filter((f) => f.reply_type)) {
    add('Feedbacks', item, { title: 'Feedback', created_at: item.added_on, date: item.added_on });
  }
  for (const record of mine(data.inOut).slice(0, 2))
    add('Day Care - In Out', record, { created_at: record.date });
  // Alerts must match both class and division; unlike notices and events, they have no null case
  // for all classes.
  const alerts = data.alerts.filter((a) => sameId(a.class_id, classId) && sameId(a.division_id, divisionId));
  for (const alert of alerts.slice(0, 2)) add('Insta Alert', alert, { created_at: `${alert.date} 09:00:00` });
  for (const report of mine(data.testReports)) add('TestReport', report, { date: report.exam_date });
  for (const album of data.albums)
    add('Albums', album, { title: album.album_name, base_img: album.base_img });
  const message = data.chatMessages.find(
    (m) => sameId(m.receiver_id, student.id) && m.received_by === 'student',
  );
  if (message) add('School Chat', message, { title: 'New message', created_at: `${message.date} 09:00:00` });
  // The entries stay grouped by kind in the order of the steps above; nothing here sorts them by
  // date.
  return ok(entries);
}

// ---------------------------------------------------------------------------------------------
// Homework

function homework(call) {
  const id = call.query.get('id');
  // An id in the query takes precedence, and `student_id` is not required then. This form also
  // does not check whose homework it is.
  if (id !== undefined) return ok(call.data.homework.filter((h) => sameId(h.id, id)));
  const studentId = need(call, 'student_id');
  return ok(call.data.homework.filter((h) => sameId(h.student_id, studentId)));
}

function homeworkReply(call) {
  const hw = call.data.homework.find((h) => sameId(h.id, call.params.id));
  if (!hw) return refuse(404, 'Unknown homework', {});
  // Anything but a list counts as no attachments. Text and attachments are both set on each call,
  // so a second reply replaces the first completely, and each attachment gets a new id.
  const attachments = Array.isArray(call.body?.reply_attachment) ? call.body.reply_attachment : [];
  hw.student_reply = typeof call.body?.student_reply === 'string' ? call.body.student_reply : '';
  hw.reply_attachment = attachments.map((item) => ({
    id: newId(call.data),
    attachment: fileAddress(call, item?.attachment),
    homework_id: hw.id,
  }));
  hw.reply_date = stamp(new Date(), nowTime());
  return ok(hw);
}

// ---------------------------------------------------------------------------------------------
// Attendance and absence requests

function attendanceReport(call) {
  // The pupil may be named in the query or in the body of this POST; the query is looked at first.
  const student = findStudent(call.data, call.query.get('student_id') ?? call.body?.student_id);
  if (!student) return refuse(404, 'Unknown student', {});
  const days = call.data.attendance.filter((a) => sameId(a.student_id, student.id));
  const count = (status) => days.filter((d) => d.status === status).length;
  // Days marked H or NT are left out, while leave still counts as a working day. With 18 days P, 1
  // A, 1 L and 2 H, `working` is 20 and the average is the text "90.00". Without working days the
  // average is "0", which avoids dividing by zero.
  const working = days.filter((d) => d.status !== 'H' && d.status !== 'NT').length;
  const present = count('P');
  return ok({
    student_id: student.id,
    totalworking: working,
    average: working ? ((present / working) * 100).toFixed(2) : '0',
    present: [{ pcount: present }],
    absent: [{ acount: count('A') }],
    leave: [{ lcount: count('L') }],
  });
}

function addAbsentee(call) {
  const body = call.body;
  const student = findStudent(call.data, body.student_id);
  if (!student) return refuse(422, 'A known student_id is required', {});
  // parseDay gives null unless the text begins with a day written like "2024-05-03", so this
  // refuses missing dates as well as unreadable ones.
  if (!parseDay(body.start_date) || !parseDay(body.end_date))
    return refuse(422, 'start_date and end_date are required', {});
  const record = {
    id: newId(call.data),
    student_id: student.id,
    start_date: body.start_date,
    end_date: body.end_date,
    description: body.description ?? '',
    added_date: body.added_date ?? today(),
    added_time: body.added_time ?? '',
    status: 'pending',
  };
  // Added at the front, so the lists answered by the absentee routes show the newest request
  // first.
  call.data.absentees.unshift(record);
  return ok({ id: record.id });
}

// ---------------------------------------------------------------------------------------------
// Fees and the marketplace

/**
 * The fee receipt document. The app downloads it without the school-key header: the key comes
 * as the query value `domain_name` instead.
 */
function receipt(call) {
  // The HTTP status itself is 401 here, unlike the answers of `refuse`, which travel as HTTP 200.
  // A missing key is refused in the same way as a wrong one.
  if (call.query.get('domain_name') !== call.schoolKey) {
    return { status: 401, body: { status_code: 401, errors: 'Unknown school' } };
  }
  const number = need(call, 'recipt_no');
  // The query value is text, so the stored number is turned into text before the strict
  // comparison.
  const rows = call.data.collectFees.filter((row) => String(row.recipt_no) === number);
  if (rows.length === 0) return refuse(404, 'Unknown receipt');
  const student = findStudent(call.data, rows[0].student_id);
  // A receipt may cover several rows, and its amount is their sum. Thousands separators are
  // removed first: "1,500" and "500" make 2000. An amount that can't be read adds 0 instead of
  // turning the total into NaN.
  const amount = rows.reduce(
    (sum, row) => sum + (Number(String(row.collected_fees).replaceAll(',', '')) || 0),
    0,
  );
  // The pupil, date and payment mode come from the first row. Missing parts of the name are
  // dropped, so an unknown pupil leaves the name blank.
  const document = pdf([
    'Tinkerfields Pre School - Fee Receipt',
    `Receipt number: ${number}`,
    `Pupil: ${[student?.first_name, student?.last_name].filter(Boolean).join(' ')}`,
    `Date: ${rows[0].payment_date}`,
    `Payment mode: ${rows[0].payment_mode}`,
    `Amount: Rs. ${amount}`,
  ]);
  return { status: 200, bytes: document, type: 'application/pdf' };
}

function paymentDetail(call) {
  const body = call.body;
  const student = findStudent(call.data, body.student_id);
  if (!student) return refuse(422, 'A known student_id is required', {});
  // Required because the check for a repeated record below recognises a payment by this value
  // alone.
  if (!body.transaction_id) return refuse(422, 'transaction_id is required', {});
  // A record sent again (the app retries after a failure) is the same payment, recorded once.
  const known = call.data.feePayments.find((p) => String(p.transaction_id) === String(body.transaction_id));
  if (known) return ok({ id: known.id, recipt_no: `R-${known.id}` });
  const id = newId(call.data);
  call.data.feePayments.push({ id, ...body });
  // The fee lists, the receipt and the recent activity read `collectFees`, so without this row the
  // payment would not show up there. It shares its id with the payment record, and the receipt
  // number is built from that id: 41 gives "R-41". An amount that can't be read is stored as "0".
  call.data.collectFees.push({
    id,
    student_id: student.id,
    recipt_no: `R-${id}`,
    fee_category_id: 1,
    collected_fees: String(Number.parseInt(String(body.amount ?? '0'), 10) || 0),
    payment_mode: 'online_payment',
    payment_status: 'success',
    payment_date: body.payment_date ?? today(),
    transaction_id: body.transaction_id,
  });
  return ok({ id, recipt_no: `R-${id}` });
}

function placeOrder(call) {
  const { cart_item, student_id } = call.body;
  const student = findStudent(call.data, student_id);
  if (!student) return refuse(422, 'A known student_id is required', {});
  if (!Array.isArray(cart_item) || cart_item.length === 0) return refuse(422, 'The cart is empty', {});
  // The cart is handled in two passes. This one only checks and collects, so a refusal at a later
  // line leaves the stock and the orders untouched; the second pass makes the changes.
  const lines = [];
  for (const line of cart_item) {
    const product = call.data.products.find((p) => sameId(p.id, line?.id));
    // A quantity sent as text, such as "2", is accepted. A missing one becomes NaN and fails the
    // whole-number test below, as does 1.5.
    const quantity = Number(line?.quantity);
    if (!product) return refuse(404, `Unknown product ${line?.id}`, {});
    if (!Number.isInteger(quantity) || quantity < 1)
      return refuse(422, `Invalid quantity for product ${product.id}`, {});
    if (quantity > product.quantity)
      return refuse(422, `Only ${product.quantity} left of product ${product.id}`, {});
    lines.push({ product, quantity });
  }
  // One order number joins all lines of the cart, while each line also gets an id of its own
  // below. Id 57 gives "ORD-0057", and ids longer than four digits are kept in full.
  const order_unique = `ORD-${String(newId(call.data)).padStart(4, '0')}`;
  for (const { product, quantity } of lines) {
    // `product` is the stored record, so the `products` route shows the reduced stock from now on.
    product.quantity -= quantity;
    call.data.orders.unshift(
      orderLine({
        id: newId(call.data),
        student_id: student.id,
        product,
        quantity,
        order_unique,
        status: 'Pending',
        order_date: today(),
      }),
    );
  }
  return ok({ order_unique });
}

// ---------------------------------------------------------------------------------------------
// Bulletins, timetable and calendars

function page(call, list) {
  // With start=20 and limit=10 the answer holds the items at indexes 20 to 29. A start beyond the
  // end gives an empty page, and so does limit=0, which `whole` accepts as a number.
  const start = whole(call, 'start', 0);
  const limit = whole(call, 'limit', 10);
  return list.slice(start, start + limit);
}

function schoolNews(call) {
  // Only the exact text "1" lets the items for parents through. They are filtered out before
  // paging, so a page is not shortened by hidden items.
  const forParents = call.query.get('news') === '1';
  return ok(
    page(
      call,
      call.data.news.filter((n) => forParents || !n.for_parents_only),
    ),
  );
}

/**
 * Sunday has no field, so a weekly record is never picked for it. The keys are lower-case because
 * `timetable` lowers the query value before the lookup.
 */
const WEEKDAY_FIELDS = {
  monday: 'mon_val',
  tuesday: 'tue_val',
  wednesday: 'wed_val',
  thursday: 'thu_val',
  friday: 'fri_val',
  saturday: 'sat_val',
};

function timetable(call) {
  const classId = need(call, 'class_id');
  const divisionId = need(call, 'division_id');
  let records = call.data.timetable.filter(
    (t) => sameId(t.class_id, classId) && sameId(t.division_id, divisionId),
  );
  const day = call.query.get('day');
  // `day` has two readings: for a weekly record it is a weekday name such as "Monday", and for the
  // other records a value to be found in `day_list`, such as 14. It only selects records; each one
  // is answered whole, with its other days.
  if (day !== undefined) {
    const field = WEEKDAY_FIELDS[day.toLowerCase()];
    records = records.filter((t) =>
      t.type === 'week' ? Boolean(field && t[field]) : (t.day_list ?? []).some((d) => sameId(d.day, day)),
    );
  }
  return ok(records);
}

function meals(call) {
  const classId = need(call, 'class_id');
  const month = Number(need(call, 'month'));
  const year = Number(need(call, 'year'));
  // A month or year out of range gives an empty list rather than a refusal. Only a missing value
  // is refused, by `need` above.
  if (
    !Number.isInteger(month) ||
    month < 1 ||
    month > 12 ||
    !Number.isInteger(year) ||
    year < 1000 ||
    year > 9999
  ) {
    return ok([]);
  }
  const days = [];
  // No month length is needed: addDays rolls over into the next month after the last day, and the
  // change of month ends the loop.
  for (let d = new Date(year, month - 1, 1, 12); d.getMonth() === month - 1; d = addDays(d, 1)) {
    const weekday = d.getDay();
    // Skipping Sunday leaves weekdays 1 to 6, which become menu rows 0 to 5, so `mealMenu` needs a
    // row for each day from Monday to Saturday.
    if (weekday === 0) continue;
    const [breakfast, brunch, lunch, snacks] = call.data.mealMenu[weekday - 1];
    // Saturday keeps breakfast and brunch, but lunch and snacks are answered as "N/A".
    const halfDay = weekday === 6;
    // The id is the date written as one number: 3 May 2024 gives 20240503. It is the same in each
    // answer, though nothing is stored.
    days.push({
      id: year * 10000 + month * 100 + d.getDate(),
      class_id: Number(classId),
      date: ymd(d),
      meal_breakfast_val: breakfast,
      meal_brunch_val: brunch,
      meal_lunch_val: halfDay ? 'N/A' : lunch,
      meal_snacks_val: halfDay ? 'N/A' : snacks,
      meal_dinner_val: 'N/A',
    });
  }
  return ok(days);
}

// ---------------------------------------------------------------------------------------------
// Feedback, support and chat

function addFeedback(call) {
  const body = call.body;
  const student = findStudent(call.data, body.feedback_given_by);
  if (!student) return refuse(422, 'A known feedback_given_by is required', {});
  // Trimming is only for this test; the text is stored as it was sent.
  if (!String(body.feedback_data ?? '').trim()) return refuse(422, 'feedback_data can not be blank', {});
  // Class and division fall back to the pupil's own. The fields of `NO_REPLY` are spread last, so
  // they win over fields of the same name above.
  const record = {
    id: newId(call.data),
    class: body.class ?? student.class_id,
    division: body.division ?? student.division_id,
    feedback_given_by: student.id,
    feedback_data: body.feedback_data,
    attachment: fileAddress(call, body.attachment),
    added_on: body.added_on ?? today(),
    ...NO_REPLY,
  };
  call.data.feedback.unshift(record);
  return ok({ id: record.id });
}

function sendSupportMessage(call) {
  const { user_id, feedback, subject } = call.body;
  if (!String(feedback ?? '').trim()) return refuse(422, 'feedback can not be blank', {});
  const id = newId(call.data);
  // The sender is not looked up: `user_id` is stored as sent, and only a blank message is refused.
  call.data.supportMessages.push({ id, user_id, feedback, subject, added_at: stamp(new Date(), nowTime()) });
  return ok({ id });
}

function chatStaff(call) {
  const student = studentOf(call, 'id');
  // The unseen number is counted from the messages on each call, so marking messages in `chatSeen`
  // is enough to lower it. It goes onto a copy of the staff member, not into the stored record.
  return ok(
    call.data.staff.map((member) => ({
      ...member,
      unseen_message: call.data.chatMessages.filter(
        (m) =>
          sameId(m.sender_id, member.staff_id) &&
          sameId(m.receiver_id, student.id) &&
          m.received_by === 'student' &&
          !m.seen,
      ).length,
    })),
  );
}

function chats(call) {
  const messages = call.data.chatMessages;
  const receiver = call.query.get('receiver_id');
  // There are two ways to ask: `receiver_id` alone gives all messages sent to that pupil, and
  // otherwise `id1` (the pupil) and `id2` (the staff member) are both required and give their
  // conversation.
  if (receiver !== undefined) {
    return ok(messages.filter((m) => sameId(m.receiver_id, receiver) && m.received_by === 'student'));
  }
  const pupil = need(call, 'id1');
  const member = need(call, 'id2');
  // The sender's role is tested along with the ids because pupils and staff come from separate
  // lists: if pupil 7 and staff member 7 both exist, the ids alone can't tell who wrote.
  return ok(
    messages.filter(
      (m) =>
        (sameId(m.sender_id, pupil) && sameId(m.receiver_id, member) && m.sended_by === 'student') ||
        (sameId(m.sender_id, member) && sameId(m.receiver_id, pupil) && m.sended_by === 'teacher'),
    ),
  );
}

function chatType(call) {
  const teacher = need(call, 'teacher_id');
  const studentId = need(call, 'student_id');
  // The type is looked up by teacher alone; the pupil's id is only repeated in the answer, as a
  // number. A teacher without an entry gives an empty list.
  const type = call.data.chatTypes.find((t) => sameId(t.teacher_id, teacher));
  return ok(
    type ? [{ teacher_id: type.teacher_id, student_id: Number(studentId), chat_type: type.chat_type }] : [],
  );
}

function postChat(call) {
  const body = call.body;
  if (!findStudent(call.data, body.sender_id)) return refuse(422, 'A known sender_id is required', {});
  const member = call.data.staff.find((s) => sameId(s.staff_id, body.receiver_id));
  if (!member) return refuse(422, 'A known receiver_id is required', {});
  // A staff member without a chat type entry counts as open for messages. Only the exact text "one
  // sided" closes the conversation.
  if (call.data.chatTypes.find((t) => sameId(t.teacher_id, member.staff_id))?.chat_type === 'one sided') {
    return refuse(403, 'This conversation is one sided', {});
  }
  if (!String(body.message ?? '').trim()) return refuse(422, 'The message can not be blank', {});
  // `seen` starts at 0 until `chatSeen` sets it. The time is cut to "HH:mm" when the body brings
  // none, and the sender defaults to the pupil's side.
  const message = {
    id: newId(call.data),
    sender_id: body.sender_id,
    receiver_id: body.receiver_id,
    message: body.message,
    date: body.date ?? today(),
    time: body.time ?? nowTime().slice(0, 5),
    sended_by: body.sended_by ?? 'student',
    received_by: body.received_by ?? 'teacher',
    seen: 0,
  };
  call.data.chatMessages.push(message);
  return ok({ id: message.id });
}

function chatSeen(call) {
  // Marks one direction of a conversation only, from this sender to this receiver. The answer is
  // the same when no message matches.
  const { receiverid, senderid } = call.body;
  for (const m of call.data.chatMessages) {
    if (sameId(m.receiver_id, receiverid) && sameId(m.sender_id, senderid)) m.seen = 1;
  }
  return ok([]);
}

function inOut(call) {
  const student = studentOf(call, 'student_id');
  // The days are compared as text, which works because "yyyy-MM-dd" sorts in date order. Both ends
  // are included. A missing or empty bound is replaced by a text that sorts before or after any
  // four-digit-year day, which leaves that side open.
  const from = call.query.get('start_date') || '0000-00-00';
  const to = call.query.get('end_date') || '9999-99-99';
  return ok(
    call.data.inOut.filter((r) => sameId(r.student_id, student.id) && r.date >= from && r.date <= to),
  );
}

// ---------------------------------------------------------------------------------------------
// Admission enquiry

function addEnquiry(call) {
  const body = call.body;
  if (!String(body.child_name ?? '').trim()) return refuse(422, 'child_name is required', {});
  // A number without a single digit, such as "-", is refused like a missing one. The number is
  // then stored as typed, not reduced to its digits.
  if (!digits(body.contact_number)) return refuse(422, 'contact_number is required', {});
  // The id and the time stand after the spread body, so values of those names sent by the caller
  // are replaced.
  const record = { ...body, id: newId(call.data), added_at: stamp(new Date(), nowTime()) };
  call.data.enquiries.push(record);
  return ok({ id: record.id });
}

function enquiryDevice(call) {
  const record = call.data.enquiryDevices.find((d) => sameId(d.id, call.params.id));
  return record ? ok(record) : refuse(404, 'Unknown device', {});
}

// ---------------------------------------------------------------------------------------------
// Uploads

const EXTENSIONS = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/bmp': 'bmp',
  'application/pdf': 'pdf',
};

/** Keeps one uploaded file and gives it the name that the answer reports. */
function store(call, bytes, type, extension) {
  // Uploads have a counter of their own, so no name is given twice and an earlier file is never
  // overwritten: the first JPEG after a count of 0 is "upload-1.jpg". A later form sends this name
  // back, and `fileAddress` turns it into an address.
  const name = `upload-${++call.data.uploadCount}.${extension}`;
  call.data.uploads[name] = { type, bytes };
  return { file_name: name };
}

/** A picture sent as a data address ("data:image/jpeg;base64,..."), or as bare base64. */
function fromDataAddress(text) {
  // The s flag lets the last group run across line breaks in the data. A text that doesn't fit the
  // pattern is decoded as bare base64 and taken to be a JPEG.
  const match = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(text);
  if (!match) return { type: 'image/jpeg', bytes: Buffer.from(text, 'base64') };
  const type = match[1] || 'text/plain';
  // Without the ";base64" mark the data is percent-encoded text: "data:,a%20b" gives the bytes of
  // "a b", with the type text/plain.
  const bytes = match[2] ? Buffer.from(match[3], 'base64') : Buffer.from(decodeURIComponent(match[3]));
  return { type, bytes };
}

function uploadPart(call, part) {
  if (part.bytes) {
    // The file name's own ending comes first, in lower case: "Photo.JPEG" gives "jpeg". A name
    // without a short ending falls back to the part's type, and an unlisted type to "jpg".
    const fromName = /\.([a-z0-9]{1,5})$/i.exec(part.filename ?? '')?.[1]?.toLowerCase();
    return store(
      call,
      part.bytes,
      part.type || 'application/octet-stream',
      fromName ?? EXTENSIONS[part.type] ?? 'jpg',
    );
  }
  // A part without bytes carries its picture as text. There is no file name to go by, so the
  // ending comes from the type alone.
  const { type, bytes } = fromDataAddress(part.value ?? '');
  return store(call, bytes, type, EXTENSIONS[type] ?? 'jpg');
}

function uploadBase64(call) {
  // The field may be repeated, and the answer lists the stored names in the order of the parts.
  // `uploadImage` differs: it takes the first `input_file` part and answers a single object.
  const pictures = call.parts.filter((p) => p.name === 'input_file[]');
  if (!pictures.length) return refuse(422, 'No input_file[] part was sent');
  return ok(pictures.map((part) => uploadPart(call, part)));
}

function uploadImage(call) {
  const part = call.parts.find((p) => p.name === 'input_file');
  if (!part) return refuse(422, 'No input_file part was sent', {});
  return ok(uploadPart(call, part));
}

// ---------------------------------------------------------------------------------------------
// The route table

/** @type {Array<{ method: string, path: string, handle: (call: Call) => Answer }>} */
const routes = [];
/**
 * Each registration below appends to `routes` while the module loads. The order counts, because
 * `findRoute` takes the first entry that fits.
 */
const route = (method) => (path, handle) => routes.push({ method, path, handle });
const get = route('GET');
const post = route('POST');
const put = route('PUT');
/**
 * Wraps a function that picks part of the sample data into a handler, for answers that check
 * nothing in the call.
 */
const list = (pick) => (call) => ok(pick(call.data, call));

// Devices, sign-out, school, app and menu
get('devices', (call) => ok(call.data.devices.filter((d) => sameId(d.user_id, need(call, 'user_id')))));
post('devices', addDevice('devices'));
put('devices/:id', replaceDevice);
// The comma expression runs `need` only for its refusal and drops the value. The `homedynamicmenu`
// route uses `studentOf` in the same way.
get('studentlogout', (call) => (need(call, 'user_id'), ok([])));
get(
  'schooldetail',
  list((data) => [data.school]),
);
get(
  'themecolor',
  list((data) => ({ theme_color: data.themeColor })),
);
get(
  'dynamicmenu',
  list((data) => data.dynamicMenu),
);
get(
  'app/version',
  list((data) => ({ android_app_version: data.androidAppVersion })),
);
get(
  'featurelist',
  list((data) => data.features),
);
get(
  'banners',
  list((data) => data.banners),
);
get(
  'office/detail',
  list((data) => data.office),
);

// Unseen counters and read receipts
get('student/visit', (call) => {
  // Class and division don't affect the answer, but a call without them is refused.
  need(call, 'class_id');
  need(call, 'division_id');
  const counts = call.data.counters[studentOf(call, 'student_id').id];
  // Spreading makes a copy, and it turns a pupil without counters into an empty object instead of
  // undefined.
  return ok({ ...counts });
});
post('news/visit', visit('news_data'));
post('homework/visit', visit('homework_data'));
post(
  'testreport/visit',
  visit('testreport_data', (entries) => ({ visited: entries.length ? 1 : 0 })),
);
post('diary/visit', visit('diary_data'));
post('attendance/visit', visit('attendance_data'));
post('absentee/visit', visit('absentee_data'));
post('fees/visit', visit('fees_data'));
post('event/visit', visit('event_data'));
post('notice/visit', visit('notice_data'));
post('alert/visit', visit('alert_data'));
post('gallery/visit', visit(null));
post('timetable/visit', visit('timetable_data'));
post('meal/visit', visit(null));
post('holiday/visit', visit('holiday_data'));
post('feedback/visit', visit('feedback_data'));
post('chat/visit', visit('chat_data'));
post('daycarediary/visit', visit('daycarediary_data'));

// The pupil, the profile form and the password
get('checkstudent', checkStudent);
get('studentprofile', studentProfile);
get('studentinfos/:id', studentInfo);
put('studentinfos/:id', updateStudentInfo);
// A pupil without an entry gets 0, so the answer always holds a value.
get('fee/reminder', (call) => ok({ fee_reminder: call.data.feeReminders[need(call, 'id')] ?? 0 }));
get(
  'class',
  list((data) => data.classes),
);
get('division', (call) => ok(call.data.divisions.filter((d) => sameId(d.class_id, need(call, 'id')))));
get('student/list', pupilsOfClass);
post('updatestudentprofile', updateProfile);
post('changepassword', changePassword);

// Visitors and the admission offer
get(
  'beforeloginbanner',
  list((data) => data.beforeLoginBanners),
);
get(
  'getofferimage',
  list((data) => data.offer),
);
get('getdevice', knownDevice);

// Home feed
get(
  'homebanner',
  list((data) => data.homeBanners),
);
get('homedynamicmenu', (call) => (studentOf(call, 'student_id'), ok(call.data.quickLinks)));
get('liveschedule', (call) =>
  ok(call.data.liveSchedule.filter((l) => sameId(l.student_id, need(call, 'student_id')))),
);
get('recentactivity', recentActivity);

// Homework and e-learning
get('homework', homework);
put('studentreply/:id', homeworkReply);
get('elearnfolder', (call) => {
  // Folders belong to a class, so the pupil is looked up first and its current `class_id` decides.
  const student = studentOf(call, 'student_id');
  return ok(call.data.elearnFolders.filter((f) => sameId(f.class_id, student.class_id)));
});
get('elearnvideo', (call) =>
  ok(call.data.elearnVideos.filter((v) => sameId(v.folder_id, need(call, 'folder_id')))),
);

// Sign-in
post('parentlogin', login);
post('parentlogin/otp', loginOtp);
post('parentvalidate/otp', validateOtp);
post('forgotpassword', forgotPassword);
get(
  'staffdetails',
  list((data) => data.staff),
);

// Admission enquiry
post('admission/enquirys', addEnquiry);
get(
  'enquirysource',
  list((data) => data.enquirySources),
);
get(
  'admissionenquiry/banner',
  list((data) => data.admissionBanners),
);
post('enquirydevices', addDevice('enquiryDevices'));
get('enquirydevices', (call) =>
  ok(call.data.enquiryDevices.filter((d) => sameId(d.user_id, need(call, 'user_id')))),
);
get('enquirydevices/:id', enquiryDevice);

// School diary, attendance and absence requests
get('reports', (call) => ok(call.data.diary.filter((e) => sameId(e.student_id, need(call, 'student_id')))));
get('studentAttendances', (call) =>
  ok(call.data.attendance.filter((a) => sameId(a.student_id, need(call, 'student_id')))),
);
post('studentAttendancesReport', attendanceReport);
post('absentee', addAbsentee);
get('absentee', (call) =>
  ok(call.data.absentees.filter((a) => sameId(a.student_id, need(call, 'student_id')))),
);
// Answers the requests of all pupils, in contrast to the route above, which filters by pupil.
get(
  'absenteelistdetail',
  list((data) => data.absentees),
);

// Fees and payment
get('collectfees', (call) =>
  ok(call.data.collectFees.filter((r) => sameId(r.student_id, need(call, 'student_id')))),
);
get('collectfees/pdf', receipt);
get('classwise/fees', (call) =>
  ok(call.data.classFees.filter((r) => sameId(r.class_id, need(call, 'class_id')))),
);
get('studentwise/fees', (call) =>
  ok(call.data.studentFees.filter((r) => sameId(r.student_id, need(call, 'student_id')))),
);
post('feepaymentdetail', paymentDetail);
get(
  'getqrdetails',
  list((data) => data.paymentMethods),
);
// Class fees can repeat a category. The map keeps one entry per `fee_category_id`, at the place
// where it first appears and with the name from its last row.
get(
  'fees',
  list((data) => [
    ...new Map(
      data.classFees.map((r) => [
        r.fee_category_id,
        { id: r.fee_category_id, fee_category_name: r.fee_category_name },
      ]),
    ).values(),
  ]),
);

// Marketplace
get(
  'products',
  list((data) => data.products),
);
get('getorders', (call) =>
  ok(call.data.orders.filter((o) => sameId(o.student_id, need(call, 'student_id')))),
);
post('order', placeOrder);

// Events, notices, alerts, news, gallery
const forClass = (call) => {
  // Read once, before the filtering starts, so a missing `class_id` is refused even when the list
  // is empty. The returned test lets records with a null class through for everyone.
  const classId = need(call, 'class_id');
  return (r) => r.class_id === null || sameId(r.class_id, classId);
};
get('events', (call) => ok(call.data.events.filter(forClass(call))));
get('noticeboard', (call) => ok(call.data.notices.filter(forClass(call))));
// Seen notices and seen alerts go into the same list, and `kind` tells them apart.
post('notice/seen', (call) => (call.data.seen.push({ kind: 'notice', ...call.body }), ok([])));
get('alert', (call) => {
  const classId = need(call, 'class_id');
  const divisionId = need(call, 'division_id');
  return ok(
    page(
      call,
      call.data.alerts.filter((a) => sameId(a.class_id, classId) && sameId(a.division_id, divisionId)),
    ),
  );
});
post('alert/seen', (call) => (call.data.seen.push({ kind: 'alert', ...call.body }), ok([])));
get('schoolnews', schoolNews);
// Both addresses share one handler, so `start` and `limit` work the same way on either.
get('schoolnewspaginate', schoolNews);
get(
  'albums',
  list((data) => data.albums),
);
get('albumsimages', (call) =>
  ok(call.data.albumImages.filter((i) => sameId(i.album_id, need(call, 'album_id')))),
);

// Timetable, tests, meals, holidays
get('timetable', timetable);
get('testreport', (call) =>
  ok(call.data.testReports.filter((r) => sameId(r.student_id, need(call, 'student_id')))),
);
get(
  'grade',
  list((data) => data.gradeBands),
);
get(
  'performance',
  list((data) => data.performanceBands),
);
get('meals', meals);
get(
  'holidaylists',
  list((data) => data.holidays),
);

// Feedback, support, chat
post('feedbacks', addFeedback);
get('feedbacks', (call) =>
  ok(call.data.feedback.filter((f) => sameId(f.feedback_given_by, need(call, 'feedback_given_by')))),
);
post('sendfeedback', sendSupportMessage);
// Answers an empty list whatever the query says, as the `daycare` route does too.
get(
  'attendencelist',
  list(() => []),
);
get('chat/staff', chatStaff);
get('chats', chats);
post('chats', postChat);
get('chat/type', chatType);
post('chat/seen', chatSeen);

// Day care
get('daycarein/out', inOut);
get('daycarereports', (call) =>
  ok(call.data.daycareDiary.filter((e) => sameId(e.student_id, need(call, 'student_id')))),
);
get(
  'daycare',
  list(() => []),
);

// Uploads
post('uploadbase64', uploadBase64);
post('uploadimages', uploadImage);

/** Routes whose request carries the school key in its query instead of the `domain-name` header. */
export const KEY_IN_QUERY = new Set(['GET collectfees/pdf']);

/** Every route as "METHOD path", for documentation and tests. */
export const ROUTES = routes.map((r) => `${r.method} ${r.path}`);

/**
 * The route for a method and an endpoint path, with the values of its `:name` parts.
 * @returns {{ handle: (call: Call) => Answer, params: Record<string, string>, name: string } | null}
 */
export function findRoute(method, path) {
  // A route fits only with the same number of segments, so "studentinfos/41" can match
  // "studentinfos/:id" but not "studentinfos". A leading slash would add an empty first segment
  // and match nothing.
  const segments = path.split('/');
  for (const r of routes) {
    if (r.method !== method) continue;
    const pattern = r.path.split('/');
    if (pattern.length !== segments.length) continue;
    // Made anew for each route, because a pattern that fails at a later segment may already have
    // filled in some values.
    const params = {};
    const matches = pattern.every((part, i) => {
      if (part.startsWith(':')) {
        // The segment is stored as it stands in the path; no percent-decoding is done here. An
        // empty one doesn't count as a value, so "devices/" does not reach "devices/:id".
        params[part.slice(1)] = segments[i];
        return segments[i] !== '';
      }
      return part === segments[i];
    });
    // The name has the same form as the entries of `KEY_IN_QUERY`, so a caller can look it up
    // there.
    if (matches) return { handle: r.handle, params, name: `${r.method} ${r.path}` };
  }
  // An unknown path and a known path with another method both end here; the result doesn't tell
  // them apart.
  return null;
}

/** Runs a handler, turning a `Refusal` into the service's refusal answer. */
export function runHandler(handle, call) {
  try {
    // Handlers must be synchronous: the promise of an async one would be returned at once, and a
    // refusal inside it would miss the catch below.
    return handle(call);
  } catch (error) {
    // A thrown refusal is answered with an empty list as data, while handlers that return `refuse`
    // can choose an object instead. Other errors are passed on, so a programming error is not
    // mistaken for an answer of the service.
    if (error instanceof Refusal) return refuse(error.code, error.message);
    throw error;
  }
}
