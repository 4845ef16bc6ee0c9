/*
 * Checks the order of delivery, the independence of subscriptions and the handling of errors in
 * `AppEvents`. Handlers write into a local list, so one comparison shows both who ran and in which
 * order. Errors thrown by handlers end up in `reported`, through an `ErrorHandler` that is
 * replaced before the service is created.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppEvents } from './app-events';
import type { StudentInfo } from '../records/common';

describe('AppEvents', () => {
  const pupil: StudentInfo = { id: 41 };
  let events: AppEvents;
  let reported: unknown[];

  beforeEach(() => {
    reported = [];
    // This has to come before the `inject` below, because `AppEvents` takes its error handler
    // while it is being constructed.
    TestBed.configureTestingModule({
      providers: [{ provide: ErrorHandler, useValue: { handleError: (e: unknown) => reported.push(e) } }],
    });
    events = TestBed.inject(AppEvents);
  });

  it('hands the published values to every subscriber in order of subscription', () => {
    const seen: string[] = [];
    events.subscribe('user:visited', (p, time) => seen.push(`a ${String(p.id)} ${time}`));
    events.subscribe('user:visited', (p, time) => seen.push(`b ${String(p.id)} ${time}`));
    events.publish('user:visited', pupil, 5);
    expect(seen).toEqual(['a 41 5', 'b 41 5']);
  });

  it('stops calling a handler once it has unsubscribed, and leaves the others', () => {
    const seen: string[] = [];
    const first = events.subscribe('reloadChatDetails', () => seen.push('first'));
    events.subscribe('reloadChatDetails', () => seen.push('second'));
    first.unsubscribe();
    // The second call deletes an entry that is already gone. It must not reach the other
    // subscription, so the count stays at 1.
    first.unsubscribe();
    events.publish('reloadChatDetails');
    expect(seen).toEqual(['second']);
    expect(events.listenerCount('reloadChatDetails')).toBe(1);
  });

  // Each subscription wraps the function in an entry of its own. A set of the bare functions would
  // hold one, and `a.unsubscribe()` would then silence both.
  it('counts one function subscribed twice as two subscriptions', () => {
    let calls = 0;
    const handler = (): void => void calls++;
    const a = events.subscribe('user:loggedin', handler);
    events.subscribe('user:loggedin', handler);
    a.unsubscribe();
    events.publish('user:loggedin', pupil, 1);
    expect(calls).toBe(1);
  });

  it('reports a handler that throws and still runs the rest', () => {
    const seen: string[] = [];
    events.subscribe('user:feedback', () => {
      throw new Error('broken screen');
    });
    events.subscribe('user:feedback', () => seen.push('ran'));
    events.publish('user:feedback', pupil, 1);
    expect(seen).toEqual(['ran']);
    expect(reported).toEqual([new Error('broken screen')]);
  });

  // `publish` walks a copy of the handlers, so the removal during the first delivery does not
  // disturb "other". The second delivery finds only "other" left.
  it('lets a handler unsubscribe itself while the event is being delivered', () => {
    const seen: string[] = [];
    const self = events.subscribe('user:absentee', () => {
      seen.push('once');
      self.unsubscribe();
    });
    events.subscribe('user:absentee', () => seen.push('other'));
    events.publish('user:absentee', pupil, 1);
    events.publish('user:absentee', pupil, 2);
    expect(seen).toEqual(['once', 'other', 'other']);
  });
});
