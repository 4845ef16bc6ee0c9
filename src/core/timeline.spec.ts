/*
 * Checks the home timeline from the service's raw records to what a tap opens. Records are first
 * placed by sortTimeline, which gives each its stamp and day; timelineRow then turns a placed
 * entry into what is shown, and TimelineFeed gathers such rows by day. The helpers for markup,
 * stays and day headings are tested on plain values, and timelineTarget on raw records, since it
 * needs no placing. The cases share no state: each builds its own records.
 */
import {
  dayHeading,
  sortTimeline,
  stayDuration,
  stripTags,
  timelineRow,
  timelineTarget,
  TimelineFeed,
  type TimelineRecord,
} from './timeline';

/**
 * Places one record through sortTimeline, the only exported way to get its stamp and day. A record
 * the sort drops, such as a chat message, would leave nothing to test, so it fails here with a
 * clear message.
 */
const entry = (record: TimelineRecord) => {
  const [placed] = sortTimeline([record]);
  if (!placed) throw new Error('not placed');
  return placed;
};
/**
 * Most row cases carry no time at all. They are still placed, because an unreadable time only
 * moves an entry to the end and does not drop it.
 */
const row = (record: TimelineRecord) => timelineRow(entry(record));

describe('sortTimeline', () => {
  const ids = (records: unknown[]) => sortTimeline(records).map((placed) => placed.record['id']);

  // The chat message is the newest of the four, so it would lead the list if it were not dropped.
  // Entry 4 has a date alone and still falls between 1 and 4 March in any time zone.
  it('puts the newest first and drops chat messages', () => {
    const records = [
      { id: 1, type_data: 'Homework', created_at: '2021-03-01 08:00:00' },
      { id: 2, type_data: 'School Chat', created_at: '2021-03-09 08:00:00' },
      { id: 3, type_data: 'News', created_at: '2021-03-04 10:00:00' },
      { id: 4, type_data: 'Events', created_at: '2021-03-02' },
    ];
    expect(ids(records)).toEqual([3, 4, 1]);
  });

  // The times differ by 0, so the comparison falls through to the index in the answer.
  it('keeps the order of the answer between entries of the same time', () => {
    const same = '2021-03-05 10:00:00';
    expect(ids([1, 2, 3].map((id) => ({ id, type_data: 'News', created_at: same })))).toEqual([1, 2, 3]);
  });

  // The attendance is stamped with its date, not its created_at. Were the 18:00 used, it would
  // come before the news of 10:00.
  it('reads a date alone as midnight UTC and a date with a time on the local clock', () => {
    // Midnight UTC of 5 March lies before 10:00 local on 5 March in every zone up to UTC+10.
    const records = [
      { id: 'attendance', type_data: 'Attendence', date: '2021-03-05', created_at: '2021-03-05 18:00:00' },
      { id: 'news', type_data: 'News', date: '2021-03-05', created_at: '2021-03-05 10:00:00' },
    ];
    const sorted = sortTimeline(records);
    expect(sorted.map((placed) => placed.record['id'])).toEqual(['news', 'attendance']);
    expect(sorted.map((placed) => placed.day)).toEqual(['2021-03-05', '2021-03-05']);
  });

  // Each case gives the record, the stamp expected and the day expected. Replies, reviews and
  // day-care logs take the day of that stamp, so a feedback of 1 March answered on 6 March moves
  // to 6 March. With no stamp at all, the last case, the day comes from the date field instead.
  it.each([
    [
      'a staff reply',
      {
        type_data: 'Feedbacks',
        reply_type: 'staff',
        created_at: '2021-03-01 09:00:00',
        staff_reply_at: '2021-03-06 11:00:00',
      },
      '2021-03-06 11:00:00',
      '2021-03-06',
    ],
    [
      'an administration reply',
      {
        type_data: 'Feedbacks',
        reply_type: 'admin',
        created_at: '2021-03-01 09:00:00',
        admin_reply_at: '2021-03-07 08:00:00',
      },
      '2021-03-07 08:00:00',
      '2021-03-07',
    ],
    [
      'a feedback without a reply',
      { type_data: 'Feedbacks', created_at: '2021-03-01 09:00:00' },
      '2021-03-01 09:00:00',
      '2021-03-01',
    ],
    [
      'a homework review',
      {
        type_data: 'Homework Review',
        created_at: '2021-03-01 09:00:00',
        review_datetime: '2021-03-03 16:00:00',
      },
      '2021-03-03 16:00:00',
      '2021-03-03',
    ],
    [
      'a departure',
      { type_data: 'Day Care - In Out', date: '2021-03-05', in_time: '09:10', out_time: '17:15' },
      '2021-03-05 17:15',
      '2021-03-05',
    ],
    [
      'an arrival without departure',
      { type_data: 'Day Care - In Out', date: '2021-03-05', in_time: '09:10', out_time: null },
      '2021-03-05 09:10',
      '2021-03-05',
    ],
    [
      'an attendance',
      { type_data: 'Attendence', date: '2021-03-05', created_at: '2021-03-09 09:00:00' },
      '2021-03-05',
      '2021-03-05',
    ],
    ['an entry without created_at', { type_data: 'News', date: '2021-03-05' }, '', '2021-03-05'],
  ])('times %s by when it happened', (_case, record, stamp, day) => {
    const placed = entry(record);
    expect([placed.stamp, placed.day]).toEqual([stamp, day]);
  });

  // Entries 1 and 3 both get the time -Infinity. Subtracting one from the other gives NaN, which
  // counts as false, so the index decides and 1 stays before 3.
  it('puts entries whose time cannot be read after the others, in answer order', () => {
    const records = [
      { id: 1, type_data: 'News', created_at: 'yesterday' },
      { id: 2, type_data: 'News', created_at: '2021-03-01 09:00:00' },
      { id: 3, type_data: 'News' },
      { id: 4, type_data: 'News', created_at: '2021-03-02 09:00:00' },
    ];
    expect(ids(records)).toEqual([4, 2, 1, 3]);
  });

  // The array is refused too, although it is an object to JavaScript.
  it('skips items that are no records', () => {
    expect(ids([null, 'x', [1], { id: 5, type_data: 'News', created_at: '2021-03-01' }])).toEqual([5]);
  });
});

describe('TimelineFeed', () => {
  // The attendance lands between entries 3 and 5 in any zone: 18:00 on 5 March is 04:00 UTC even
  // at UTC+14, and 10:00 on 4 March is 22:00 UTC at UTC-12.
  it('folds each shown batch into the groups of its days, in the order the days first appear', () => {
    const sorted = sortTimeline([
      { id: 1, type_data: 'News', created_at: '2021-03-06 10:00:00' },
      { id: 2, type_data: 'News', created_at: '2021-03-06 09:00:00' },
      { id: 3, type_data: 'Events', created_at: '2021-03-05 18:00:00' },
      { id: 4, type_data: 'Attendence', date: '2021-03-05' },
      { id: 5, type_data: 'Fees', created_at: '2021-03-04 10:00:00' },
    ]);
    const feed = new TimelineFeed();
    // The cut falls inside 5 March: the first batch opens that day with entry 3, and the second
    // must add entry 4 to the same group before it opens 4 March.
    feed.show(sorted.slice(0, 3));
    const firstRows = feed.groups.flatMap((group) => group.data);
    feed.show(sorted.slice(3));

    expect(
      feed.groups.map((group) => [group.date, group.data.map((shown) => shown.entry.record['id'])]),
    ).toEqual([
      ['2021-03-06', [1, 2]],
      ['2021-03-05', [3, 4]],
      ['2021-03-04', [5]],
    ]);
    // The rows shown before are the very same ones: a step adds rows, it does not remake them.
    expect(feed.groups.flatMap((group) => group.data).slice(0, 3)).toEqual(firstRows);
    // Equal content would also pass for a row made anew; only the identity check shows that it was
    // kept.
    expect(feed.groups.flatMap((group) => group.data)[0]).toBe(firstRows[0]);
  });
});

describe('timelineRow', () => {
  const OPENING = 'Dear parent, your child has scored : ';

  // Each case gives the record, then the title and the preview. The departure counts 17:15 less
  // 09:10, 1035 - 550 = 485 minutes, shown as 08:05. A review keeps its tags, because its text is
  // passed on as sent, while descriptions and replies are stripped. A description of 0 counts as
  // not set and shows nothing.
  it.each([
    [
      'an absence',
      { type_data: 'Attendence', status: 'A', title: 'Attendance', description: 'x' },
      'Dear Parent, Your Child is absent for today.',
      '',
    ],
    ['a presence', { type_data: 'Attendence', status: 'P', title: 'Attendance' }, 'Attendance', ''],
    [
      'a fee payment',
      { type_data: 'Fees', collected_fees: '1500.50', title: 'Fees' },
      'Fees Collected',
      'Dear parent, Thanks for your Payment of Rs. 1500.50.',
    ],
    [
      'a diary entry',
      { type_data: 'Diary', name: 'HOMEWORK', description: '<p>Read <b>page 4</b></p>' },
      'Homework',
      'Read page 4',
    ],
    ['a diary entry without a kind', { type_data: 'Diary', description: 'Note' }, '', 'Note'],
    [
      'a day-care entry',
      { type_data: 'Daycare', name: 'Nap', description: 'Slept well' },
      'Nap',
      'Slept well',
    ],
    [
      'a staff reply',
      {
        type_data: 'Feedbacks',
        reply_type: 'staff',
        staff_name: 'Ms Iyer',
        staff_reply: '<i>Thanks</i>',
        title: 'Feedback',
      },
      'Ms Iyer',
      'Thanks',
    ],
    [
      'an administration reply',
      {
        type_data: 'Feedbacks',
        reply_type: 'admin',
        admin_name: 'Office',
        admin_reply: 'Noted',
        title: 'Feedback',
      },
      'Office',
      'Noted',
    ],
    [
      'a feedback without a reply',
      { type_data: 'Feedbacks', title: 'Feedback', description: 'Mine' },
      'Feedback',
      '',
    ],
    [
      'a departure',
      { type_data: 'Day Care - In Out', date: '2021-03-05', in_time: '09:10', out_time: '17:15' },
      'Total Hours 08:05',
      'In Time:09:10 Out Time: 17:15',
    ],
    [
      'an arrival without departure',
      { type_data: 'Day Care - In Out', date: '2021-03-05', in_time: '09:10' },
      'Total Hours ',
      'In Time:09:10 Out Time: ',
    ],
    [
      'a departure before the arrival',
      { type_data: 'Day Care - In Out', date: '2021-03-05', in_time: '17:15', out_time: '09:10' },
      'Total Hours ',
      'In Time:17:15 Out Time: 09:10',
    ],
    [
      'an album',
      { type_data: 'Albums', album_name: 'Sports day', description: 'Races' },
      'Sports day',
      'Races',
    ],
    [
      'an alert',
      { type_data: 'Insta Alert', category: 'Rain', description: 'Closed <br>today' },
      'Rain',
      'Closed today',
    ],
    [
      'a marks report',
      { type_data: 'TestReport', exam_type: 'Unit 1', result_type: 'marks', percentage: 84 },
      'Unit 1',
      `${OPENING}84%.`,
    ],
    [
      'a grade report',
      { type_data: 'TestReport', exam_type: 'Unit 2', result_type: 'grade', grade: 'A+' },
      'Unit 2',
      `${OPENING}A+ grade.`,
    ],
    [
      'a performance report',
      { type_data: 'TestReport', exam_type: 'Term', result_type: 'performance', performance: 'Good' },
      'Term',
      `${OPENING}Good.`,
    ],
    [
      'a star report',
      { type_data: 'TestReport', exam_type: 'Art', result_type: 'star', star: 4 },
      'Art',
      `${OPENING}4 stars.`,
    ],
    [
      'a report of another form',
      { type_data: 'TestReport', exam_type: 'Odd', result_type: 'essay' },
      'Odd',
      '',
    ],
    [
      'a homework review',
      { type_data: 'Homework Review', title: 'Maths', review: '<b>Well done</b>' },
      'Maths',
      '<b>Well done</b>',
    ],
    [
      'a homework',
      { type_data: 'Homework', title: 'Maths', description: 'Sums <u>1-5</u>' },
      'Maths',
      'Sums 1-5',
    ],
    [
      'a homework without description',
      { type_data: 'Homework', title: 'Maths', description: 0 },
      'Maths',
      '',
    ],
    [
      'a kind the timeline does not know',
      { type_data: 'Bulletin', title: 'Hello', description: '<p>Hi</p>' },
      'Hello',
      'Hi',
    ],
  ])('shows %s', (_case, record, title, desc) => {
    const shown = row(record);
    expect([shown.title, shown.desc]).toEqual([title, desc]);
  });

  // News, events and notices prefer image_url and fall back to base_img when it is empty. An album
  // ignores image_url even when it is set, and with neither field the picture is an empty text.
  it.each([
    ['News', { image_url: 'https://s.test/n.png', base_img: 'https://s.test/b.png' }, 'https://s.test/n.png'],
    ['Events', { image_url: '', base_img: 'https://s.test/b.png' }, 'https://s.test/b.png'],
    ['NoticeBoard', { image_url: null }, ''],
    [
      'Albums',
      { image_url: 'https://s.test/n.png', base_img: 'https://s.test/cover.png' },
      'https://s.test/cover.png',
    ],
  ])('pictures a %s entry', (kind, fields, picture) => {
    expect(row({ type_data: kind, ...fields }).picture).toBe(picture);
  });

  it.each([
    ['TestReport', 'Test Report'],
    ['Homework Review', 'Homework Review'],
    ['Bulletin', 'Bulletin'],
  ])('labels a %s entry %j', (kind, label) => {
    expect(row({ type_data: kind }).label).toBe(label);
  });

  // A rating of 0 means not rated, so it gives undefined and not zero stars. Text is read as a
  // number, halves stay, and 7 is cut to the upper limit of 5.
  it.each([
    [3.5, 3.5],
    ['4', 4],
    [0, undefined],
    [undefined, undefined],
    [7, 5],
  ])('gives a review rated %j %j stars', (rating, stars) => {
    expect(row({ type_data: 'Homework Review', rating }).rating).toBe(stars);
  });

  it('leaves the record as the service sent it and gives the same row again', () => {
    // The row's title becomes the category, "Rain", so this kind would show a title written back
    // into the record: "Sent" must survive.
    const record = {
      type_data: 'Insta Alert',
      category: 'Rain',
      title: 'Sent',
      created_at: '2021-03-05 09:00:00',
    };
    const placed = entry(record);
    expect(timelineRow(placed)).toEqual(timelineRow(placed));
    expect(record).toEqual({
      type_data: 'Insta Alert',
      category: 'Rain',
      title: 'Sent',
      created_at: '2021-03-05 09:00:00',
    });
  });
});

describe('stripTags and stayDuration', () => {
  // A tag may run over a line break, but the break between two tags is text and stays. A lone "<"
  // or ">" is kept, since only a "<" with a later ">" makes a match.
  it.each([
    ['<p>a</p>\n<b\nclass="x">b</b>', 'a\nb'],
    ['1 < 2', '1 < 2'],
    ['a <b', 'a <b'],
    ['x > y', 'x > y'],
  ])('strips %j to %j', (markup, plain) => {
    expect(stripTags(markup)).toBe(plain);
  });

  // Arrival and departure at the same minute are a stay of 0 minutes, "00:00", which must not be
  // taken for a missing time. Seconds are not shown: 5 minutes 29 seconds give "00:05".
  it.each([
    ['09:10', '17:15', '08:05'],
    ['09:10:30', '09:15:59', '00:05'],
    ['08:00', '18:45', '10:45'],
    ['09:10', '09:10', '00:00'],
    ['09:10', '', ''],
    ['', '17:15', ''],
    ['17:15', '09:10', ''],
    ['soon', '17:15', ''],
  ])('counts %j to %j as %j', (arrival, departure, shown) => {
    expect(stayDuration(arrival, departure)).toBe(shown);
  });
});

describe('dayHeading', () => {
  // 30 February has the form of a date but is no real day, so the heading falls back to the text
  // as it came; 29 February 2024 is real and gets one.
  it.each([
    ['2021-03-05', 'FRI 05 Mar'],
    ['2024-02-29', 'THU 29 Feb'],
    ['2021-12-26', 'SUN 26 Dec'],
    ['2021-02-30', '2021-02-30'],
    ['', ''],
  ])('heads %j %j', (day, heading) => {
    expect(dayHeading(day)).toBe(heading);
  });
});

describe('timelineTarget', () => {
  // Builds a new record at each call, so cases that compare two calls compare by content. The
  // given fields come last and can replace the defaults.
  const record = (type_data: string, fields: Record<string, unknown> = {}) => ({
    id: 8,
    type_data,
    date: '2021-03-05',
    ...fields,
  });

  // The last column names the parameter that carries the entry; undefined means the screen gets no
  // parameters. A diary entry is the one kind here whose screen depends on a second field, its
  // name.
  it.each([
    ['Homework', {}, 'HomeworkDetailPage', undefined],
    ['Homework Review', {}, 'HomeworkDetailPage', undefined],
    ['Attendence', {}, 'AttendencePage', undefined],
    ['Fees', {}, 'FeesDetailsPage', undefined],
    ['Diary', { name: 'attachment' }, 'DiaryTwoPage', undefined],
    ['Diary', { name: 'homework' }, 'DiaryTwoDetailPage', 'diaryData'],
    ['NoticeBoard', {}, 'NoticeBoardDetailPage', 'eventData'],
    ['News', {}, 'NewsFeedDetailPage', 'news'],
    ['Events', {}, 'SportsEventPage', 'eventData'],
    ['Daycare', {}, 'DaycareDiaryDetailPage', 'diaryData'],
    ['Feedbacks', {}, 'ViewFeedbackDetailPage', 'feedbackData'],
    ['Insta Alert', {}, 'AlertDetailsPage', 'alertData'],
    ['TestReport', {}, 'TestReportDetailPage', 'testReportList'],
  ])('opens a %s entry %j on %s with the entry as %s', (kind, fields, page, param) => {
    const sent = record(kind, fields);
    const target = timelineTarget(sent);
    expect(target?.page).toBe(page);
    expect(target?.params).toEqual(param ? { [param]: sent } : undefined);
    // The screen must get the record itself and not a copy, which the content check above cannot
    // tell.
    if (param) expect(target?.params?.[param]).toBe(sent);
  });

  // The log covers one day, so its start and end are the same date. The album is handed over as a
  // copy with the id 8 repeated as banners_id, which leaves the entry's own record unchanged.
  it('opens a departure log of the entry’s day, an album with its id as banner id, and a homework by hand-over', () => {
    expect(timelineTarget(record('Day Care - In Out'))?.params).toEqual({
      logData: { startDate: '2021-03-05', endDate: '2021-03-05' },
    });
    expect(timelineTarget(record('Albums'))).toEqual({
      page: 'GalleryAlbumPage',
      params: { albumDetails: { ...record('Albums'), banners_id: 8 } },
    });
    expect(timelineTarget(record('Homework'))?.handOverHomework).toBe(true);
  });

  // An unknown kind still gets a row in the timeline, but a tap on it must lead nowhere.
  it.each(['Bulletin', 'School Chat', ''])('opens nothing for %j', (kind) => {
    expect(timelineTarget(record(kind))).toBeUndefined();
  });
});
