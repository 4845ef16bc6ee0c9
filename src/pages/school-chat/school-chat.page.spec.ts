/*
 * Drives SchoolChatPage through its drawn template, with its HTTP requests answered by hand. Every
 * case but the one without a stored pupil begins with open, which stores the pupil, creates the
 * page and answers the two requests made at start: the pupil's messages and the staff list. The
 * messages decide whether a receipt is posted and "user:visited" published, while the staff list
 * decides the rows and badges. Later steps tap a row or publish "reloadChatDetails" and look at
 * what the page asks for next.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { AppEvents } from '../../core/app-events';
import type { StudentInfo } from '../../records/common';
import { recordEvent } from '../../core/testing/app-events';
import { drain, nextRequest, replyTo } from '../../core/testing/pending';
import { all, find, redraw, texts } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { isoDate } from '../../core/dates/calendar-day';
import type { ChatStaffItem } from '../../records/school-chat';
import { SchoolChatPage } from './school-chat.page';

const PUPIL: StudentInfo = { id: 41, first_name: 'Aarav' };
/**
 * The overrides are spread last, so a field given as undefined also replaces its default, as
 * middle_name does for member 12.
 */
const member = (staff_id: number, more: Partial<ChatStaffItem> = {}): ChatStaffItem => ({
  staff_id,
  first_name: 'Meera',
  middle_name: 'S',
  last_name: 'Iyer',
  designation_name: 'Class Teacher',
  image_src: `https://school.test/files/${staff_id}.png`,
  unseen_message: 0,
  ...more,
});

describe('SchoolChatPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<SchoolChatPage>;
  let visited: unknown[][];

  beforeEach(() => {
    t = setUpScreenTest();
    // Recording starts before the page exists, so an event published during its start is caught
    // too.
    visited = recordEvent('user:visited');
  });

  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;

  // The default answer for the messages is a success with an empty list, which leads to no
  // receipt; cases about receipts pass their own.
  async function open(
    staff: unknown,
    received: unknown = { status_code: 200, data: [] },
  ): Promise<HTMLElement> {
    t.store.values.set('userData', PUPIL);
    fixture = TestBed.createComponent(SchoolChatPage);
    await redraw(fixture);
    const messages = await nextRequest(t.http, 'chats', 'GET');
    // Both requests are collected before either is answered, which shows that the staff list does
    // not wait for the messages.
    const list = await nextRequest(t.http, 'chat/staff', 'GET');
    expect(messages.request.urlWithParams).toMatch(/\/chats\?receiver_id=41$/);
    expect(list.request.urlWithParams).toMatch(/\/chat\/staff\?id=41$/);
    messages.flush(JSON.stringify(received));
    list.flush(JSON.stringify(staff));
    // The page fills its rows in promise callbacks after the answers arrive, so these must run
    // before the redraw or the old screen would be returned.
    await drain();
    return redraw(fixture);
  }

  it('lists the staff in the order sent, each with picture, name, designation and a coloured circle', async () => {
    const element = await open({
      status_code: 200,
      data: [
        member(7),
        member(8, { first_name: 'Kabir', middle_name: '', last_name: 'Sethi', image_src: '' }),
        member(12, { first_name: 'Anita', middle_name: undefined, last_name: 'Desai', image_src: undefined }),
      ],
    });
    expect(find(element, 'ion-title').textContent.trim()).toBe('Chats');
    // An empty or undefined middle name must leave a single space between the other two.
    expect(texts(element, '.name')).toEqual(['Meera S Iyer', 'Kabir Sethi', 'Anita Desai']);
    expect(texts(element, '.designation')).toEqual(['Class Teacher', 'Class Teacher', 'Class Teacher']);
    expect(all<HTMLImageElement>(element, '.avatar img').map((img) => img.getAttribute('src'))).toEqual([
      'https://school.test/files/7.png',
      'assets/images/avatar/blue-user.png',
      'assets/images/avatar/blue-user.png',
    ]);
    // avatarColour writes no spaces after the commas; the DOM adds them when the style is read
    // back, hence the spaces in this pattern.
    for (const avatar of all(element, '.avatar'))
      expect(avatar.style.backgroundColor).toMatch(/^rgb\(\d+, \d+, \d+\)$/);
    expect(all(element, '.empty')).toHaveLength(0);
  });

  it.each([
    [0, ''],
    ['0', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [-2, ''],
    [3, '3'],
    ['3', '3'],
  ])('a count of unseen messages %j shows the badge %j', async (unseen_message, badge) => {
    // The cast lets through null and strings, which the record's type may not admit. A count of -2
    // is raised to 0 and so shows no badge, while the string '3' shows the same badge as the
    // number.
    const element = await open({ status_code: 200, data: [member(7, { unseen_message } as never)] });
    expect(texts(element, '.badge')).toEqual(badge === '' ? [] : [badge]);
  });

  // Each answer reaches the empty screen by another way: no items to turn into rows, a return
  // before the data is read although it holds a member, and an object where a list is expected.
  it.each([
    ['an empty list', { status_code: 200, data: [] }],
    ['a refusal', { status_code: 500, data: [member(7)] }],
    ['an answer that holds no list', { status_code: 200, data: { staff_id: 7 } }],
  ])('shows "No Chat Found" for %s, without an overlay or a message', async (_, answer) => {
    const element = await open(answer);
    expect(texts(element, '.empty')).toEqual(['No Chat Found']);
    expect(all(element, '.member')).toHaveLength(0);
    expect([t.feedback.overlays, t.feedback.toasts]).toEqual([0, []]);
  });

  it('reports every message addressed to the pupil as viewed, once, and tells the app', async () => {
    // One id is a number and the other a string, and the receipt must carry each in the form it
    // came in.
    await open(
      { status_code: 200, data: [member(7)] },
      { status_code: 200, data: [{ id: 2101, message: 'Hi' }, { id: '2103' }] },
    );
    const receipt = await nextRequest(t.http, 'chat/visit', 'POST');
    const today = isoDate();
    expect(JSON.parse(receipt.request.body as string)).toEqual({
      data: [
        { student_id: 41, chat_id: 2101, status: 'view', visited_at: today },
        { student_id: 41, chat_id: '2103', status: 'view', visited_at: today },
      ],
    });
    receipt.flush(JSON.stringify({ status_code: 200 }));
    await drain();
    // The outer array holds one entry per publication, so this also proves that the event came
    // just once.
    expect(visited).toEqual([[PUPIL, expect.any(Number)]]);
  });

  // An undefined last column means that no receipt may be posted at all, so there is nothing to
  // answer.
  it.each([
    ['no message addressed to the pupil', { status_code: 200, data: [] }, undefined],
    ['the messages refused', { status_code: 401, data: [{ id: 1 }] }, undefined],
    ['the receipt refused', { status_code: 200, data: [{ id: 1 }] }, { status_code: 500 }],
  ])('with %s, "user:visited" is not published', async (_, received, receiptAnswer) => {
    await open({ status_code: 200, data: [member(7)] }, received);
    if (receiptAnswer) await replyTo(t.http, 'chat/visit', receiptAnswer, 'POST');
    await drain();
    // Matching takes requests out of the queue, and replyTo has already taken the refused receipt.
    // An empty result here therefore also shows that a refused receipt is not posted again.
    expect(t.http.match((r) => r.url.endsWith('chat/visit'))).toEqual([]);
    expect(visited).toEqual([]);
  });

  it('opens the tapped member’s conversation over the tab bar with the record as sent', async () => {
    // The extra field would be lost if the page rebuilt the record from the texts it shows, so it
    // proves that the whole record is passed on.
    const tapped = member(8, { extra: 'kept' });
    const element = await open({ status_code: 200, data: [member(7), tapped] });
    all(element, '.member')[1]?.click();
    expect(t.navigator.steps).toEqual([
      { action: 'push', name: 'SchoolChatDetailPage', params: { staffDetail: tapped }, on: 'root' },
    ]);
  });

  it('reloads only the staff list each time a conversation is left, and stops when it is closed', async () => {
    await open(
      { status_code: 200, data: [member(7, { unseen_message: 2 })] },
      { status_code: 200, data: [] },
    );
    const events = TestBed.inject(AppEvents);
    events.publish('reloadChatDetails');
    await replyTo(t.http, 'chat/staff', { status_code: 200, data: [member(7), member(8)] }, 'GET');
    await drain();
    await redraw(fixture);
    // The first answer had one row with a badge of 2. Two rows and no badge show that the reload
    // replaced the list instead of adding to it.
    expect(texts(screen(), '.name')).toHaveLength(2);
    expect(texts(screen(), '.badge')).toEqual([]);

    // A failed reload keeps the rows.
    events.publish('reloadChatDetails');
    (await nextRequest(t.http, 'chat/staff', 'GET')).error(new ProgressEvent('error'));
    await drain();
    await redraw(fixture);
    expect(texts(screen(), '.name')).toHaveLength(2);
    // The messages were fetched once in open; fetching them again on a reload could post a second
    // receipt.
    expect(t.http.match((r) => r.url.includes('/chats'))).toEqual([]);

    fixture.destroy();
    // Once the page is destroyed its subscription is gone, so the event must cause no request.
    events.publish('reloadChatDetails');
    await drain();
    expect(t.http.match(() => true)).toEqual([]);
  });

  it('without a stored pupil asks nothing and shows "No Chat Found"', async () => {
    fixture = TestBed.createComponent(SchoolChatPage);
    await redraw(fixture);
    // The page is subscribed even without a pupil, so the event does reach it; the load then has
    // to end before asking anything.
    TestBed.inject(AppEvents).publish('reloadChatDetails');
    await drain();
    expect(t.http.match(() => true)).toEqual([]);
    expect(texts(await redraw(fixture), '.empty')).toEqual(['No Chat Found']);
  });
});
