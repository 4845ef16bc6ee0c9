/*
 * Exercises the push start-up in three parts: registering the phone, greeting a birthday, and
 * acting on delivered messages. The push and device fakes supply the token, the phone's details
 * and the messages, while requests are answered by hand and the navigator double lists the screens
 * opened. The message tests run on fake timers, because a tapped message is routed only after a
 * delay. The greeting and fee reminder keep their flags in localStorage, so it is cleared before
 * each test.
 */
import { TestBed } from '@angular/core/testing';

import { isoDate } from '../../core/dates/calendar-day';
import type { ParentInfo, StudentInfo } from '../../records/common';
import { recordEvent } from '../../core/testing/app-events';
import { drain, nextRequest, replyTo, takeWaitingPaths } from '../../core/testing/pending';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { FakeDeviceInfo, FakePushMessaging } from '../../platform/testing/fakes';
import { SAMPLE_DEVICE } from '../../providers/testing/requests';
import { PUSH_ROUTES, PushRouter, ROUTE_DELAY_MS } from './push-router';
import { ShellState } from './shell-state';

const today = new Date();
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Today's month and day in an earlier year, since the check compares only those two. getMonth
 * counts from 0, hence the + 1: on 7 March this is 2019-03-07.
 */
const birthday = `2019-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
const asha: StudentInfo = { id: 41, first_name: 'Asha', dob: '2019-01-01' };
const parent: ParentInfo = { id: 9, studentinfos: [asha] };

describe('PushRouter', () => {
  let t: ScreenTest;
  let router: PushRouter;
  let push: FakePushMessaging;

  beforeEach(() => {
    localStorage.clear();
    t = setUpScreenTest();
    router = TestBed.inject(PushRouter);
    push = TestBed.inject(FakePushMessaging);
  });

  describe('the device registration', () => {
    // The listed record is sent back whole with four fields replaced, so values the phone does not
    // know survive the update. The second record, 16, must stay untouched.
    it('subscribes to "all" and rewrites only the first registered device with this phone', async () => {
      router.start(parent);
      const listed = await replyTo(t.http, 'devices', {
        status_code: 200,
        data: [SAMPLE_DEVICE, { ...SAMPLE_DEVICE, id: 16 }],
      });
      expect(listed.request.urlWithParams).toContain('devices?user_id=9');
      const update = await nextRequest(t.http, 'devices/15', 'PUT');
      expect(JSON.parse(update.request.body as string)).toEqual({
        ...SAMPLE_DEVICE,
        device_id: 'test-push-token',
        device_model: 'Pixel 8',
        manufacturer: 'Google',
        device_os: '14',
      });
      update.flush('{"status_code":200}');
      expect(push.topics).toEqual(['all']);
      expect(TestBed.inject(ShellState).parent()).toEqual(parent);
      // Lets a late request surface before the queue is checked; an update of devices/16 would
      // show up here.
      await drain();
      expect(takeWaitingPaths(t.http)).toEqual([]);
    });

    it('adds a new record with the fixed values, in order, for a parent with no device', async () => {
      // Set before start, which reads the phone's details on its way to the registration.
      TestBed.inject(FakeDeviceInfo).device = { model: 'Nord', manufacturer: 'OnePlus', osVersion: '13' };
      router.start(parent);
      // The method is named because the list and the new record share the path "devices" and
      // differ only in GET and POST.
      await replyTo(t.http, 'devices', { status_code: 200, data: [] }, 'GET');
      const added = await nextRequest(t.http, 'devices', 'POST');
      const body = JSON.parse(added.request.body as string) as Record<string, unknown>;
      // Compared as entries because toEqual on two objects ignores the order of their keys, and
      // the order is part of what is checked.
      expect(Object.entries(body)).toEqual([
        ['device_id', 'test-push-token'],
        ['user_id', 9],
        ['device_model', 'Nord'],
        ['manufacturer', 'OnePlus'],
        ['device_os', '13'],
        ['device_type', '2'],
        ['status', 1],
        ['is_desktop', 0],
        ['onesignal', 1],
        ['is_enable_mobile', 1],
        ['is_enable_desktop', 1],
        ['ram', '2gb'],
        ['processor', 'mediatek'],
        ['location', 'empty'],
        ['is_notify', 1],
        ['fcm', 1],
      ]);
      added.flush('{"status_code":200}');
    });

    // Neither answer may be taken for "no device yet". The refusal carries an empty list but a
    // status of 401, and the second list is not empty, although it holds no record.
    it.each([
      ['a refusal', { status_code: 401, data: [] }],
      ['a list of no records', { status_code: 200, data: ['x'] }],
    ])('registers nothing after %s', async (_name, body) => {
      router.start(parent);
      await replyTo(t.http, 'devices', body);
      await drain();
      expect(takeWaitingPaths(t.http)).toEqual([]);
    });

    it('registers nothing when the phone gives no token, and stays signed in', async () => {
      push.token = undefined;
      router.start(parent);
      await drain();
      expect(takeWaitingPaths(t.http)).toEqual([]);
    });

    it('installs one message handler however often the start-up runs', () => {
      router.start(parent);
      router.start(parent);
      router.start(parent);
      // The handler is installed in the synchronous part of start, behind a flag, so it can be
      // counted at once. Three handlers would route a single tap three times.
      expect(push.listeners).toBe(1);
      takeWaitingPaths(t.http);
    });
  });

  describe('the birthday check', () => {
    // Each row gives the date of birth, the flag before, the screens opened and the flag after. On
    // the birthday a flag of "done" blocks the greeting and stays; on another day, or with a date
    // that cannot be read, the flag is removed, which makes room for next year's greeting.
    it.each([
      ['on the birthday, the first time', birthday, undefined, ['modal BirthdayModalPage'], 'done'],
      ['on the birthday, once greeted', birthday, 'done', [], 'done'],
      ['on another day', '2019-01-01', 'done', [], null],
      ['without a readable date of birth', 'soon', 'done', [], null],
      [
        'with a date and time of birth',
        `${birthday} 00:00:00`,
        undefined,
        ['modal BirthdayModalPage'],
        'done',
      ],
    ])('%s', async (_name, dob, flag, steps, after) => {
      t.store.values.set('userData', { ...asha, dob });
      if (flag) localStorage.setItem('bday_wish', flag);
      await router.birthdayCheck();
      expect(t.navigator.summary()).toEqual(steps);
      expect(localStorage.getItem('bday_wish')).toBe(after);
    });

    // The check returns before it compares days, so the flag is neither set nor cleared.
    it('does nothing with no pupil stored', async () => {
      localStorage.setItem('bday_wish', 'done');
      await router.birthdayCheck();
      expect(localStorage.getItem('bday_wish')).toBe('done');
      expect(t.navigator.summary()).toEqual([]);
    });
  });

  describe('messages', () => {
    beforeEach(() => {
      // Fake timers go in before any message is delivered, so that the routing timeout is
      // scheduled on the clock the tests advance.
      vi.useFakeTimers();
      t.store.values.set('userData', asha);
      t.store.values.set('parentData', parent);
      // Installs the message handler; without it a delivered message would reach nobody.
      router.start(parent);
    });
    afterEach(() => {
      // Each start also sends registration requests that these tests leave unanswered, so they are
      // taken off the queue here.
      takeWaitingPaths(t.http);
      vi.useRealTimers();
    });

    // Delivers a tap and checks both sides of the delay: nothing new after 999 ms, routed at 1000
    // ms. Steps are counted from their number before the tap, so a test may tap twice.
    async function tap(param1: string | undefined): Promise<void> {
      const before = t.navigator.steps.length;
      push.deliver({ wasTapped: true, param1 });
      await vi.advanceTimersByTimeAsync(ROUTE_DELAY_MS - 1);
      expect(t.navigator.steps).toHaveLength(before);
      await vi.advanceTimersByTimeAsync(1);
      await drain();
    }

    // Runs over the route table itself, so a route added there is covered too. "fees" is left out
    // because it goes on to the reminder and has tests of its own.
    it.each(Object.entries(PUSH_ROUTES).filter(([key]) => key !== 'fees'))(
      'a tapped "%s" opens its screen over a fresh home, a second later',
      async (key, route) => {
        await tap(key);
        expect(t.navigator.steps).toEqual([
          { action: 'setRoot', name: 'HomePage', params: { pageActive: 0 } },
          { action: 'push', name: route.screen, params: route.params, on: 'root' },
        ]);
      },
    );

    it('a tapped "fees" opens the fee summary and then runs the fee reminder', async () => {
      await tap('fees');
      expect(t.navigator.summary()).toEqual(['setRoot HomePage', 'push FeesDetailsPage']);
      // The reminder is requested only after the fee summary has been pushed, so its modal comes
      // last and lies over that screen.
      await replyTo(t.http, 'fee/reminder', { status_code: 200, data: { fee_reminder: true } });
      await drain();
      expect(t.navigator.summary()).toEqual([
        'setRoot HomePage',
        'push FeesDetailsPage',
        'modal FeeReminderModalPage',
      ]);
    });

    it('a tapped "fees" on a day the reminder was shown opens only the fee summary', async () => {
      // A stamp equal to today is not earlier than today, so the fee check returns before it asks
      // the service.
      localStorage.setItem('fee_reminder', JSON.stringify({ date: isoDate() }));
      await tap('fees');
      expect(t.navigator.summary()).toEqual(['setRoot HomePage', 'push FeesDetailsPage']);
      expect(takeWaitingPaths(t.http)).not.toContain('fee/reminder');
    });

    it('a tapped "golive" leaves the home on its first tab with nothing above it', async () => {
      await tap('golive');
      expect(t.navigator.steps).toEqual([{ action: 'setRoot', name: 'HomePage', params: { pageActive: 0 } }]);
    });

    // The first tap stores the flag before it opens the modal, and the second finds it. This route
    // checks no date of birth, so the greeting appears although the pupil was born on 1 January.
    it('a tapped "bday" greets once a day', async () => {
      await tap('bday');
      await tap('bday');
      expect(t.navigator.summary()).toEqual(['modal BirthdayModalPage']);
    });

    // "constructor" and "__proto__" are names a plain object inherits, so a bare lookup in the
    // table would find something. pushRoute accepts only the table's own keys. The undefined key
    // is turned away earlier, in route.
    it.each([['unknown'], [undefined], ['constructor'], ['__proto__']])(
      'a tapped %j opens nothing',
      async (key) => {
        await tap(key);
        expect(t.navigator.steps).toEqual([]);
      },
    );

    it('a tapped message after a sign-out opens nothing', async () => {
      // Routing reads the stored pupil when the delay ends, so a family signed out by then gets no
      // screen.
      t.store.values.delete('userData');
      await tap('news');
      expect(t.navigator.steps).toEqual([]);
    });

    it('a message in the foreground announces the chosen pupil and opens nothing', async () => {
      const announced = recordEvent('user:loggedin');
      // A foreground message uses the pupil held in ShellState, whereas a tapped one reads the
      // store, so the signal has to be set here.
      TestBed.inject(ShellState).pupil.set(asha);
      push.deliver({ wasTapped: false, param1: 'news' });
      // Twice the delay passes, to show that no route was scheduled at all.
      await vi.advanceTimersByTimeAsync(ROUTE_DELAY_MS * 2);
      expect(announced).toEqual([[asha, expect.any(Number)]]);
      expect(t.navigator.steps).toEqual([]);
    });

    it('a message in the foreground with no pupil chosen does nothing', async () => {
      const announced = recordEvent('user:loggedin');
      // A pupil is in the store but none is set in ShellState, and that alone keeps the event from
      // being published.
      push.deliver({ wasTapped: false });
      await vi.advanceTimersByTimeAsync(ROUTE_DELAY_MS * 2);
      expect(announced).toEqual([]);
    });
  });
});
