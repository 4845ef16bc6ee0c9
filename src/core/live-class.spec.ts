/*
 * Runs liveClassRule on small schedules at one fixed moment and checks which links would open and
 * which message the parent gets. When a class is going on there is no message, even with another
 * still to come.
 */
import { liveClassRule, NO_LIVE_MESSAGE } from './live-class';

describe('liveClassRule', () => {
  // Months count from 0, so this is 5 March 2021, 10:00:00 in local time.
  const now = new Date(2021, 2, 5, 10, 0, 0);
  // Splits "date time" texts into the service's four fields. The default link contains the start,
  // so an expected link tells which lesson was picked.
  const lesson = (start: string, end: string, link = `https://meet.test/${start}`) => {
    const [start_date, start_time] = start.split(' ');
    const [end_date, end_time] = end.split(' ');
    return { start_date, start_time, end_date, end_time, invitataion_link: link };
  };
  const inProgress = lesson('2021-03-05 09:30:00', '2021-03-05 10:30:00', 'https://meet.test/a');
  const alsoInProgress = lesson('2021-03-04 08:00:00', '2021-03-06 08:00:00', 'https://meet.test/b');
  const tomorrow = lesson('2021-03-06 09:05:00', '2021-03-06 10:00:00');
  const nextMonth = lesson('2021-04-02 14:15:00', '2021-04-02 15:00:00');
  const endedAnHourAgo = lesson('2021-03-05 08:00:00', '2021-03-05 09:00:00');

  // The two future lessons appear in both orders to show that the last in the list is announced,
  // not the nearest. For the end sent without seconds, "2021-03-05 10:00" is a prefix of the
  // current "2021-03-05 10:00:00" and so sorts before it: the class counts as over. With ":00" the
  // texts are equal and it is still live.
  it.each([
    ['no classes', [], [], NO_LIVE_MESSAGE],
    ['one in progress', [inProgress], ['https://meet.test/a'], undefined],
    [
      'two in progress',
      [inProgress, alsoInProgress],
      ['https://meet.test/a', 'https://meet.test/b'],
      undefined,
    ],
    ['one in progress and one to come', [tomorrow, inProgress], ['https://meet.test/a'], undefined],
    ['tomorrow', [tomorrow], [], 'Your live session scheduled on 06-03-2021 | 9:05 AM'],
    [
      'next month, then tomorrow',
      [nextMonth, tomorrow],
      [],
      'Your live session scheduled on 06-03-2021 | 9:05 AM',
    ],
    [
      'tomorrow, then next month',
      [tomorrow, nextMonth],
      [],
      'Your live session scheduled on 02-04-2021 | 2:15 PM',
    ],
    ['one that ended an hour ago', [endedAnHourAgo], [], NO_LIVE_MESSAGE],
    [
      'one that ends now, sent with seconds',
      [lesson('2021-03-05 09:00:00', '2021-03-05 10:00:00')],
      ['https://meet.test/2021-03-05 09:00:00'],
      undefined,
    ],
    [
      'one that ends now, sent without seconds',
      [lesson('2021-03-05 09:00:00', '2021-03-05 10:00')],
      [],
      NO_LIVE_MESSAGE,
    ],
    [
      'one that starts now',
      [lesson('2021-03-05 10:00:00', '2021-03-05 11:00:00')],
      ['https://meet.test/2021-03-05 10:00:00'],
      undefined,
    ],
    ['records that are no classes', [null, 'x', {}], [], NO_LIVE_MESSAGE],
  ])('with %s', (_case, schedule, opened, message) => {
    const outcome = liveClassRule(schedule, now);
    expect(outcome.live.map((item) => item.invitataion_link)).toEqual(opened);
    expect(outcome.message).toBe(message);
  });
});
