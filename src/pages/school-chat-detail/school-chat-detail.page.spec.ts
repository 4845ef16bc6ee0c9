/*
 * Tests the chat screen between a pupil's family and one staff member, from its requests to the
 * drawn messages and back through the reply box. The open helper stores the pupil, sets the staff
 * input, and answers the thread and chat type requests, after which a test reads the DOM or types
 * and taps send. An accepted thread also posts a seen mark, which stays pending unless the test
 * answers it. Requests taken from the test backend are gone from its queue, so later checks see
 * only newer ones.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { AppEvents } from '../../core/app-events';
import type { StudentInfo } from '../../records/common';
import { drain, nextRequest, replyTo } from '../../core/testing/pending';
import { all, find, redraw, texts, type } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import type { ChatMessage, ChatStaffItem } from '../../records/school-chat';
import { SEND_FAILED, SchoolChatDetailPage } from './school-chat-detail.page';

const PUPIL: StudentInfo = { id: 41, first_name: 'Aarav', image_src: 'https://school.test/files/aarav.png' };
const STAFF: ChatStaffItem = {
  staff_id: 7,
  first_name: 'Meera',
  image_src: 'https://school.test/files/meera.png',
};
const DEFAULT = 'assets/images/avatar/blue-user.png';

/**
 * A message from staff to the pupil. Its ids and its sended_by and received_by are the mirror
 * image of those in own, and the page picks the side by the latter two.
 */
const fromStaff = (id: number, date: string, time: string, message: string): ChatMessage => ({
  id,
  sender_id: 7,
  receiver_id: 41,
  message,
  date,
  time,
  sended_by: 'teacher',
  received_by: 'student',
});
const own = (id: number, date: string, time: string, message: string): ChatMessage => ({
  id,
  sender_id: 41,
  receiver_id: 7,
  message,
  date,
  time,
  sended_by: 'student',
  received_by: 'teacher',
});
/**
 * Wraps data in the envelope of an accepted answer; the refusal cases write out their own status
 * code.
 */
const OK = (data: unknown) => ({ status_code: 200, data });

describe('SchoolChatDetailPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<SchoolChatDetailPage>;

  beforeEach(() => {
    t = setUpScreenTest();
  });

  // Some tests fake the clock. Restoring it here works even when such a test fails halfway.
  afterEach(() => {
    vi.useRealTimers();
  });

  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // match takes the requests it finds out of the queue, so a second call returns only messages
  // sent since the first. The ending /chats keeps the seen posts out.
  const sentMessages = () => t.http.match((r) => r.method === 'POST' && r.url.endsWith('/chats'));

  /** Opens the conversation and answers its two requests. */
  async function open(
    conversation: unknown,
    chatType: unknown = OK([{ chat_type: 'two sided' }]),
    options: { pupil?: StudentInfo; staff?: unknown } = {},
  ): Promise<HTMLElement> {
    // Stored before the component is created, so the pupil is there whenever the page first looks
    // for it.
    t.store.values.set('userData', options.pupil ?? PUPIL);
    fixture = TestBed.createComponent(SchoolChatDetailPage);
    // Testing for the key rather than the value lets a caller pass undefined as the staff member
    // without getting the default.
    fixture.componentRef.setInput('staffDetail', 'staff' in options ? options.staff : STAFF);
    await redraw(fixture);
    const thread = await nextRequest(t.http, 'chats', 'GET');
    // The two requests name the same pair in opposite order: the thread takes the pupil first, the
    // chat type the teacher first. Swapped ids would fail here.
    expect(thread.request.urlWithParams).toMatch(/\/chats\?id1=41&id2=7$/);
    const kind = await nextRequest(t.http, 'chat/type', 'GET');
    expect(kind.request.urlWithParams).toMatch(/\/chat\/type\?teacher_id=7&student_id=41$/);
    // One open indicator covers both requests while neither is answered.
    expect(t.feedback.open).toBe(1);
    thread.flush(JSON.stringify(conversation));
    kind.flush(JSON.stringify(chatType));
    await drain();
    return redraw(fixture);
  }

  // The service order is 3, 2, 1, 4. Days are sorted, but within 3 May message 2 stays ahead of
  // message 1 although its time is later, because times do not sort. The clock texts cover the
  // edges of the 12-hour form: 0:5 becomes 12:05 AM, 12:0 becomes 12:00 PM and 23:59 becomes 11:59
  // PM.
  it('shows the days oldest first, each under its label, staff and own messages on their sides', async () => {
    const element = await open(
      OK([
        fromStaff(3, '2019-05-04', '23:59', 'Please send his <b>art folder</b> tomorrow, thank you.'),
        own(2, '2019-05-03', '12:0', 'Thank you <b>very</b> much'),
        fromStaff(1, '2019-05-03', '0:5', 'Good <i>morning</i>'),
        fromStaff(4, '2019-05-02', '9:05', 'Hello'),
      ]),
    );
    expect(find(element, 'ion-title').textContent.trim()).toBe('Chat Details');
    expect(texts(element, '.day-label')).toEqual([
      'Thursday, 02-05-2019',
      'Friday, 03-05-2019',
      'Saturday, 04-05-2019',
    ]);
    expect(
      all(element, '.day').map((day) =>
        all(day, '.message').map((row) => [
          row.classList.contains('own') ? 'own' : 'staff',
          ...texts(row, '.text, .time'),
        ]),
      ),
    ).toEqual([
      [['staff', 'Hello', '9:05 AM']],
      [
        ['own', 'Thank you <b>very</b> much', '12:00 PM'],
        ['staff', 'Good morning', '12:05 AM'],
      ],
      [['staff', 'Please send his art folder tomorrow, thank you.', '11:59 PM']],
    ]);
    // Staff markup is rich text; what the family typed shows as typed.
    expect(all(element, '.staff .text i')).toHaveLength(1);
    // The tags typed by the family must stay visible characters, so no b element may appear in
    // their text.
    expect(all(element, '.own .text b')).toHaveLength(0);
    expect(all<HTMLImageElement>(element, '.staff .picture')[0]?.getAttribute('src')).toBe(STAFF.image_src);
    expect(all<HTMLImageElement>(element, '.own .picture')[0]?.getAttribute('src')).toBe(PUPIL.image_src);
    // The seen post is still unanswered at this point, so it must not hold the indicator open.
    expect(t.feedback.open).toBe(0);
  });

  // The second row has a blank first name and a null last name; both count as no name, and the
  // picture falls back to a general description.
  it.each([
    ['a staff member with a name', { ...STAFF, last_name: 'Iyer' }, 'Meera Iyer'],
    [
      'a staff member whose record has no name',
      { staff_id: 7, first_name: ' ', last_name: null },
      'Staff member',
    ],
  ])('reads each message as who wrote it, its text, then its time: %s', async (_case, staff, name) => {
    const element = await open(
      OK([fromStaff(1, '2024-03-01', '9:0', 'Good <i>morning</i>'), own(2, '2024-03-01', '9:5', 'Hello')]),
      undefined,
      { staff },
    );
    // querySelectorAll returns matches in document order whatever the order in the selector, so
    // the result is the order in which the parts are read out.
    const read = (row: Element) =>
      [...row.querySelectorAll<HTMLElement>('img, .text, .time')].map((part) =>
        part instanceof HTMLImageElement ? `picture: ${part.alt}` : part.textContent.trim(),
      );
    expect(all(element, '.message').map(read)).toEqual([
      [`picture: ${name}`, 'Good morning', '9:00 AM'],
      ['picture: You', 'Hello', '9:05 AM'],
    ]);
  });

  // The third message has 24 letters and 7 units of tags, 31 in all, so it is not short although
  // its visible text is under 30. The last one has two letters but is the family's own.
  it('right-aligns staff messages under 30 characters, markup counted; own messages follow no such rule', async () => {
    const element = await open(
      OK([
        fromStaff(1, '2024-03-01', '9:0', 'a'.repeat(29)),
        fromStaff(2, '2024-03-01', '9:1', 'a'.repeat(30)),
        fromStaff(3, '2024-03-01', '9:2', '<b>' + 'a'.repeat(24) + '</b>'),
        own(4, '2024-03-01', '9:3', 'ok'),
      ]),
    );
    expect(all(element, '.bubble').map((bubble) => bubble.classList.contains('short'))).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  // The staff side follows received_by being student, the own side sended_by being student. The
  // first message meets both and is drawn twice. The second meets neither, yet its day label still
  // appears, and its sender_id of 41 does not bring it back.
  it('draws a message to and from the pupil on both sides, and one that is neither not at all', async () => {
    const element = await open(
      OK([
        { ...own(1, '2024-03-01', '9:0', 'both'), received_by: 'student' },
        { ...own(2, '2024-03-02', '9:0', 'neither'), sended_by: 'teacher' },
      ]),
    );
    expect(texts(element, '.day-label')).toEqual(['Friday, 01-03-2024', 'Saturday, 02-03-2024']);
    expect(all(element, '.message').map((row) => row.className)).toEqual(['message staff', 'message own']);
  });

  it('marks the staff member’s messages seen on each accepted load only', async () => {
    await open(OK([]));
    const seen = await nextRequest(t.http, 'chat/seen', 'POST');
    // The body travels as JSON text, so it is parsed before comparing. The pupil is the receiver
    // here, since it is the staff member's messages that were seen.
    expect(JSON.parse(seen.request.body as string)).toEqual({ receiverid: 41, senderid: 7 });
    // A refused seen mark must stay silent: the user did not ask for it and gets no toast.
    seen.flush(JSON.stringify({ status_code: 500 }));
    await drain();
    expect(t.feedback.toasts).toEqual([]);

    fixture.destroy();
    // The refused answer carries a message on purpose, which shows that the status decides and not
    // the presence of data.
    await open({ status_code: 404, data: [own(1, '2024-03-01', '9:0', 'x')] });
    expect(t.http.match((r) => r.url.endsWith('chat/seen'))).toEqual([]);
    expect(all(screen(), '.message')).toHaveLength(0);
  });

  // Just one answer removes the reply bar: an accepted one whose record says one sided. A refusal
  // with the same record, or a list of plain text, leaves the bar in place, so a failed lookup
  // does not block replies.
  it.each([
    ['"one sided"', OK([{ chat_type: 'one sided' }]), false],
    ['"two sided"', OK([{ chat_type: 'two sided' }]), true],
    ['an empty list', OK([]), true],
    ['a refusal', { status_code: 500, data: [{ chat_type: 'one sided' }] }, true],
    ['a list of no records', OK(['one sided']), true],
  ])('a chat type of %s %s the reply bar', async (_, chatType, bar) => {
    const element = await open(OK([]), chatType);
    expect(all(element, 'ion-footer.reply-bar')).toHaveLength(bar ? 1 : 0);
  });

  it('sends the text as typed with one reading of the clock, empties the box and loads again', async () => {
    // Only Date is faked, so promises and timers keep running and the waits in the helpers still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 4, 23, 58));
    await open(OK([own(1, '2024-03-04', '23:50', 'earlier')]));
    await replyTo(t.http, 'chat/seen', OK([]), 'POST');
    // Past midnight, the screen still open from the day before.
    vi.setSystemTime(new Date(2024, 2, 5, 0, 10));
    type(find(screen(), 'ion-textarea'), '  <b>Thank you</b>  ');
    find(screen(), 'button.send').click();
    await drain();
    const [sent] = sentMessages();
    expect(JSON.parse(sent?.request.body as string)).toEqual({
      sender_id: 41,
      receiver_id: 7,
      message: '  <b>Thank you</b>  ',
      date: '2024-03-05',
      time: '0:10',
      sended_by: 'student',
      received_by: 'teacher',
    });
    // toEqual ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(JSON.parse(sent?.request.body as string) as object)).toEqual([
      'sender_id',
      'receiver_id',
      'message',
      'date',
      'time',
      'sended_by',
      'received_by',
    ]);
    // The count is still 1 from the first load while the send is in the air; the reload afterwards
    // brings it to 2.
    expect(t.feedback.overlays).toBe(1);
    sent?.flush(JSON.stringify({ status_code: 200 }));
    await drain();
    await replyTo(
      t.http,
      'chats',
      OK([own(1, '2024-03-04', '23:50', 'earlier'), own(2, '2024-03-05', '0:10', 'new')]),
    );
    await drain();
    await replyTo(t.http, 'chat/seen', OK([]), 'POST');
    const element = await redraw(fixture);
    expect(find<HTMLIonTextareaElement>(element, 'ion-textarea').value).toBe('');
    expect(texts(element, '.day-label')).toEqual(['Monday, 04-03-2024', 'Tuesday, 05-03-2024']);
    expect(texts(element, '.own .text')).toEqual(['earlier', 'new']);
    expect(t.feedback.overlays).toBe(2);
  });

  // Nine hours and five minutes must go out as 9:5, while the date keeps its two-digit parts.
  it('writes the time without leading zeros', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 4, 9, 5));
    await open(OK([]));
    type(find(screen(), 'ion-textarea'), 'hi');
    find(screen(), 'button.send').click();
    await drain();
    expect(JSON.parse(sentMessages()[0]?.request.body as string)).toMatchObject({
      date: '2024-03-04',
      time: '9:5',
    });
  });

  it('sends nothing for an empty box, and nothing more for a second tap while a send runs', async () => {
    await open(OK([]));
    find(screen(), 'button.send').click();
    await drain();
    expect(sentMessages()).toEqual([]);

    type(find(screen(), 'ion-textarea'), 'Once');
    find(screen(), 'button.send').click();
    // The second tap comes before any waiting, while the first send is still unanswered, so the
    // guard has to take effect at once within the first tap.
    find(screen(), 'button.send').click();
    await drain();
    const sent = sentMessages();
    expect(sent).toHaveLength(1);
    sent[0]?.flush(JSON.stringify({ status_code: 200 }));
    await drain();
    await replyTo(t.http, 'chats', OK([]));
  });

  // A refusal is an answer with a failing status code, a failure is a broken request. Both must
  // end in the same state, with the text kept and the same message shown.
  it.each([
    ['refused', (r: { flush(body: string): void }) => r.flush(JSON.stringify({ status_code: 422 }))],
    ['failed', (r: { error(e: ProgressEvent): void }) => r.error(new ProgressEvent('error'))],
  ])('a %s send keeps the typed text, says so and loads nothing', async (_, answer) => {
    await open(OK([]));
    type(find(screen(), 'ion-textarea'), 'Keep me');
    find(screen(), 'button.send').click();
    await drain();
    const [sent] = sentMessages();
    answer(sent);
    await drain();
    const element = await redraw(fixture);
    expect(find<HTMLIonTextareaElement>(element, 'ion-textarea').value).toBe('Keep me');
    expect(t.feedback.messages()).toEqual([SEND_FAILED]);
    // A reload after a failed send would show up here as a GET.
    expect(t.http.match((r) => r.method === 'GET')).toEqual([]);

    // The next tap sends again.
    find(screen(), 'button.send').click();
    await drain();
    // The first send was already taken from the queue, so this one is new. It proves that a failed
    // send releases the guard against double taps.
    expect(sentMessages()).toHaveLength(1);
  });

  it('keeps the conversation shown when a reload fails', async () => {
    await open(OK([own(1, '2024-03-01', '9:0', 'first')]));
    type(find(screen(), 'ion-textarea'), 'second');
    find(screen(), 'button.send').click();
    await drain();
    sentMessages()[0]?.flush(JSON.stringify({ status_code: 200 }));
    await drain();
    // The send itself succeeded and only the reload breaks, so the earlier messages must remain
    // and the indicator must close.
    (await nextRequest(t.http, 'chats', 'GET')).error(new ProgressEvent('error'));
    await drain();
    expect(texts(await redraw(fixture), '.own .text')).toEqual(['first']);
    expect(t.feedback.open).toBe(0);
  });

  // The two cases take different paths: an empty address gets the default when drawn, while a
  // broken one is replaced when the image reports an error. The last check runs without a redraw,
  // so the error handler must change the element directly.
  it('puts the default picture in place of a missing or broken one', async () => {
    const element = await open(
      OK([fromStaff(1, '2024-03-01', '9:0', 'hi'), own(2, '2024-03-01', '9:1', 'hello')]),
      undefined,
      { pupil: { ...PUPIL, image_src: '' }, staff: STAFF },
    );
    const [staffPicture] = all<HTMLImageElement>(element, '.staff .picture');
    expect(all<HTMLImageElement>(element, '.own .picture')[0]?.getAttribute('src')).toBe(DEFAULT);
    staffPicture?.dispatchEvent(new Event('error'));
    expect(staffPicture?.getAttribute('src')).toBe(DEFAULT);
  });

  // The page is never rendered here; leaving is called by hand twice, as a page that stays alive
  // can be left more than once.
  it('tells the staff list to reload each time it is left', () => {
    fixture = TestBed.createComponent(SchoolChatDetailPage);
    let reloads = 0;
    TestBed.inject(AppEvents).subscribe('reloadChatDetails', () => reloads++);
    fixture.componentInstance.ionViewWillLeave();
    fixture.componentInstance.ionViewWillLeave();
    expect(reloads).toBe(2);
  });

  it.each([
    ['without a stored pupil', undefined, STAFF],
    ['without a staff member', PUPIL, undefined],
    ['with a staff record without id', PUPIL, { first_name: 'x' }],
  ])('asks and sends nothing %s', async (_, pupil, staff) => {
    if (pupil) t.store.values.set('userData', pupil);
    fixture = TestBed.createComponent(SchoolChatDetailPage);
    fixture.componentRef.setInput('staffDetail', staff);
    await redraw(fixture);
    type(find(screen(), 'ion-textarea'), 'hi');
    find(screen(), 'button.send').click();
    await drain();
    // Matching every request also catches the thread, chat type and seen calls, not just the send.
    // An incomplete pair of ids must reach none of them.
    expect(t.http.match(() => true)).toEqual([]);
    expect(all(await redraw(fixture), '.message')).toHaveLength(0);
  });
});
