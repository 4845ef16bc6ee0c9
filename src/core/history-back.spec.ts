/*
 * Exercises the screens' use of the back button against a fake hardware button: taking and giving
 * back a rule, giving way to a pop-up, stepping back in the history, and the shared list of holds.
 * Screens take a rule, the test presses the button or the front hold, and mocks show whether the
 * rule or the pop-up got the press.
 */
import { TestBed } from '@angular/core/testing';

import { FakeHardwareBack, provideFakePlatform } from '../platform/testing/fakes';
import { BackHolds, HistoryBack, ScreenBack } from './history-back';

describe("a screen's own back rule", () => {
  let back: FakeHardwareBack;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    back = TestBed.inject(FakeHardwareBack);
  });
  afterEach(() => document.body.replaceChildren());

  // The classes call `inject()` in their field initialisers, which works only inside an injection
  // context.
  const make = <T>(kind: new () => T): T => TestBed.runInInjectionContext(() => new kind());

  /** A pop-up shown over the screen, as the framework leaves it in the page. */
  function popUp(backdropDismiss = true): ReturnType<typeof vi.fn> {
    const element = Object.assign(document.createElement('ion-modal'), {
      overlayIndex: 1,
      backdropDismiss,
      dismiss: vi.fn(() => Promise.resolve(true)),
    });
    document.body.append(element);
    return element.dismiss;
  }

  it('runs at 101 at once while nothing lies in front, and once only when taken twice', () => {
    const screen = make(ScreenBack);
    const rule = vi.fn();
    screen.take(rule);
    // A rule is already held, so this call returns early: one handler at 101 remains and the first
    // rule is the one that runs.
    screen.take(() => undefined);
    expect(back.priorities()).toEqual([101]);
    back.press();
    expect(rule).toHaveBeenCalledTimes(1);
    screen.giveBack();
    expect(back.priorities()).toEqual([]);
  });

  it.each([
    ['puts away a pop-up', true, 1],
    ['leaves up a dialog that must be answered', false, 0],
  ])('first %s instead of running the rule', (_, dismissible, dismissals) => {
    const screen = make(ScreenBack);
    const rule = vi.fn();
    screen.take(rule);
    // The pop-up appears after the rule was taken and still wins, because the document is searched
    // at press time.
    const dismiss = popUp(dismissible);
    back.press();
    expect([rule.mock.calls.length, dismiss.mock.calls.length]).toEqual([0, dismissals]);
  });

  it('steps back in the address history only with nothing in front', () => {
    // Mocked so that the press does not move the test page itself.
    const historyBack = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const screen = make(HistoryBack);
    screen.takeOnce();
    const dismiss = popUp();
    back.press();
    expect([historyBack.mock.calls.length, dismiss.mock.calls.length]).toEqual([0, 1]);
    // The mocked `dismiss` leaves its element in the page, so it is removed by hand before the
    // second press.
    document.body.replaceChildren();
    back.press();
    expect(historyBack).toHaveBeenCalledTimes(1);
    historyBack.mockRestore();
  });

  it('keeps the holds for changes of address, newest in front, the same press as the button', () => {
    const holds = TestBed.inject(BackHolds);
    const form = make(ScreenBack);
    const rule = vi.fn();
    form.take(rule);
    const list = make(HistoryBack);
    list.takeOnce();
    // `list` took the button last, so its hold is in front; giving it back uncovers the `held` one
    // of `form`.
    expect(holds.front()?.addressStep).toBe('passes');
    list.giveBack();
    expect(holds.front()?.addressStep).toBe('held');
    // The hold carries the same function that was registered with the button, so calling it here
    // runs the form's rule.
    holds.front()?.press();
    expect(rule).toHaveBeenCalledTimes(1);
    form.giveBack();
    expect(holds.front()).toBeUndefined();
  });
});
