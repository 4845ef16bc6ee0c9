/*
 * Checks the Feedback and Navigator that a screen gets when it injects them: calls pass through
 * while the screen is shown, its loading overlays close when it is taken off, and late answers
 * then open nothing. Each test starts with a plain screen at the bottom of a real ion-nav and a
 * SlowScreen pushed on top. Screens record themselves as they are made, so a test can go on
 * calling what a screen was given after it has left, and one shared FakeFeedback shows what got
 * through.
 */
import { Component, ElementRef, inject, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';

import { provideIonic } from '../app/ionic';
import { provideFakePlatform } from '../platform/testing/fakes';
import { Feedback, type LoadingOverlay } from './feedback';
import { Navigator, type RegistryEntry, SCREEN_REGISTRY } from './navigator';
import { FakeFeedback } from './testing/fakes';
import { provideMemoryStore } from './testing/memory-store';

/** What stands in a screen: it asks for feedback of its own. */
@Component({ selector: 'app-part', template: '' })
class ScreenPart {
  /**
   * Injected by a child, to show that feedback asked for inside a screen is bound to that screen's
   * life too.
   */
  readonly feedback = inject(Feedback);
}

/** A screen that keeps what it was given, for the test to act as its late answers would. */
@Component({ selector: 'app-slow', imports: [ScreenPart], template: '<app-part />' })
class SlowScreen {
  /**
   * The navigator makes the screens, so this list is how a test gets hold of them, in the order
   * they were made. It is static and has to be emptied before each test.
   */
  static made: SlowScreen[] = [];
  readonly feedback = inject(Feedback);
  readonly navigator = inject(Navigator);
  readonly part = viewChild.required(ScreenPart);
  constructor() {
    SlowScreen.made.push(this);
  }
}

@Component({ selector: 'app-below', template: '' })
class BelowScreen {}

@Component({ selector: 'app-nav-host', imports: [IonNav], template: '<ion-nav />' })
class NavHost {
  readonly nav = viewChild.required(IonNav);
  readonly element = viewChild.required(IonNav, { read: ElementRef });
}

const entry = (name: 'HomePage' | 'QrCodePage' | 'LoginPage', screen: unknown): RegistryEntry => ({
  name,
  segment: name.toLowerCase(),
  reach: 'anyone',
  // The class is at hand, but a registry entry loads its screen through a promise.
  load: () => Promise.resolve(screen as never),
});

describe("a screen's own feedback and navigation", () => {
  let navigator: Navigator;
  let feedback: FakeFeedback;
  let host: NavHost;

  beforeEach(async () => {
    // The address outlives a test, so it is reset, and without adding a step to the history.
    history.replaceState(null, '', '/');
    SlowScreen.made = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        provideFakePlatform(),
        provideMemoryStore(),
        FakeFeedback,
        { provide: Feedback, useExisting: FakeFeedback },
        {
          provide: SCREEN_REGISTRY,
          useValue: [
            entry('HomePage', BelowScreen),
            entry('QrCodePage', SlowScreen),
            entry('LoginPage', BelowScreen),
          ],
        },
      ],
    });
    navigator = TestBed.inject(Navigator);
    // The same object that Feedback resolves to through useExisting, so it counts what the screens
    // open.
    feedback = TestBed.inject(FakeFeedback);
    const fixture = TestBed.createComponent(NavHost);
    fixture.detectChanges();
    host = fixture.componentInstance;
    // Both queries are required and would throw before the first detectChanges.
    navigator.attachRoot(host.nav(), host.element().nativeElement as HTMLElement);
    await navigator.setRoot('HomePage');
    await navigator.push('QrCodePage');
  });
  afterEach(() => document.body.replaceChildren());

  const screen = (): SlowScreen => SlowScreen.made[0];
  // Lists the stack from bottom to top. HomePage and LoginPage share one component, so both read
  // app-below.
  const shown = (): string[] =>
    [...(host.element().nativeElement as HTMLElement).children].map((element) => element.localName);
  /** The address steps back with the screen: waited for, so that no later test meets that step. */
  const wentBack = () =>
    vi.waitFor(() => {
      expect(shown()).toEqual(['app-below']);
      expect(location.hash).toBe('#/homepage');
    });
  const leave = async (): Promise<void> => {
    // Pops the ion-nav directly, so the screen is taken off from outside and not by its own
    // navigator.
    expect(await host.nav().pop()).toBe(true);
    await wentBack();
  };

  it("closes the screen's loading overlays, and those of what stands in it, when it is taken off", async () => {
    screen().feedback.loading();
    screen().part().feedback.loading();
    const closedByScreen = screen().feedback.loading();
    closedByScreen.close();
    expect(feedback.open).toBe(2);
    await leave();
    // Three were opened in all. One was closed by hand and leaving closed the other two.
    expect([feedback.overlays, feedback.open]).toEqual([3, 0]);
  });

  it('keeps close() working on every outcome: before, after and more than once', async () => {
    const overlays: LoadingOverlay[] = [screen().feedback.loading(), screen().feedback.loading()];
    overlays[0].close();
    overlays[0].close();
    await leave();
    overlays[1].close();
    overlays[0].close();
    // The first overlay is closed three times and the second once after leaving had closed it, yet
    // the count ends at 0 and not below.
    expect(feedback.open).toBe(0);
  });

  it('shows nothing and navigates nowhere for an answer that comes after it has gone', async () => {
    // Taken while the screen is up, as a request still under way would hold them.
    const { feedback: own, navigator: screenNavigator } = screen();
    await leave();
    own.loading();
    await own.toast('Server error');
    expect(await own.alert({ message: 'Try again?' })).toBeUndefined();
    expect(await screenNavigator.push('LoginPage')).toBe(false);
    expect(await screenNavigator.pop()).toBe(false);
    expect(await screenNavigator.setRoot('LoginPage')).toBe(false);
    expect(await screenNavigator.presentModal('LoginPage')).toBeUndefined();
    expect(screenNavigator.openAddress('#/loginpage')).toBe(false);
    expect([feedback.overlays, feedback.toasts, feedback.alerts]).toEqual([0, [], []]);
    expect(shown()).toEqual(['app-below']);
    // What asks no change of screen still answers.
    expect(screenNavigator.isRegistered('LoginPage')).toBe(true);
  });

  it('while it is shown, passes everything through', async () => {
    const own = screen();
    await own.feedback.toast('Saved');
    expect(feedback.toasts.map((toast) => toast.message)).toEqual(['Saved']);
    expect(await own.navigator.push('LoginPage')).toBe(true);
    await vi.waitFor(() => expect(shown()).toEqual(['app-below', 'app-slow', 'app-below']));
  });

  it('may take its next step after leaving by its own call, but opens no overlay', async () => {
    const own = screen();
    // The screen leaves through its own navigator this time, and that is why the toast and the
    // push below still work.
    expect(await own.navigator.pop()).toBe(true);
    await wentBack();
    await own.feedback.toast('Reply sent');
    own.feedback.loading();
    expect(await own.navigator.push('LoginPage')).toBe(true);
    await vi.waitFor(() => expect(shown()).toEqual(['app-below', 'app-below']));
    // The toast came through, while the loading overlay was never opened.
    expect([feedback.toasts.length, feedback.overlays]).toEqual([1, 0]);
  });

  it('gives each screen its own: the one still shown keeps its feedback', async () => {
    await navigator.push('QrCodePage');
    await vi.waitFor(() => expect(SlowScreen.made).toHaveLength(2));
    // Two instances of the same class are stacked, the lower made by beforeEach and the upper by
    // this push.
    const [lower, upper] = SlowScreen.made as [SlowScreen, SlowScreen];
    lower.feedback.loading();
    upper.feedback.loading();
    expect(await host.nav().pop()).toBe(true);
    await vi.waitFor(() => expect(shown()).toEqual(['app-below', 'app-slow']));
    // Two overlays were open, and only the one of the screen that was popped has closed.
    expect(feedback.open).toBe(1);
    await lower.feedback.toast('Loaded');
    await upper.feedback.toast('Late');
    expect(feedback.toasts.map((toast) => toast.message)).toEqual(['Loaded']);
  });
});
