// The stand-in's sample data: one school, one parent with two pupils, and everything the
// app's screens show for them. Built by a function so that a reset starts from scratch, with
// dates counted from today so that the recent things always look recent.
import { addDays, MONTH_KEYS, schoolDaysBefore, stamp, ymd } from './dates.mjs';
import { olderDaycareDiary } from './samples/daycare.mjs';
import { moreBulletins } from './samples/bulletins.mjs';

/** Sign-in secrets of the sample parent. Kept apart from the records the service answers with. */
export const SAMPLE_PASSWORD = 'tinker123';
/**
 * Held as text, not as a number, so whatever compares a typed code with it must compare text. It
 * goes out of this module twice: by this name and as `otp` in the data that buildSampleData
 * returns.
 */
export const SAMPLE_OTP = '123456';

/** The feature names of the app's feature grid, in its tile order. */
export const FEATURE_NAMES = [
  'Fee',
  'Insta Alert',
  'Chat',
  'Notice Board',
  'Events',
  'News Updates',
  'Diary',
  'Homework',
  'Test Report',
  'Schedule',
  'Attendance',
  'Day Care',
  'Feedback',
  'Holidays',
  'Market Place',
  'Bus Tracking',
  'Meal Calendar',
  'Absentee Form',
  'Gallery',
  'Referral',
];

/** The one feature that the sample school has switched off. */
export const FEATURE_OFF = 'Bus Tracking';

/**
 * Gives the three name fields that pupils, classmates and staff share. A person without a middle
 * name gets an empty text rather than a missing field, so the record keeps the same shape for
 * everyone.
 */
const person = (first_name, middle_name, last_name) => ({ first_name, middle_name, last_name });

/**
 * A feedback's reply fields while neither the staff nor the office has answered it; an answered
 * feedback writes its own over them, which keeps the fields in this order.
 */
export const NO_REPLY = Object.freeze({
  reply_type: '',
  staff_id: 0,
  staff_name: '',
  staff_designation: '',
  staff_img: '',
  staff_reply: '',
  staff_reply_at: '',
  admin_id: 0,
  admin_name: '',
  admin_designation: '',
  admin_img: '',
  admin_reply: '',
  admin_reply_at: '',
});

/**
 * One line of an order as the order list answers it: the product's name and picture, and the
 * line's price in rupees (to the paisa) as text.
 */
export function orderLine({ id, student_id, product, quantity, order_unique, status, order_date }) {
  // The total is rounded in paisa and then turned back into rupees, which removes floating-point
  // tails: 3 × "499.50" gives 1498.5 and so "1498.5", without a padded zero, and 2 × "350" gives
  // "700". `unit_price` must be plain digits with an optional decimal point, because Number turns
  // "1,500" into NaN. Name, picture and price are taken over when the line is made, so a later
  // change to the product does not alter an existing line.
  return {
    id,
    student_id,
    product_id: product.id,
    product_name: product.product_name,
    order_unique,
    total_price: String(Math.round(quantity * Number(product.unit_price) * 100) / 100),
    quantity,
    status,
    imgurl: product.imgurl,
    order_date,
  };
}

/**
 * Shared by every build, so it holds nothing that depends on the origin: `picture` is a bare file
 * name, or empty for none, and becomes a full address in `staff` below. The ids 7, 8 and 12 are
 * what staffName, the chat types and the chat messages refer to, so changing one here means
 * changing it there too.
 */
const STAFF = [
  { staff_id: 7, ...person('Meera', 'S', 'Iyer'), designation_name: 'Class Teacher', picture: 'pupil.png' },
  { staff_id: 8, ...person('Kabir', '', 'Sethi'), designation_name: 'Music Teacher', picture: '' },
  { staff_id: 12, ...person('Anita', 'R', 'Desai'), designation_name: 'Principal', picture: 'school.png' },
];

/**
 * Builds a fresh copy of all sample data.
 * @param {{ origin: string, now?: Date }} options  origin: the service's own origin, for file addresses
 */
export function buildSampleData({ origin, now = new Date() }) {
  // The name is put into the address as it stands, without encoding, so it has to be fit for a URL
  // already. `origin` must come without a slash at its end, or the address gets two in a row.
  const file = (name) => `${origin}/files/${name}`;
  // Offsets are whole days from `now`, negative for the past. `now` is read once per build, so all
  // the dates agree with each other even when midnight passes while the data is being built.
  const day = (offset) => addDays(now, offset);
  // The calendar day alone, for fields that carry no time; `at` is its partner for fields that
  // need both.
  const date = (offset) => ymd(day(offset));
  // Joins a day offset and a clock time into one timestamp. The callers here pass the time in
  // 24-hour form with seconds, such as "09:20:00", even where the same record also shows a 12-hour
  // `time` for display; the two are written separately and must be kept in step by hand.
  const at = (offset, time) => stamp(day(offset), time);
  // Looks the member up in STAFF and keeps the name fields alone, leaving out id, designation and
  // picture. An id that is not in STAFF makes `find` return undefined, and the destructuring then
  // throws, so a mistyped id stops the whole build instead of leaving a blank name. Each call
  // makes a new object, so two records never share one.
  const staffName = (staffId) => {
    const { first_name, middle_name, last_name } = STAFF.find((s) => s.staff_id === staffId);
    return person(first_name, middle_name, last_name);
  };

  // Receives the same helpers that the records below use, so its dates count from the same `now`
  // and its addresses have the same origin. The result is a set of lists, not one list: its
  // notices, news, e-learning folders and videos are each joined to the end of the matching list
  // in the return value.
  const bulletins = moreBulletins({ file, date, at, staffName });

  // Flags differ in type from field to field: `is_reffer_allowed` is the text "1" while
  // `online_payment_option` is the number 1, so a strict comparison has to match the one it reads.
  // `refer_content` is HTML. The charge of 2 fits the recorded online payment in `feePayments`
  // when read as a percentage: 1500 plus 2% is 1530.
  const school = {
    id: 1,
    school_name: 'Tinkerfields Pre School',
    logo: file('school.png'),
    fb_link: 'https://www.facebook.com/tinkerfields.preschool',
    insta_link: 'https://www.instagram.com/tinkerfields.preschool',
    twitter_link: 'https://twitter.com/tinkerfields',
    whatsapp_link: 'https://wa.me/919876500001',
    youtube_link: 'https://www.youtube.com/@tinkerfields',
    website_url: 'https://www.tinkerfields.test/',
    share_content: "Follow your child's day at Tinkerfields Pre School with our parents' app.",
    share_parent_url: 'https://play.google.com/store/apps/details?id=school.tinkerfields.parents',
    is_reffer_allowed: '1',
    refer_content:
      '<p>Know a family looking for a pre-school? Invite them to <b>Tinkerfields</b>.</p>' +
      '<ul><li>Share your referral code</li><li>They mention it in their admission enquiry</li></ul>',
    refer_image: file('school.png'),
    ad_banner_one: file('school.png'),
    ad_banner_two: file('pupil.png'),
    transaction_charge: 2,
    payment_key: 'rzp_test_tinkerfields0001',
    online_payment_option: 1,
    header_key: 'tinkerfields',
  };

  // Id 9 ties several records together: the `parent_id` of both pupils, the key in `passwords` and
  // the `user_id` of the sample device. The mobile number is repeated in the recorded fee payment.
  const parent = {
    id: 9,
    father_name: 'Rohan Mehta',
    mother_name: 'Priya Mehta',
    mobile_no: '9876543210',
    email_id: 'parent@tinkerfields.test',
  };

  // Other records point here through `class_id`. The pupils also carry the class name as text, so
  // renaming a class means changing it in `students` as well.
  const classes = [
    { id: 1, class_name: 'Playgroup' },
    { id: 2, class_name: 'Pre-Nursery' },
    { id: 3, class_name: 'Nursery' },
    { id: 4, class_name: 'Junior KG' },
    { id: 5, class_name: 'Senior KG' },
  ];
  // The letter alone does not identify a division, since each class has its own A; the id does.
  // Ids do not follow the order of the classes: Nursery A is 7 and Junior KG A is 2, and these two
  // are the divisions that the sample pupils, alerts and timetables use.
  const divisions = [
    { id: 1, class_id: 1, div: 'A' },
    { id: 2, class_id: 4, div: 'A' },
    { id: 3, class_id: 4, div: 'B' },
    { id: 4, class_id: 2, div: 'A' },
    { id: 5, class_id: 5, div: 'A' },
    { id: 6, class_id: 5, div: 'B' },
    { id: 7, class_id: 3, div: 'A' },
    { id: 8, class_id: 3, div: 'B' },
  ];

  // Birthdays well away from today, so that the birthday greeting never pops up by chance.
  const birthday = (yearsAgo, daysLater) => {
    // Goes back whole years first and then forward by days, so the next birthday lies `daysLater`
    // days ahead. With `birthday(4, 100)` built on 10 June, the base is 10 June four years ago and
    // the result is 18 September of that year: a child of three who turns four in 100 days. Noon
    // keeps a clock change of an hour from moving the result to a neighbouring day. On 29 February
    // a base year without that day rolls over to 1 March.
    const base = new Date(now.getFullYear() - yearsAgo, now.getMonth(), now.getDate(), 12);
    return ymd(addDays(base, daysLater));
  };

  // The ids 41 and 42 are the keys by which homework, diary, fees, chat and the counters find
  // their pupil. `class` and `division` repeat as text what `class_id` and `division_id` say, so
  // each pair has to change together: 3 and 7 go with Nursery A, 4 and 2 with Junior KG A.
  // `contactdetails` is a list even though each pupil has a single entry. The second pupil has
  // `bus_id` 0, the first has 5.
  const students = [
    {
      id: 41,
      parent_id: 9,
      first_name: 'Aarav',
      middle_name: 'Rohan',
      last_name: 'Mehta',
      image_src: file('pupil.png'),
      dob: birthday(4, 100),
      gender: 'male',
      admission_no: 'TF-2023-041',
      roll_no: 12,
      class_id: 3,
      division_id: 7,
      class: 'Nursery',
      division: 'A',
      contactdetails: [
        {
          id: 301,
          student_id: 41,
          current_address: '14 Lotus Residency, Ring Road, Surat 395002',
          permanent_address: '14 Lotus Residency, Ring Road, Surat 395002',
          city: 'Surat',
          pincode: '395002',
        },
      ],
      bus_id: 5,
      status: 1,
      ex_student: 0,
    },
    {
      id: 42,
      parent_id: 9,
      first_name: 'Diya',
      middle_name: '',
      last_name: 'Mehta',
      image_src: file('pupil.png'),
      dob: birthday(3, 200),
      gender: 'female',
      admission_no: 'TF-2024-042',
      roll_no: 4,
      class_id: 4,
      division_id: 2,
      class: 'Junior KG',
      division: 'A',
      contactdetails: [
        {
          id: 302,
          student_id: 42,
          current_address: '14 Lotus Residency, Ring Road, Surat 395002',
          permanent_address: '14 Lotus Residency, Ring Road, Surat 395002',
          city: 'Surat',
          pincode: '395002',
        },
      ],
      bus_id: 0,
      status: 1,
      ex_student: 0,
    },
  ];

  // Classmates, for the class and division pupil list of the profile form.
  const classmates = [
    { id: 43, ...person('Ishaan', '', 'Patel'), class_id: 3, division_id: 7 },
    { id: 44, ...person('Anaya', 'K', 'Shah'), class_id: 3, division_id: 7 },
    { id: 45, ...person('Vihaan', '', 'Joshi'), class_id: 3, division_id: 8 },
    { id: 46, ...person('Saanvi', '', 'Rao'), class_id: 4, division_id: 2 },
    { id: 47, ...person('Reyansh', 'M', 'Nair'), class_id: 4, division_id: 3 },
  ];

  // Ids come from the position in FEATURE_NAMES, so "Fee" is 1 and "Bus Tracking" is 16; a name
  // inserted in the middle shifts the ids of all that follow. FEATURE_OFF is matched by its exact
  // text, and if it equals none of the names, every feature ends up visible.
  const features = FEATURE_NAMES.map((feature_name, i) => ({
    id: i + 1,
    feature_name,
    visible: feature_name === FEATURE_OFF ? 0 : 1,
  }));

  // Keyed by pupil id, with numbers written by hand and not counted from the lists. Some agree
  // with them, such as the two unseen chat messages of pupil 41 and the one of pupil 42, while the
  // diary counter of 2 is far below the length of that pupil's diary. Adding a record below
  // therefore does not move its counter.
  const counters = {
    41: {
      diary_data: 2,
      homework_data: 3,
      notice_data: 1,
      alert_data: 4,
      event_data: 1,
      testreport_data: 1,
      news_data: 2,
      fees_data: 1,
      timetable_data: 1,
      daycarediary_data: 2,
      feedback_data: 1,
      attendance_data: 1,
      chat_data: 2,
      holiday_data: 1,
      absentee_data: 0,
    },
    42: {
      diary_data: 1,
      homework_data: 1,
      notice_data: 2,
      alert_data: 0,
      event_data: 1,
      testreport_data: 0,
      news_data: 2,
      fees_data: 0,
      timetable_data: 0,
      daycarediary_data: 0,
      feedback_data: 0,
      attendance_data: 0,
      chat_data: 1,
      holiday_data: 1,
      absentee_data: 0,
    },
  };

  // The source for four lists: it is returned as it is, and three copies in the return value shift
  // the ids by 10, 20 and 30, which gives 1 and 2, 11 and 12, 21 and 22, 31 and 32. With more than
  // ten banners here those ranges would overlap. The second banner has an empty link, to cover a
  // banner that leads nowhere.
  const banners = [
    { id: 1, banners_image: file('school.png'), link: 'https://www.tinkerfields.test/admissions' },
    { id: 2, banners_image: file('pupil.png'), link: '' },
  ];

  // These entries have no `status` field, unlike the quick links below. The first title is in
  // lower case and the second in title case, so a lookup by title must not assume one style.
  const dynamicMenu = [
    {
      id: 1,
      title: 'gallery',
      icon: file('menu-gallery.png'),
      link: 'https://www.tinkerfields.test/gallery',
    },
    {
      id: 2,
      title: 'School Website',
      icon: file('menu-website.png'),
      link: 'https://www.tinkerfields.test/',
    },
  ];

  // Two links have status 1 and the last has 0, so the data holds both cases of the flag. The
  // disabled-looking entry is still in the list; nothing here filters it out.
  const quickLinks = [
    {
      id: 1,
      title: 'Admissions',
      icon: file('school.png'),
      link: 'https://www.tinkerfields.test/admissions',
      status: 1,
    },
    {
      id: 2,
      title: 'Library',
      icon: file('pupil.png'),
      link: 'https://www.tinkerfields.test/library',
      status: 1,
    },
    {
      id: 3,
      title: 'Uniform Shop',
      icon: file('school.png'),
      link: 'https://www.tinkerfields.test/uniforms',
      status: 0,
    },
  ];

  // Relative to today, pupil 41 has one session that is over (yesterday) and one still to come
  // (tomorrow), and pupil 42 has one in two days. Start and end dates are equal in each, so the
  // length of a session comes from its times alone.
  const liveSchedule = [
    {
      id: 1,
      student_id: 41,
      title: 'Rhymes and stories',
      start_date: date(-1),
      end_date: date(-1),
      start_time: '10:00:00',
      end_time: '10:45:00',
      invitataion_link: 'https://meet.tinkerfields.test/rhymes',
    },
    {
      id: 2,
      student_id: 41,
      title: 'Show and tell',
      start_date: date(1),
      end_date: date(1),
      start_time: '09:30:00',
      end_time: '10:15:00',
      invitataion_link: 'https://meet.tinkerfields.test/show-and-tell',
    },
    {
      id: 3,
      student_id: 42,
      title: 'Music time',
      start_date: date(2),
      end_date: date(2),
      start_time: '11:00:00',
      end_time: '11:30:00',
      invitataion_link: 'https://meet.tinkerfields.test/music',
    },
  ];

  // The entries cover different stages: 501 is open and due in two days, 502 was due yesterday and
  // has a reply, files and a review, 503 is due today, and 504 belongs to the other pupil.
  // `review_datetime` exists on the reviewed entry alone, so a reader must cope with its absence.
  // The rating of 3.5 shows that halves occur, and 0 stands where there is no review. Each reply
  // file repeats the id of its homework, which has to match the entry it sits in.
  const homework = [
    {
      id: 501,
      student_id: 41,
      class_id: 3,
      division_id: 7,
      title: 'Colour the fruits',
      description: '<p>Colour the <b>apple</b> red and the <b>banana</b> yellow on page 12.</p>',
      created_at: at(0, '09:20:00'),
      submission_date: date(2),
      youtube_video_link: 'https://www.youtube.com/watch?v=Tnk0Fruit01',
      attachment_link: 'https://www.tinkerfields.test/worksheets/fruits',
      student_reply: '',
      reply_attachment: [],
      review: '',
      rating: 0,
    },
    {
      id: 502,
      student_id: 41,
      class_id: 3,
      division_id: 7,
      title: 'Count to twenty',
      description: '<p>Count the beads on the string with your child and write the numbers 1 to 20.</p>',
      created_at: at(-2, '10:05:00'),
      submission_date: date(-1),
      youtube_video_link: '',
      attachment_link: '',
      student_reply: 'Done together, he counted all twenty beads.',
      reply_attachment: [
        { id: 901, attachment: file('document.pdf'), homework_id: 502 },
        { id: 902, attachment: file('pupil.png'), homework_id: 502 },
      ],
      review: '<p>Lovely work, <b>well done</b>!</p>',
      review_datetime: at(-1, '15:30:00'),
      rating: 3.5,
    },
    {
      id: 503,
      student_id: 41,
      class_id: 3,
      division_id: 7,
      title: 'Leaf collection',
      description: '<p>Collect three different leaves from the garden and bring them in a paper bag.</p>',
      created_at: at(-2, '12:40:00'),
      submission_date: date(0),
      youtube_video_link: '',
      attachment_link: '',
      student_reply: '',
      reply_attachment: [],
      review: '',
      rating: 0,
    },
    {
      id: 504,
      student_id: 42,
      class_id: 4,
      division_id: 2,
      title: 'Letter tracing: A to E',
      description: '<p>Trace the letters A to E in the practice book.</p>',
      created_at: at(-1, '11:00:00'),
      submission_date: date(3),
      youtube_video_link: '',
      attachment_link: '',
      student_reply: '',
      reply_attachment: [],
      review: '',
      rating: 0,
    },
  ];

  // The school diary: a handful of written entries and then daily activities, so that the
  // list has more than one page of thirty.
  const diary = [
    {
      id: 601,
      student_id: 41,
      name: 'activity',
      date: date(0),
      time: '11:30 AM',
      created_at: at(0, '11:30:00'),
      subject: 'Clay modelling',
      description: '<p>Aarav made a <b>clay elephant</b> and was very proud of it.</p>',
      rating: 4,
      attachment: [
        { id: 1, file_url: file('school.png') },
        { id: 2, file_url: file('document.pdf') },
      ],
      imgdescription: 'Clay models of the class',
      postedByName: staffName(7),
    },
    {
      id: 602,
      student_id: 41,
      name: 'attachment',
      date: date(0),
      time: '01:10 PM',
      created_at: at(0, '13:10:00'),
      subject: 'Class photo',
      description: '<p>The class in the garden today.</p>',
      rating: 0,
      attachment: file('school.png'),
      imgdescription: 'In the garden',
      postedByName: staffName(7),
    },
    {
      id: 603,
      student_id: 41,
      name: 'note',
      date: date(-1),
      time: '09:00 AM',
      created_at: at(-1, '09:00:00'),
      subject: 'Bring a water bottle',
      description: '<p>Please send a named water bottle every day.</p>',
      rating: 0,
      attachment: [],
      imgdescription: '',
      postedByName: staffName(7),
    },
    {
      id: 604,
      student_id: 41,
      name: 'attachment',
      date: date(-1),
      time: '02:00 PM',
      created_at: at(-1, '14:00:00'),
      subject: 'Term circular',
      description: '',
      rating: 0,
      attachment: file('document.pdf'),
      imgdescription: '',
      postedByName: staffName(12),
    },
    {
      id: 605,
      student_id: 41,
      name: 'remarks',
      date: date(-3),
      time: '12:15 PM',
      created_at: at(-3, '12:15:00'),
      subject: 'Sharing',
      description: '<p>Shared his crayons with a new friend.</p>',
      rating: 0,
      attachment: [],
      imgdescription: '',
      postedByName: staffName(7),
    },
    {
      id: 606,
      student_id: 42,
      name: 'activity',
      date: date(0),
      time: '10:45 AM',
      created_at: at(0, '10:45:00'),
      subject: 'Finger painting',
      description: '<p>Diya painted a sunflower.</p>',
      rating: 5,
      attachment: [{ id: 3, file_url: file('pupil.png') }],
      imgdescription: 'Sunflower painting',
      postedByName: staffName(8),
    },
    {
      id: 607,
      student_id: 41,
      name: 'attachment',
      date: date(-3),
      time: '03:30 PM',
      created_at: at(-3, '15:30:00'),
      subject: 'Term plan',
      description: '',
      rating: 0,
      attachment: file('term-plan.docx'),
      imgdescription: '',
      postedByName: staffName(12),
    },
  ];
  // Used in rotation by the loop below, so the list can grow or shrink without any other change.
  const activities = [
    'Sand play',
    'Story time',
    'Puzzle corner',
    'Music and movement',
    'Garden walk',
    'Block building',
  ];
  // Continues the written entries of pupil 41 with one activity per school day. These are pushed
  // after the written ones, although some fall on later days than those, so the list as a whole is
  // not in date order and a reader that needs an order has to sort.
  schoolDaysBefore(now, 30).forEach((schoolDay, i) => {
    // Subject and rating run in cycles of different length, six and five, so the same pair comes
    // back after thirty entries. For i = 7 the subject is number 1, "Story time", and the rating
    // is 7 % 5 + 1 = 3. Adding 1 keeps the rating between 1 and 5, clear of the 0 that unrated
    // entries carry. Ids start at 700, above the 601 to 607 of the written entries.
    diary.push({
      id: 700 + i,
      student_id: 41,
      name: 'activity',
      date: ymd(schoolDay),
      time: '10:00 AM',
      created_at: stamp(schoolDay, '10:00:00'),
      subject: activities[i % activities.length],
      description: `<p>${activities[i % activities.length]} with the whole class.</p>`,
      rating: (i % 5) + 1,
      attachment: [],
      imgdescription: '',
      postedByName: staffName(7),
    });
  });

  // Attendance: today and the school days before it.
  const attendance = [];
  // The second number of each pair is the first id of that pupil's records. The distance of 50
  // between 800 and 850 keeps the two ranges apart as long as a pupil has at most 50 days; asking
  // for more school days below means widening it.
  for (const [studentId, base] of [
    [41, 800],
    [42, 850],
  ]) {
    // Today is put in front without asking whether it is a school day, so there is a record for
    // today even at a weekend. It takes index 0, which the positions tested below rely on.
    const days = [day(0), ...schoolDaysBefore(now, 21)];
    days.forEach((d, i) => {
      // The status depends on the position alone, so both pupils get the same pattern: ids 803 and
      // 853 have A, 808 and 858 have L, 814 and 864 have H, and the rest have P. If fewer than 15
      // days were listed, the H would drop out of the data.
      const status = i === 3 ? 'A' : i === 8 ? 'L' : i === 14 ? 'H' : 'P';
      // Starts with the values for a day without an early leave. `approved_by_name` is null here
      // and a name object once somebody has approved, so a reader must test it before taking a
      // name from it, whereas `out_time` is an empty text.
      const record = {
        id: base + i,
        student_id: studentId,
        date: ymd(d),
        status,
        out_status: 0,
        out_time: '',
        approved_by_name: null,
      };
      // Index 1 is the first school day before today. It gets P from the line above, so the second
      // test holds at present; it matters if the positions are changed, because it keeps a pupil
      // who was not marked P from also having left early.
      if (i === 1 && status === 'P') {
        // Overwrites the three fields in place, which keeps the order of the record's keys. They
        // belong together: an `out_status` of 1 comes with a time and with the person who approved
        // it.
        Object.assign(record, { out_status: 1, out_time: '12:30 PM', approved_by_name: staffName(7) });
      }
      attendance.push(record);
    });
  }

  // The request was added four days before the absence begins, and the absence covers two days.
  // `added_time` is written without leading zeros: "9:5" is five past nine, so it has to be split
  // into numbers, not compared as text.
  const absentees = [
    {
      id: 951,
      student_id: 41,
      start_date: date(-10),
      end_date: date(-9),
      description: 'Family wedding out of town.',
      added_date: date(-14),
      added_time: '9:5',
      status: 'approved',
    },
  ];

  // One receipt can span several rows: R-1001 has 5000 for category 1 and 1500 for category 2,
  // together 6500, so rows have to be grouped by `recipt_no` to show a receipt. `payment_status`
  // is filled for cheques and empty for other modes, and the three cheques cover clear, pending
  // and not clear. Amounts are text, and Number("1,500") is NaN, so the separator has to go before
  // adding up. Row 102 has its counterpart under the same id in `feePayments`.
  const collectFees = [
    {
      id: 101,
      student_id: 41,
      recipt_no: 'R-1001',
      fee_category_id: 1,
      collected_fees: '5000',
      payment_mode: 'cash',
      payment_status: '',
      payment_date: date(-60),
    },
    {
      id: 102,
      student_id: 41,
      recipt_no: 'R-1001',
      fee_category_id: 2,
      collected_fees: '1500',
      payment_mode: 'online_payment',
      payment_status: '',
      payment_date: date(-60),
    },
    {
      id: 103,
      student_id: 41,
      recipt_no: 'R-1002',
      fee_category_id: 1,
      collected_fees: '2000',
      payment_mode: 'cheque',
      payment_status: 'clear',
      payment_date: date(-30),
    },
    {
      id: 104,
      student_id: 41,
      recipt_no: 'R-1003',
      fee_category_id: 3,
      collected_fees: '1000',
      payment_mode: 'cheque',
      payment_status: 'pending',
      payment_date: date(-3),
    },
    {
      id: 105,
      student_id: 42,
      recipt_no: 'R-1004',
      fee_category_id: 1,
      collected_fees: '6000',
      payment_mode: 'other_payment',
      payment_status: '',
      payment_date: date(-45),
    },
    // A cheque that bounced: listed with its receipt, not counted as paid.
    {
      id: 106,
      student_id: 41,
      recipt_no: 'R-1005',
      fee_category_id: 2,
      collected_fees: '750',
      payment_mode: 'cheque',
      payment_status: 'not clear',
      payment_date: date(-90),
    },
    // Written with a thousands separator.
    {
      id: 107,
      student_id: 42,
      recipt_no: 'R-1006',
      fee_category_id: 2,
      collected_fees: '1,500',
      payment_mode: 'cash',
      payment_status: '',
      payment_date: date(-20),
    },
  ];
  // The single source for category names. Number keys become text keys in an object, so a lookup
  // works with the id in either form.
  const feeCategories = { 1: 'Tuition Fee', 2: 'Activity Fee', 3: 'Transport Fee' };
  // The name is added from `feeCategories`, so the rows cannot disagree about it; a category id
  // without an entry there would leave `fee_category_name` undefined. Class 3 comes to 12000 +
  // 3000 + 4000 = 19000 and class 4 to 14000 + 3000 = 17000, with no category 3 row for class 4.
  const classFees = [
    { id: 201, class_id: 3, fee_category_id: 1, amount: '12000' },
    { id: 202, class_id: 3, fee_category_id: 2, amount: '3000' },
    { id: 203, class_id: 3, fee_category_id: 3, amount: '4000' },
    { id: 204, class_id: 4, fee_category_id: 1, amount: '14000' },
    { id: 205, class_id: 4, fee_category_id: 2, amount: '3000' },
  ].map((row) => ({ ...row, fee_category_name: feeCategories[row.fee_category_id] }));
  // An amount for one pupil beside the amount for the class: pupil 41 has 3500 in category 3,
  // where row 203 gives 4000 for class 3. Both rows stay in the data, so code that simply adds
  // them would count the category twice.
  const studentFees = [
    { id: 251, student_id: 41, fee_category_id: 3, amount: '3500', fee_category_name: feeCategories[3] },
  ];

  // The QR file names are "qr-" plus the names in QR_PICTURES of make-sample-files.mjs, so a new
  // entry here needs a name there and another run of that script. The `type` is a label with its
  // own spelling and cannot be used to work out the file name. The links include one ordinary web
  // address and one with the `upi:` scheme, which a web view does not open as a page.
  const paymentMethods = {
    other: [
      { id: 1, type: 'Google Pay', qr_img: file('qr-gpay.png') },
      { id: 2, type: 'PhonePay', qr_img: file('qr-phonepe.png') },
      { id: 3, type: 'BHIM', qr_img: file('qr-bhim.png') },
      { id: 4, type: 'PayTm', qr_img: file('qr-paytm.png') },
      { id: 5, type: 'UPI', qr_img: file('qr-upi.png') },
      { id: 6, type: 'Amazon Pay', qr_img: file('qr-amazonpay.png') },
    ],
    bank: [
      {
        id: 1,
        ac_number: '50100123456789',
        bank_name: 'Surat People Bank',
        mobile_number: '9876500001',
        ifcs_code: 'SPBK0000123',
        ac_holder_name: 'Tinkerfields Pre School',
      },
      {
        id: 2,
        ac_number: '918020045671234',
        bank_name: 'Gujarat Co-operative Bank',
        mobile_number: '9876500002',
        ifcs_code: 'GCBL0000456',
        ac_holder_name: 'Tinkerfields Education Trust',
      },
    ],
    link: [
      { id: 1, url: 'https://pay.tinkerfields.test/fees' },
      { id: 2, url: 'upi://pay?pa=tinkerfields@spbk&pn=Tinkerfields%20Pre%20School&cu=INR' },
    ],
  };

  // Prices are plain digits as text, because orderLine feeds them to Number; "499.50" covers a
  // price with paisa. The list also holds a name with HTML in it, a product with a quantity of 3
  // and one with 0, so that display and limits can be tried on each. The order below refers to the
  // first product by position.
  const products = [
    {
      id: 1,
      product_name: 'School T-shirt',
      unit_price: '350',
      quantity: 25,
      imgurl: file('pupil.png'),
      description: 'Cotton T-shirt with the school crest.',
    },
    {
      id: 2,
      product_name: 'Crayon box <b>(24)</b>',
      unit_price: '120',
      quantity: 40,
      imgurl: file('school.png'),
      description: 'Twenty-four wax crayons.',
    },
    {
      id: 3,
      product_name: 'Story book set',
      unit_price: '499.50',
      quantity: 3,
      imgurl: file('school.png'),
      description: 'Five picture books for bedtime.',
    },
    {
      id: 4,
      product_name: 'Water bottle',
      unit_price: '180',
      quantity: 0,
      imgurl: file('pupil.png'),
      description: 'Spill-proof bottle, 500 ml.',
    },
  ];
  // Made by orderLine, so this record has the same fields as any other line made by it. The total
  // is worked out and not written: 2 × "350" gives "700". The product is picked by its place in
  // the list, so reordering `products` changes what was ordered.
  const orders = [
    orderLine({
      id: 1,
      student_id: 41,
      product: products[0],
      quantity: 2,
      order_unique: 'ORD-0001',
      status: 'Delivered',
      order_date: date(-20),
    }),
  ];

  // `class_id` is null for an event that is not tied to one class. The offsets give past, coming
  // and two-day events. "Book week" crosses the end of the month: day 0 of the next month is the
  // last day of this one, so day -2 lies two days before that. Built in June, it runs from 28 June
  // to 3 July; built in December, month 12 rolls over into January of the next year.
  const events = [
    {
      id: 301,
      class_id: null,
      title: 'Annual Sports Day',
      description: '<p>Races, relays and a <b>parents\u2019 race</b>. Wear comfortable shoes.</p>',
      start_date: date(7),
      end_date: date(7),
      event_starting_time: '08:30 AM',
      image_url: file('school.png'),
      posted_by_name: staffName(12),
      created_at: at(-1, '16:00:00'),
    },
    {
      id: 302,
      class_id: 3,
      title: 'Farm visit',
      description: '<p>A morning at the dairy farm. Lunch is provided.</p>',
      start_date: date(12),
      end_date: date(12),
      event_starting_time: '09:00 AM',
      image_url: '',
      posted_by_name: staffName(7),
      created_at: at(-4, '12:00:00'),
    },
    {
      id: 303,
      class_id: null,
      title: 'Art exhibition',
      description: '<p>The children\u2019s art on show in the hall, over two days.</p>',
      start_date: date(-6),
      end_date: date(-5),
      event_starting_time: '10:00 AM',
      image_url: file('pupil.png'),
      posted_by_name: staffName(12),
      created_at: at(-15, '10:00:00'),
    },
    {
      id: 304,
      class_id: 4,
      title: 'Puppet show',
      description: '<p>A puppet show for Junior KG.</p>',
      start_date: date(4),
      end_date: date(4),
      event_starting_time: '11:00 AM',
      image_url: '',
      posted_by_name: staffName(8),
      created_at: at(-2, '09:00:00'),
    },
    {
      id: 305,
      class_id: null,
      title: 'Book week',
      description: '<p>A week of stories, from the last days of this month into the next.</p>',
      start_date: ymd(new Date(now.getFullYear(), now.getMonth() + 1, -2, 12)),
      end_date: ymd(new Date(now.getFullYear(), now.getMonth() + 1, 3, 12)),
      event_starting_time: '09:30 AM',
      image_url: '',
      posted_by_name: staffName(7),
      created_at: at(-3, '11:00:00'),
    },
  ];

  // Has the same fields as the events, down to `event_starting_time`, and the same use of null for
  // `class_id`. The three cover the whole school, class 3 and class 4. The notices from
  // `bulletins` are appended after these in the return value.
  const notices = [
    {
      id: 401,
      class_id: null,
      title: 'School closed for maintenance',
      description: '<p>The school stays closed on the date below for <b>electrical work</b>.</p>',
      start_date: date(9),
      end_date: date(9),
      event_starting_time: '08:00 AM',
      image_url: file('school.png'),
      posted_by_name: staffName(12),
      created_at: at(0, '08:15:00'),
    },
    {
      id: 402,
      class_id: 3,
      title: 'Parent-teacher meeting',
      description: '<p>Meet the class teacher between 10 and 12.</p>',
      start_date: date(5),
      end_date: date(5),
      event_starting_time: '10:00 AM',
      image_url: '',
      posted_by_name: staffName(7),
      created_at: at(-3, '14:00:00'),
    },
    {
      id: 403,
      class_id: 4,
      title: 'Library books due',
      description: '<p>Please return the library books this week.</p>',
      start_date: date(0),
      end_date: date(4),
      event_starting_time: '09:00 AM',
      image_url: '',
      posted_by_name: staffName(8),
      created_at: at(-1, '13:00:00'),
    },
  ];

  // Twenty-five alerts for Nursery A, so that the alert list pages by ten; a few for Junior KG A.
  const alertTexts = [
    ['Transport', 'The bus on route 5 is running 15 minutes late.'],
    ['Reminder', 'Tomorrow is <b>colour day</b>: please dress your child in yellow.'],
    ['Health', 'A health check-up takes place in school this week.'],
    ['Weather', 'School closes at 11:30 today because of heavy rain.'],
    ['Activity', 'Please send an old T-shirt for the painting class.'],
  ];
  // One list for both divisions; `class_id` and `division_id` tell the alerts apart, so a reader
  // has to filter on them before it cuts the list into pages.
  const alerts = [];
  // Two alerts fall on each day, going back in time: i = 0 and 1 are today's, and i = 24 is alone
  // on the day twelve days ago. At ten per page that makes pages of 10, 10 and 5.
  for (let i = 0; i < 25; i++) {
    // Five texts over 25 alerts, so each text turns up five times. Alerts can thus be told apart
    // by id but not by description.
    const [category, text] = alertTexts[i % alertTexts.length];
    // Even entries are from the morning and odd ones from the afternoon. Days run from new to old
    // while the two alerts within a day run from early to late, so the list is not strictly newest
    // first. Staff member 12 posts every third alert, starting with the first, and 7 posts the
    // others. Ids run from 1100 to 1124, below the 1200 where the next loop begins.
    alerts.push({
      id: 1100 + i,
      class_id: 3,
      division_id: 7,
      category,
      description: `<p>${text}</p>`,
      date: date(-Math.floor(i / 2)),
      time: i % 2 ? '02:15 PM' : '08:40 AM',
      posted_by_name: staffName(i % 3 === 0 ? 12 : 7),
    });
  }
  // The second division gets four alerts, which fit on a single page.
  for (let i = 0; i < 4; i++) {
    // Starting two places further on gives this division the order Health, Weather, Activity,
    // Transport; the last comes from (3 + 2) % 5 = 0, the start of the list.
    const [category, text] = alertTexts[(i + 2) % alertTexts.length];
    // Three days lie between one alert and the next: today, then 3, 6 and 9 days ago.
    alerts.push({
      id: 1200 + i,
      class_id: 4,
      division_id: 2,
      category,
      description: `<p>${text}</p>`,
      date: date(-i * 3),
      time: '09:10 AM',
      posted_by_name: staffName(8),
    });
  }

  // School news: the first ones are for everybody, the rest for parents only.
  const newsTitles = [
    'Admissions open for the new year',
    'Our new play area is ready',
    'Tinkerfields wins the city clean-school award',
    'Summer camp registrations',
    'Visit of the fire brigade',
    'Healthy tiffin week',
    'Grandparents day photos',
    'Reading corner opens in the library',
    'Teachers complete first-aid training',
    'Parents: uniform sizes for next term',
    'Parents: results of the feedback survey',
    'Parents: new pick-up timings',
    'Parents: bus route 5 changes',
    'Parents: snack menu for next month',
  ];
  // Everything but the title follows from the position. Indexes 2, 5, 8 and 11 have no picture,
  // the others alternate between two, and each item is two days older than the one before, so the
  // last (13) is 26 days old. The flag for parents starts at index 9, where the titles beginning
  // with "Parents:" start; a title inserted before that point needs the 9 raised too. Times here
  // are in 24-hour form with seconds, unlike those of the alerts.
  const news = newsTitles.map((title, i) => ({
    id: 1300 + i,
    title,
    description: `<p>${title}. Read more about it at the school office or on the notice board.</p>`,
    image_url: i % 3 === 2 ? '' : file(i % 2 ? 'pupil.png' : 'school.png'),
    date: date(-i * 2),
    time: i % 2 ? '16:45:00' : '09:05:00',
    for_parents_only: i >= 9 ? 1 : 0,
  }));

  // The cover `base_img` is set on the album itself and is not derived from `albumImages`. One
  // description is HTML and the other plain text, so a reader has to handle both.
  const albums = [
    {
      id: 1401,
      album_name: 'Annual Day',
      base_img: file('school.png'),
      description: '<p>Songs and dances on stage.</p>',
      created_at: at(-5, '18:00:00'),
    },
    {
      id: 1402,
      album_name: 'Garden Walk',
      base_img: file('pupil.png'),
      description: 'Looking for ladybirds.',
      created_at: at(-12, '11:00:00'),
    },
  ];
  // Joined to the albums by `album_id`: three pictures for 1401 and one for 1402. Two pictures of
  // the first album have the same address, so the id and not the address identifies a picture.
  const albumImages = [
    { id: 1, album_id: 1401, image_url: file('school.png') },
    { id: 2, album_id: 1401, image_url: file('pupil.png') },
    { id: 3, album_id: 1401, image_url: file('school.png') },
    { id: 4, album_id: 1402, image_url: file('pupil.png') },
  ];

  // A folder belongs to a class, with no division, so both divisions of a class share it.
  // `created_at` holds a day without a time here, unlike the field of the same name in homework,
  // diary or albums.
  const elearnFolders = [
    {
      id: 1501,
      class_id: 3,
      banner: file('school.png'),
      folder_subject_title: 'Rhymes',
      created_at: date(-30),
    },
    {
      id: 1502,
      class_id: 3,
      banner: file('pupil.png'),
      folder_subject_title: 'Numbers',
      created_at: date(-20),
    },
    {
      id: 1503,
      class_id: 4,
      banner: file('school.png'),
      folder_subject_title: 'Phonics',
      created_at: date(-10),
    },
  ];
  // The link comes in three shapes: a watch address with `v=`, a short youtu.be address and an
  // embed address. Code that needs the video id has to find it in each of them. `folder_id` must
  // be the id of an existing folder; 1501 has two videos here, 1502 and 1503 one each.
  const elearnVideos = [
    {
      id: 1,
      folder_id: 1501,
      video_title: 'Twinkle twinkle little star',
      video_link: 'https://www.youtube.com/watch?v=Tnk0Rhyme01',
      posted_date: date(-30),
    },
    {
      id: 2,
      folder_id: 1501,
      video_title: 'Baa baa black sheep',
      video_link: 'https://youtu.be/Tnk0Rhyme02',
      posted_date: date(-25),
    },
    {
      id: 3,
      folder_id: 1502,
      video_title: 'Counting to ten',
      video_link: 'https://www.youtube.com/embed/Tnk0Count01',
      posted_date: date(-20),
    },
    {
      id: 4,
      folder_id: 1503,
      video_title: 'The letter A',
      video_link: 'https://www.youtube.com/watch?v=Tnk0Phon001',
      posted_date: date(-10),
    },
  ];

  // Nursery A has a weekly timetable, Junior KG A a monthly one.
  const weekly = [
    [
      '09:00',
      '09:40',
      7,
      ['Circle time', 'Circle time', 'Circle time', 'Circle time', 'Circle time', 'Circle time'],
    ],
    ['09:40', '10:20', 7, ['Numbers', 'Letters', 'Numbers', 'Letters', 'Numbers', '']],
    ['10:40', '11:20', 8, ['Music', '', 'Music', '', 'Music', 'Dance']],
    ['11:20', '12:00', 7, ['Art', 'Story time', 'Garden', 'Story time', 'Art', '']],
  ];
  // Each row of `weekly` is one lesson slot with its start, end, staff id and six subjects from
  // Monday to Saturday, and the order of those six decides the day. An empty text means that the
  // slot is free on that day, as on Tuesday at 10:40. There is no field for Sunday.
  const timetable = weekly.map(([start_time, end_time, staffId, subjects], i) => ({
    id: 1600 + i,
    class_id: 3,
    division_id: 7,
    type: 'week',
    start_time,
    end_time,
    staffassigned: staffName(staffId),
    mon_val: subjects[0],
    tue_val: subjects[1],
    wed_val: subjects[2],
    thu_val: subjects[3],
    fri_val: subjects[4],
    sat_val: subjects[5],
  }));
  // Adds this month and the next, so that looking one month ahead still finds lessons.
  [0, 1].forEach((ahead) => {
    // Counting from the first of the month matters: a day such as 31 January moved on by one month
    // would overflow into March and skip February. In December, month 12 rolls over to January.
    // Noon keeps the date away from the edge of the day.
    const month = new Date(now.getFullYear(), now.getMonth() + ahead, 1, 12);
    // Fixed days of the month, all at most 26, so they exist in every month, February included.
    // They take no account of weekends.
    const lessonDays = [2, 5, 9, 12, 16, 19, 23, 26];
    // Differs from the weekly rows in shape: `type` is "month", and `month` with `day_list` takes
    // the place of the six day fields, so a reader has to look at `type` first. The record holds a
    // month but no year. Day ids are 1700 to 1707 and 1720 to 1727; the step of 20 leaves room for
    // up to 20 lesson days a month. Subjects alternate, beginning with "Rhythm and rhyme".
    timetable.push({
      id: 1650 + ahead,
      class_id: 4,
      division_id: 2,
      type: 'month',
      start_time: '10:00',
      end_time: '10:40',
      staffassigned: staffName(8),
      month: MONTH_KEYS[month.getMonth()],
      day_list: lessonDays.map((d, i) => ({
        id: 1700 + ahead * 20 + i,
        day: d,
        subject: i % 2 ? 'Phonics' : 'Rhythm and rhyme',
      })),
    });
  });

  // Both ends belong to the band, and together the bands take in each whole number from 0 to 100
  // exactly once: 85 is in 81 to 90 and so an A. A value above 100, such as the 105 of report
  // 1807, falls in none.
  const gradeBands = [
    { id: 1, min: 91, max: 100, name: 'A+' },
    { id: 2, min: 81, max: 90, name: 'A' },
    { id: 3, min: 71, max: 80, name: 'B' },
    { id: 4, min: 61, max: 70, name: 'C' },
    { id: 5, min: 0, max: 60, name: 'D' },
  ];
  // Works like the grade bands, with its own limits: the 70 of report 1803 lies in 51 to 75 and so
  // reads "Good". The names have to match the text written in the reports.
  const performanceBands = [
    { id: 1, min: 76, max: 100, name: 'Excellent' },
    { id: 2, min: 51, max: 75, name: 'Good' },
    { id: 3, min: 26, max: 50, name: 'Average' },
    { id: 4, min: 0, max: 25, name: 'Needs practice' },
  ];

  // `result_type` decides which fields a report and the rows of its `marks_list` carry, so it has
  // to be read before any of them. The results are written by hand and must be kept consistent: 44
  // + 40 = 84 of 100 is 84 percent, 46 of 50 is 92 percent, and a `grade_val` of 85 lies in the
  // band named A. Stars can be halves. The ids are not in the order of the list, as 1805 comes
  // last.
  const testReports = [
    {
      id: 1801,
      student_id: 41,
      exam_type: 'Unit Test 1',
      exam_date: date(-40),
      result_type: 'marks',
      total_marks: 100,
      obtained_marks: 84,
      percentage: 84,
      marks_list: [
        { subject_name: 'English', total_marks: 50, obtained_marks: 44 },
        { subject_name: 'Numbers', total_marks: 50, obtained_marks: 40 },
      ],
      created_at: at(-38, '12:00:00'),
    },
    {
      id: 1802,
      student_id: 41,
      exam_type: 'Unit Test 2',
      exam_date: date(-20),
      result_type: 'grade',
      grade: 'A',
      grade_val: 85,
      marks_list: [
        { subject_name: 'English', grade_name: 'A' },
        { subject_name: 'Numbers', grade_name: 'A+' },
      ],
      created_at: at(-18, '12:00:00'),
    },
    {
      id: 1803,
      student_id: 41,
      exam_type: 'Term Review',
      exam_date: date(-10),
      result_type: 'performance',
      performance: 'Good',
      performance_val: 70,
      marks_list: [
        { subject_name: 'Motor skills', performance_name: 'Excellent' },
        { subject_name: 'Speaking', performance_name: 'Good' },
      ],
      created_at: at(-8, '12:00:00'),
    },
    {
      id: 1804,
      student_id: 41,
      exam_type: 'Activity Rating',
      exam_date: date(-4),
      result_type: 'star',
      star: 4,
      marks_list: [
        { subject_name: 'Drawing', star: 4 },
        { subject_name: 'Singing', star: 5 },
      ],
      created_at: at(-2, '12:00:00'),
    },
    {
      id: 1806,
      student_id: 41,
      exam_type: 'Story Telling',
      exam_date: date(-3),
      result_type: 'star',
      star: 3.5,
      marks_list: [
        { subject_name: 'Listening', star: 3.5 },
        { subject_name: 'Speaking', star: 3 },
      ],
      created_at: at(-3, '12:30:00'),
    },
    {
      // A grade that no band of the school's scale holds: it shows on its card but has no bar.
      id: 1807,
      student_id: 41,
      exam_type: 'Bonus Quiz',
      exam_date: date(-2),
      result_type: 'grade',
      grade: 'A++',
      grade_val: 105,
      marks_list: [{ subject_name: 'General knowledge', grade_name: 'A++' }],
      created_at: at(-2, '13:00:00'),
    },
    {
      // A kind of result the app does not chart: its card shows the exam alone.
      id: 1808,
      student_id: 41,
      exam_type: 'Oral Check',
      exam_date: date(-1),
      result_type: 'oral',
      marks_list: [{ subject_name: 'Rhymes' }],
      created_at: at(-1, '13:00:00'),
    },
    {
      id: 1805,
      student_id: 42,
      exam_type: 'Unit Test 1',
      exam_date: date(-15),
      result_type: 'marks',
      total_marks: 50,
      obtained_marks: 46,
      percentage: 92,
      marks_list: [{ subject_name: 'Letters', total_marks: 50, obtained_marks: 46 }],
      created_at: at(-13, '12:00:00'),
    },
  ];

  // Six rows of four dishes. A row carries no id, day or meal name, so its place in the list, and
  // the place of a dish in its row, are all that tell them apart; reordering changes the meaning.
  const mealMenu = [
    ['Poha', 'Banana', 'Dal rice', 'Fruit chaat'],
    ['Idli', 'Apple slices', 'Roti and paneer', 'Biscuits'],
    ['Upma', 'Orange', 'Khichdi', 'Corn chaat'],
    ['Paratha', 'Papaya', 'Rajma rice', 'Sprouts'],
    ['Dosa', 'Grapes', 'Veg pulao', 'Milk shake'],
    ['Sandwich', 'Melon', 'Curd rice', 'Makhana'],
  ];

  // The calendar year of the build, so the fixed holidays below belong to the current year
  // whenever the data is built.
  const year = now.getFullYear();
  // `start_time` and `end_time` hold days without a time, and the last day is included: a one-day
  // holiday has the same day in both. The festivals keep the same month and day each year. The
  // break across the month end counts from the next month, whose day -1 is the day before the last
  // of this month: built in June, it runs from 29 June to 2 July.
  const holidays = [
    {
      id: 1901,
      title: 'Republic Day',
      reason: 'National holiday',
      start_time: `${year}-01-26`,
      end_time: `${year}-01-26`,
    },
    {
      id: 1902,
      title: 'Holi',
      reason: 'Festival of colours',
      start_time: `${year}-03-14`,
      end_time: `${year}-03-15`,
    },
    {
      id: 1903,
      title: 'Summer vacation',
      reason: 'School closed for summer',
      start_time: `${year}-05-01`,
      end_time: `${year}-06-10`,
    },
    {
      id: 1904,
      title: 'Independence Day',
      reason: 'National holiday',
      start_time: `${year}-08-15`,
      end_time: `${year}-08-15`,
    },
    {
      id: 1905,
      title: 'Diwali vacation',
      reason: 'Festival of lights',
      start_time: `${year}-10-20`,
      end_time: `${year}-10-26`,
    },
    {
      id: 1906,
      title: 'Staff training day',
      reason: 'Teachers in training',
      start_time: date(10),
      end_time: date(10),
    },
    {
      // Over the end of this month, so that the calendar always has a span into the next.
      id: 1907,
      title: 'Founders\u2019 week break',
      reason: 'School closed for the founders\u2019 week',
      start_time: ymd(new Date(year, now.getMonth() + 1, -1, 12)),
      end_time: ymd(new Date(year, now.getMonth() + 1, 2, 12)),
    },
  ];

  // NO_REPLY has to be spread before the reply fields, since later keys win; spread after them, it
  // would blank the reply. The entries cover a reply from staff, from the office, from nobody and
  // from both; the last writes out every reply field and needs no spread. `class` and `division`
  // hold ids here, while in `students` the same names hold text. One `staff_reply_at` is a day
  // without a time, and one staff name is in lower case, so display code has to cope with both.
  const feedback = [
    {
      id: 2001,
      class: 3,
      division: 7,
      feedback_given_by: 41,
      feedback_data: 'Could the children get more time in the garden?',
      attachment: file('school.png'),
      added_on: date(-6),
      ...NO_REPLY,
      reply_type: 'staff',
      staff_id: 7,
      staff_name: 'Meera Iyer',
      staff_designation: 'Class Teacher',
      staff_img: file('pupil.png'),
      staff_reply: 'Yes, we are adding a <b>second garden slot</b> on Fridays.',
      staff_reply_at: at(-1, '16:20:00'),
    },
    {
      id: 2002,
      class: 3,
      division: 7,
      feedback_given_by: 41,
      feedback_data: 'The new pick-up gate works very well, thank you.',
      attachment: '',
      added_on: date(-12),
      ...NO_REPLY,
      reply_type: 'admin',
      admin_id: 1,
      admin_name: 'Anita Desai',
      admin_designation: 'Principal',
      admin_img: file('school.png'),
      admin_reply: 'Thank you for telling us!',
      admin_reply_at: at(-10, '11:00:00'),
    },
    {
      id: 2003,
      class: 3,
      division: 7,
      feedback_given_by: 41,
      feedback_data: 'Is there a holiday homework list?',
      attachment: '',
      added_on: date(-2),
      ...NO_REPLY,
    },
    {
      id: 2004,
      class: 3,
      division: 7,
      feedback_given_by: 41,
      feedback_data: 'Please share the term plan for the art classes.',
      attachment: file('document.pdf'),
      added_on: date(-20),
      reply_type: 'both',
      staff_id: 7,
      staff_name: 'meera iyer',
      staff_designation: 'Class Teacher',
      staff_img: '',
      staff_reply: 'The plan is on the notice board; a copy comes home on Friday.',
      staff_reply_at: date(-18),
      admin_id: 1,
      admin_name: 'Anita Desai',
      admin_designation: 'Principal',
      admin_img: file('school.png'),
      admin_reply: 'Thank you, we have asked the art teacher to send it.',
      admin_reply_at: at(-19, '10:30:00'),
    },
  ];

  // Takes `picture` out of each member and puts the full address in as `image_src`. Empty stays
  // empty, because file('') would give the address of the folder itself, which looks like a
  // picture that fails to load. The copies leave STAFF untouched for the next build.
  const staff = STAFF.map(({ picture, ...member }) => ({
    ...member,
    image_src: picture ? file(picture) : '',
  }));
  // Who may write to whom: the principal only sends messages.
  const chatTypes = [
    { teacher_id: 7, chat_type: 'two sided' },
    { teacher_id: 8, chat_type: 'two sided' },
    { teacher_id: 12, chat_type: 'one sided' },
  ];
  // Staff and pupil ids are separate number series, so `sender_id` and `receiver_id` mean
  // something only together with `sended_by` and `received_by`. Times have no leading zeros: "8:5"
  // is 08:05, and as text "12:30" would sort before it, so hours and minutes must be compared as
  // numbers. The messages with `seen` 0, two for pupil 41 and one for pupil 42, agree with
  // `chat_data` in the counters.
  const chatMessages = [
    {
      id: 2101,
      sender_id: 7,
      receiver_id: 41,
      message: 'Good morning! Aarav settled in well today.',
      date: date(-1),
      time: '9:15',
      sended_by: 'teacher',
      received_by: 'student',
      seen: 1,
    },
    {
      id: 2102,
      sender_id: 41,
      receiver_id: 7,
      message: 'Thank you, that is good to hear.',
      date: date(-1),
      time: '9:40',
      sended_by: 'student',
      received_by: 'teacher',
      seen: 1,
    },
    {
      id: 2103,
      sender_id: 7,
      receiver_id: 41,
      message: 'Please send his <b>art folder</b> tomorrow.',
      date: date(0),
      time: '8:5',
      sended_by: 'teacher',
      received_by: 'student',
      seen: 0,
    },
    {
      id: 2104,
      sender_id: 7,
      receiver_id: 41,
      message: 'We will be painting with watercolours this week, so an old shirt would help a lot.',
      date: date(0),
      time: '8:7',
      sended_by: 'teacher',
      received_by: 'student',
      seen: 0,
    },
    {
      id: 2105,
      sender_id: 12,
      receiver_id: 41,
      message: 'Welcome to the new term at Tinkerfields.',
      date: date(-7),
      time: '10:0',
      sended_by: 'teacher',
      received_by: 'student',
      seen: 1,
    },
    {
      id: 2106,
      sender_id: 8,
      receiver_id: 42,
      message: 'Diya sang beautifully today!',
      date: date(0),
      time: '12:30',
      sended_by: 'teacher',
      received_by: 'student',
      seen: 0,
    },
    // Listed after newer ones, as the service may: the conversation still reads oldest day first.
    {
      id: 2107,
      sender_id: 7,
      receiver_id: 41,
      message: 'Reminder: the <b>sports day</b> kit comes on Friday.',
      date: date(-3),
      time: '14:30',
      sended_by: 'teacher',
      received_by: 'student',
      seen: 1,
    },
  ];

  // Follows the shape of the school diary with `sleep_time` and `wakeup_time` added; both are
  // present on each entry but filled for the nap alone. `attachment` is a single address or an
  // empty text here, while the school diary also uses lists. The entries belong to pupil 41, so
  // the day care of pupil 42 starts out empty in this part of the data.
  const daycareDiary = [
    {
      id: 2201,
      student_id: 41,
      name: 'daycarefood',
      date: date(0),
      time: '01:00 PM',
      created_at: at(0, '13:00:00'),
      subject: 'Lunch',
      description: '<p>Ate all of the <b>khichdi</b>.</p>',
      rating: 0,
      attachment: '',
      imgdescription: '',
      sleep_time: '',
      wakeup_time: '',
      postedByName: staffName(8),
    },
    {
      id: 2202,
      student_id: 41,
      name: 'daycarenap',
      date: date(0),
      time: '03:00 PM',
      created_at: at(0, '15:00:00'),
      subject: 'Nap',
      description: '<p>Slept well.</p>',
      rating: 0,
      attachment: '',
      imgdescription: '',
      sleep_time: '01:30 PM',
      wakeup_time: '02:45 PM',
      postedByName: staffName(8),
    },
    {
      id: 2203,
      student_id: 41,
      name: 'attachment',
      date: date(-1),
      time: '04:00 PM',
      created_at: at(-1, '16:00:00'),
      subject: 'Playtime',
      description: '<p>Building a tower.</p>',
      rating: 0,
      attachment: file('pupil.png'),
      imgdescription: 'The tall tower',
      sleep_time: '',
      wakeup_time: '',
      postedByName: staffName(8),
    },
    {
      id: 2204,
      student_id: 41,
      name: 'activity',
      date: date(-1),
      time: '11:00 AM',
      created_at: at(-1, '11:00:00'),
      subject: 'Water play',
      description: '<p>Splashing in the paddling pool.</p>',
      rating: 4,
      attachment: '',
      imgdescription: '',
      sleep_time: '',
      wakeup_time: '',
      postedByName: staffName(8),
    },
    {
      id: 2205,
      student_id: 41,
      name: 'note',
      date: date(-2),
      time: '05:30 PM',
      created_at: at(-2, '17:30:00'),
      subject: 'Spare clothes needed',
      description: '<p>Please send a spare set of clothes.</p>',
      rating: 0,
      attachment: file('document.pdf'),
      imgdescription: '',
      sleep_time: '',
      wakeup_time: '',
      postedByName: staffName(8),
    },
  ];

  // Appends the entries one by one, so the list stays flat and the five recent ones stay in front.
  // It gets the same `now` and `file` as the rest, which keeps its dates and addresses in line
  // with them.
  daycareDiary.push(...olderDaycareDiary({ now, file, postedBy: staffName(8) }));

  // Today's record has an arrival and an empty `out_time`, the state of a child who is still in
  // day care. A reader that works out a length of stay has to check for the empty text first.
  const inOut = [{ id: 2300, student_id: 41, date: date(0), in_time: '08:45:00', out_time: '' }];
  // Adds finished days behind today's open one. Ids begin at 2301 because 2300 is today's.
  schoolDaysBefore(now, 10).forEach((d, i) => {
    // Odd and even days use different time formats, with and without seconds, so a reader has to
    // accept both "09:10" and "08:50:00". Both times of a record are in the same format.
    inOut.push({
      id: 2301 + i,
      student_id: 41,
      date: ymd(d),
      in_time: i % 2 ? '09:10' : '08:50:00',
      out_time: i % 2 ? '17:15' : '16:30:00',
    });
  });

  // The id stands for the source, and the name is for display, so a name can be reworded without
  // touching records that hold the id.
  const enquirySources = [
    { id: 1, source_name: 'Friend or family' },
    { id: 2, source_name: 'Newspaper' },
    { id: 3, source_name: 'Social media' },
    { id: 4, source_name: 'Walk-in' },
  ];

  // The parent with id 9 starts with one known device. Number-like fields are mixed: `device_type`
  // and `device_os` are text, while `status`, `is_notify` and `fcm` are numbers, which matters for
  // strict comparisons.
  const devices = [
    {
      id: 15,
      device_id: 'sample-push-token-0015',
      user_id: 9,
      device_model: 'Pixel 7',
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
      created_at: at(-90, '10:00:00'),
    },
  ];

  // Hands out the very lists built above, so a change made to the result lasts until the next
  // build, which makes new ones. `builtFor` records the day from which the dates were counted, so
  // a caller can tell that the data has aged. The lists that start empty, and `uploads`, are
  // present from the beginning, so code can add to them without checking. `lastId` starts well
  // above the ids written in this function, which keeps new records from clashing with them.
  return {
    builtFor: ymd(now),
    school,
    themeColor: 'blue-theme',
    androidAppVersion: '1',
    office: {
      id: 1,
      mobile_no: '02612345678',
      email_id: 'office@tinkerfields.test',
      address: '12 Garden Lane, Athwalines, Surat 395007',
      latitude: 21.1702,
      longitude: 72.8311,
    },
    offer: { id: 1, file_name: file('school.png') },
    parents: [parent],
    /** Password per parent id; never part of an answer. */
    passwords: { 9: SAMPLE_PASSWORD },
    otp: SAMPLE_OTP,
    students,
    classmates,
    classes,
    divisions,
    features,
    counters,
    /** Per pupil: whether the daily fee reminder is due. */
    feeReminders: { 41: 0, 42: 0 },
    /** Per pupil id, what the pupil check answers; absent means "ok". */
    checkStudent: {},
    banners,
    homeBanners: banners.map((b) => ({ ...b, id: b.id + 10 })),
    beforeLoginBanners: banners.map((b) => ({ ...b, id: b.id + 20 })),
    admissionBanners: banners.map((b) => ({ id: b.id + 30, banners_image: b.banners_image })),
    dynamicMenu,
    quickLinks,
    liveSchedule,
    homework,
    diary,
    attendance,
    absentees,
    collectFees,
    classFees,
    studentFees,
    /** Online payments recorded by the app; the second collection of receipt R-1001 came so. */
    feePayments: [
      {
        id: 102,
        student_id: 41,
        transaction_id: 'pay_SAMPLE00000102',
        amount: '1500',
        transaction_amount: 1530,
        payment_date: date(-60),
        payment_time: '10:15:00',
        payment_method: 'online',
        billing_address: '14 Lotus Residency, Ring Road, Surat 395002',
        mobile_no: '9876543210',
      },
    ],
    paymentMethods,
    products,
    orders,
    events,
    notices: [...notices, ...bulletins.notices],
    alerts,
    news: [...news, ...bulletins.news],
    albums,
    albumImages,
    elearnFolders: [...elearnFolders, ...bulletins.elearnFolders],
    elearnVideos: [...elearnVideos, ...bulletins.elearnVideos],
    timetable,
    gradeBands,
    performanceBands,
    testReports,
    mealMenu,
    holidays,
    feedback,
    supportMessages: [],
    staff,
    chatTypes,
    chatMessages,
    daycareDiary,
    inOut,
    enquirySources,
    enquiries: [],
    devices,
    enquiryDevices: [],
    seen: [],
    /** Files uploaded since the last reset, by file name: { type, bytes }. */
    uploads: {},
    uploadCount: 0,
    /** The last id handed out to a record made by a request. */
    lastId: 5000,
  };
}
