/*
 * Checks fake timers against a real Ionic tab element, whose redraws happen asynchronously, and
 * then checks that timeouts and dates still follow the fake clock.
 */
import { defineCustomElement as defineTab } from '@ionic/core/components/ion-tab.js';

describe('fake timers', () => {
  // Restores the real clock even when a test fails halfway or, like the second one, leaves it
  // fake.
  afterEach(() => vi.useRealTimers());

  it('leave the framework able to redraw once they are put away', async () => {
    defineTab();
    const tab = document.createElement('ion-tab');
    tab.tab = 'only';
    document.body.append(tab);
    await vi.waitFor(() => expect(tab.classList.contains('hydrated')).toBe(true));
    expect(tab.classList.contains('tab-hidden')).toBe(true);

    // A redraw asked for while the clock is fake...
    vi.useFakeTimers();
    // Nothing is awaited before the real timers return, so this redraw is still pending at the
    // switch.
    tab.active = true;
    vi.useRealTimers();

    // ...still happens, as does every redraw after it.
    await vi.waitFor(() => expect(tab.classList.contains('tab-hidden')).toBe(false));
    tab.active = false;
    await vi.waitFor(() => expect(tab.classList.contains('tab-hidden')).toBe(true));
    tab.remove();
  });

  it('still fake the clock', () => {
    vi.useFakeTimers();
    const done = vi.fn();
    setTimeout(done, 1000);
    vi.advanceTimersByTime(999);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalled();
    // The fake clock stands still between the two reads, so they agree exactly.
    expect(Date.now()).toBe(new Date().getTime());
  });
});
