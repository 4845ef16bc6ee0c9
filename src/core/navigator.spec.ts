/*
 * Runs the real Navigator against an in-memory stack, a mocked modal controller, a memory store
 * and a fake back button, while the address and its history are the browser's own. A call on the
 * navigator changes the fake stack, whose `ionNavDidChange` event makes the navigator write the
 * address; a change of address comes back as "popstate" and ends in a change of the stack. Both
 * directions finish asynchronously, so the tests let tasks run or poll before they read the stack
 * or the hash. The setup stores a pupil and attaches the navigator to a new stack; tests that need
 * no pupil delete or overwrite the stored one.
 */
import { Component, type Injector, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import type { RegistryEntry } from './navigator';
import { FakeHardwareBack, provideFakePlatform } from '../platform/testing/fakes';
import { HistoryBack, ScreenBack } from './history-back';
import { KEY_VALUE_BACKEND } from './key-value-store';
import { ScreenScope } from './screen-scope';
import { type NavStack, Navigator, SCREEN_REGISTRY } from './navigator';
import { type MemoryBackend, provideMemoryStore } from './testing/memory-store';

@Component({ selector: 'app-first', template: '' })
class FirstScreen {
  /**
   * Declared so that `declaredInputs` finds the name by reflection and lets the parameter through.
   */
  readonly pageActive = input<number>();
}
@Component({ selector: 'app-second', template: '' })
class SecondScreen {
  readonly eventData = input<unknown>();
}
/**
 * Declares no inputs, so whatever parameters it is opened with come out as undefined.
 */
@Component({ selector: 'app-third', template: '' })
class ThirdScreen {}
@Component({ selector: 'app-landing', template: '' })
class LandingScreen {}

/**
 * Keyed by the class itself, as the navigator hands the stack classes and not registered names;
 * the texts make expected stacks readable.
 */
const LABELS = new Map<unknown, string>([
  [FirstScreen, 'FirstScreen'],
  [SecondScreen, 'SecondScreen'],
  [ThirdScreen, 'ThirdScreen'],
  [LandingScreen, 'LandingScreen'],
]);

/** A navigation stack in memory that announces its changes as ion-nav does. */
class FakeStack {
  /**
   * Bottom screen first, front screen last. `element` is what the navigator compares with the tab
   * shell's element to tell whether a view holds the shell.
   */
  readonly views: {
    component: unknown;
    params: Record<string, unknown> | undefined;
    element: HTMLElement;
  }[] = [];
  /**
   * The navigator listens on this element for the root stack. A tab stack gets an element that was
   * never attached, so its changes leave the address alone.
   */
  constructor(private readonly element: HTMLElement) {}
  private view(component: unknown, params?: Record<string, unknown>) {
    return { component, params, element: document.createElement(LABELS.get(component) ?? 'x-screen') };
  }
  /**
   * Called after `views` has changed: the event is dispatched synchronously and the navigator asks
   * for the active view within it, so an earlier call would report the screen before the change.
   */
  private changed(): boolean {
    this.element.dispatchEvent(new CustomEvent('ionNavDidChange'));
    return true;
  }
  push(component: unknown, params?: Record<string, unknown>) {
    this.views.push(this.view(component, params));
    return Promise.resolve(this.changed());
  }
  setRoot(component: unknown, params?: Record<string, unknown>) {
    // Replaces the content in place, however many views there were, and announces one change.
    this.views.splice(0, this.views.length, this.view(component, params));
    return Promise.resolve(this.changed());
  }
  pop() {
    // Has no guard for the last view: the navigator asks `canGoBack` before it pops.
    this.views.pop();
    return Promise.resolve(this.changed());
  }
  popTo(index: number) {
    // Keeps views 0 to `index`: of three views, index 1 drops the third and index 0 leaves the
    // first.
    this.views.splice(index + 1);
    return Promise.resolve(this.changed());
  }
  popToRoot() {
    return this.popTo(0);
  }
  getActive() {
    // Undefined for an empty stack, on which the navigator leaves the address as it is.
    return Promise.resolve(this.views.at(-1));
  }
  canGoBack() {
    return Promise.resolve(this.views.length > 1);
  }
  getByIndex(index: number) {
    // Undefined past the end, which is what stops the navigator's loop over the views it holds.
    return Promise.resolve(this.views[index]);
  }
  get names(): string[] {
    return this.views.map((view) => LABELS.get(view.component) ?? '?');
  }
}

/**
 * 'HomePage' and 'BeforeLoginPage' must be among the names, because the navigator itself opens
 * them: the home when it steps back from another root, the landing when a pupil's screen has no
 * pupil. Segments keep to lower-case letters, digits and hyphens, or the address pattern would not
 * match them.
 */
const registry: RegistryEntry[] = [
  {
    name: 'HomePage',
    segment: 'home',
    reach: 'pupil',
    load: () => Promise.resolve(FirstScreen),
  },
  {
    name: 'LoginPage',
    segment: 'login',
    reach: 'sign-in',
    load: () => Promise.resolve(SecondScreen),
  },
  {
    name: 'QrCodePage',
    segment: 'qr-code',
    reach: 'pupil',
    load: () => Promise.resolve(ThirdScreen),
  },
  {
    name: 'BeforeLoginPage',
    segment: 'before-login',
    reach: 'sign-in',
    load: () => Promise.resolve(LandingScreen),
  },
];

const PUPIL = { id: 41, first_name: 'Asha' };

/**
 * Waits one timer task, which lets promise callbacks already queued run, such as the navigator's
 * writing of the address. A step in the browser's history may need longer; tests that depend on
 * one poll with `vi.waitFor`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Navigator', () => {
  let navigator: Navigator;
  let root: FakeStack;
  let element: HTMLElement;
  let modal: { present: ReturnType<typeof vi.fn>; onDidDismiss: ReturnType<typeof vi.fn> };
  let modals: { create: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let store: MemoryBackend;

  beforeEach(() => {
    // Puts the address back to the bare path without a "popstate" and without a new entry. The
    // path "/" also matters to the address cases below, which compare path names.
    history.replaceState(null, '', '/');
    // `onDidDismiss` resolves at once, so `presentModal` runs through to the end of the modal's
    // scope without a test having to close it.
    modal = {
      present: vi.fn(() => Promise.resolve()),
      onDidDismiss: vi.fn(() => Promise.resolve({ data: 'picked', role: 'ok' })),
    };
    modals = { create: vi.fn(() => Promise.resolve(modal)), dismiss: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      providers: [
        { provide: SCREEN_REGISTRY, useValue: registry },
        { provide: ModalController, useValue: modals },
        provideMemoryStore(),
        provideFakePlatform(),
      ],
    });
    // Signed in with a pupil chosen, unless a test says otherwise.
    store = TestBed.inject(KEY_VALUE_BACKEND) as MemoryBackend;
    // The navigator reads the store anew whenever it needs to know the pupil, so a test may change
    // this value after the setup.
    store.values.set('userData', PUPIL);
    navigator = TestBed.inject(Navigator);
    element = document.createElement('ion-nav');
    root = new FakeStack(element);
    // The stack and the listener must share one element, else no change would reach the navigator.
    // Attaching also empties its list of entries, so the first screen replaces the current history
    // entry instead of adding one.
    navigator.attachRoot(root as unknown as NavStack, element);
  });

  // "constructor" is a name that a lookup in a plain object would find on its prototype; the
  // navigator's maps do not.
  it.each([['NoSuchPage'], ['constructor']])('opens nothing for %s, a name not registered', async (name) => {
    expect(await navigator.setRoot(name as 'HomePage')).toBe(false);
    expect(await navigator.push(name as 'HomePage')).toBe(false);
    expect(await navigator.presentModal(name as 'HomePage')).toBeUndefined();
    expect(root.views).toEqual([]);
    expect(modals.create).not.toHaveBeenCalled();
    expect(navigator.isRegistered(name)).toBe(false);
  });

  // With no parameter left after the filter, the screen gets undefined and not an empty object, as
  // the third opening shows.
  it('passes the parameters a screen declares as inputs, and drops the others', async () => {
    await navigator.setRoot('HomePage', { pageActive: 1, stray: 'x' });
    await navigator.push('LoginPage', { eventData: { id: 3 } });
    await navigator.push('QrCodePage', { anything: 1 });
    expect(root.views.map((view) => view.params)).toEqual([
      { pageActive: 1 },
      { eventData: { id: 3 } },
      undefined,
    ]);
  });

  it('opens on the selected tab when there is one, else on the root navigator', async () => {
    const tab = new FakeStack(document.createElement('ion-nav'));
    // No tab stack is set yet, so 'tab' falls back to the root navigator and the screen lands
    // there.
    await navigator.push('LoginPage', undefined, 'tab');
    navigator.setTabStack(() => tab as unknown as NavStack);
    await navigator.push('QrCodePage', undefined, 'tab');
    await navigator.push('HomePage');
    expect(root.names).toEqual(['SecondScreen', 'FirstScreen']);
    expect(tab.names).toEqual(['ThirdScreen']);
    expect(await navigator.pop('tab')).toBe(false); // a stack's first screen stays
  });

  it('hands back what a modal screen gave when it closed', async () => {
    const result = await navigator.presentModal('LoginPage', { eventData: 1, other: 2 });
    // The injector is made anew for each modal, so it is taken from the call itself, then used
    // below to reach the modal's scope.
    const [options] = modals.create.mock.calls[0] as [{ injector: Injector }];
    expect(options).toEqual({
      component: SecondScreen,
      componentProps: { eventData: 1 },
      injector: options.injector,
    });
    expect(result).toEqual({ data: 'picked', role: 'ok' });
    // The modal screen had its own scope, ended once it closed.
    expect(options.injector.get(ScreenScope).gone).toBe(true);
    await navigator.closeModal('value');
    expect(modals.dismiss).toHaveBeenCalledWith('value', undefined);
  });

  it('lets the latest choice of root win over an earlier one still loading its screen', async () => {
    // Both are asked for before either screen's code has loaded, as a redirect and a sign-out can be.
    const first = navigator.setRoot('HomePage');
    const push = navigator.push('QrCodePage');
    const second = navigator.setRoot('LoginPage');
    // The first choice takes epoch 1, the push notes 1, and the second choice raises it to 2. When
    // the screens have loaded, 1 no longer matches for the first two, so they answer false and
    // leave the stack alone.
    expect(await Promise.all([first, push, second])).toEqual([false, false, true]);
    expect(root.names).toEqual(['SecondScreen']);
    // A push asked for after the latest choice notes the current epoch, 2, and goes through.
    expect(await navigator.push('QrCodePage')).toBe(true);
  });

  describe('addresses', () => {
    it('follows the root navigator as #/segment, stepping back when the navigator goes back', async () => {
      await navigator.setRoot('HomePage');
      await settle();
      expect(location.hash).toBe('#/home');
      // Read once the first screen has replaced the current entry, so that the push accounts for
      // exactly one more.
      const length = history.length;
      await navigator.push('LoginPage');
      await settle();
      expect(location.hash).toBe('#/login');
      expect(history.length).toBe(length + 1);
      await navigator.pop();
      // The navigator finds "home" as the entry before the last and calls `history.back()`, which
      // completes in a later task.
      await vi.waitFor(() => expect(location.hash).toBe('#/home'));
      await settle();
      // The step back in the history is the navigator's own: it opens nothing more.
      expect(root.names).toEqual(['FirstScreen']);
    });

    it('shows the screen of an address set from outside, on top of what is shown', async () => {
      await navigator.setRoot('HomePage');
      await settle();
      // Setting the hash makes an entry without the navigator's state. No view on the stack
      // belongs to "qr-code", so the screen is pushed.
      location.hash = '#/qr-code';
      await vi.waitFor(() => expect(root.names).toEqual(['FirstScreen', 'ThirdScreen']));
    });

    it('goes back to a screen the navigator holds when the address names it', async () => {
      await navigator.setRoot('HomePage');
      await navigator.push('LoginPage');
      await navigator.push('QrCodePage');
      await settle();
      history.back();
      // The address is now "login", found at index 1 of three views, so the navigator calls
      // `popTo(1)` and opens no second copy.
      await vi.waitFor(() => expect(root.names).toEqual(['FirstScreen', 'SecondScreen']));
    });

    describe("meet the screens' holds on the back button", () => {
      // Given back after each test: a navigator of an earlier test still hears the address.
      const taken: (ScreenBack | HistoryBack)[] = [];
      afterEach(() => taken.splice(0).forEach((hold) => hold.giveBack()));

      /** Three screens, the front one holding the back button as the screen's field would. */
      async function held(kind: typeof ScreenBack | typeof HistoryBack, rule = vi.fn()) {
        await navigator.setRoot('HomePage');
        await navigator.push('LoginPage');
        await navigator.push('QrCodePage');
        // The address must have reached "#/qr-code" before the hold is taken, since the navigator
        // undoes a step relative to its last entry.
        await settle();
        const hold = TestBed.runInInjectionContext(() => new kind());
        taken.push(hold);
        // `rule` belongs to `ScreenBack`; the other kind is taken without one.
        if (hold instanceof ScreenBack) hold.take(rule);
        else hold.takeOnce();
        return { hold, rule };
      }
      // Counts from the moment it is called, so the steps that built up the screens are left out.
      const popstates = () => {
        let count = 0;
        window.addEventListener('popstate', () => count++);
        return () => count;
      };

      it.each([
        ['a step back', () => history.back()],
        ['an address typed', () => (location.hash = '#/home')],
      ])('%s runs the hold as the back button would, and the address comes back', async (_, step) => {
        const { rule } = await held(ScreenBack);
        const changes = popstates();
        step();
        // Two events: the step from outside, and the navigator's own step that undoes it. After a
        // step back it goes forward by 1; the typed address added an entry, so there it goes back
        // by 1. The second event is counted as its own and not followed.
        await vi.waitFor(() => expect(changes()).toBe(2));
        await settle();
        expect(rule).toHaveBeenCalledTimes(1);
        expect(location.hash).toBe('#/qr-code');
        expect(root.names).toEqual(['FirstScreen', 'SecondScreen', 'ThirdScreen']);
        // The address history still follows the navigator.
        await navigator.pop();
        await vi.waitFor(() => expect(location.hash).toBe('#/login'));
      });

      it('puts a front overlay away first, and runs no rule', async () => {
        const { rule } = await held(ScreenBack);
        const dismiss = vi.fn(() => Promise.resolve(true));
        // A plain element with the properties of an open overlay. `backdropDismiss: true` marks
        // one that a tap beside closes, so the press may put it away.
        document.body.append(
          Object.assign(document.createElement('ion-popover'), {
            overlayIndex: 1,
            backdropDismiss: true,
            dismiss,
          }),
        );
        history.back();
        await vi.waitFor(() => expect(dismiss).toHaveBeenCalledTimes(1));
        await vi.waitFor(() => expect(location.hash).toBe('#/qr-code'));
        expect(rule).not.toHaveBeenCalled();
        expect(root.names).toEqual(['FirstScreen', 'SecondScreen', 'ThirdScreen']);
        // An overlay left in the document would take the back press of later tests.
        document.body.replaceChildren();
      });

      it.each([
        ['a step back in the address history', HistoryBack],
        ['a rule given back', ScreenBack],
      ])('let the step through for %s', async (_, kind) => {
        // The navigator lets an address through when no hold is in front, or when the front one
        // answers 'passes'; the two cases cover one each.
        const { hold } = await held(kind);
        if (hold instanceof ScreenBack) hold.giveBack();
        history.back();
        await vi.waitFor(() => expect(root.names).toEqual(['FirstScreen', 'SecondScreen']));
        expect(location.hash).toBe('#/login');
      });
    });

    // The first two have the right form but no registered segment; "#home" lacks the slash and is
    // dropped before any lookup.
    it.each([['#/no-such-screen'], ['#/constructor'], ['#home']])('ignores the address %s', async (hash) => {
      await navigator.setRoot('HomePage');
      await settle();
      location.hash = hash;
      await settle();
      // Nothing is expected to happen, so there is no condition to poll for; two turns give a
      // wrong opening time to show.
      await settle();
      expect(root.names).toEqual(['FirstScreen']);
    });

    // A full address must match both origin and path: another host fails on the first, "/other/"
    // on the second. A "javascript:" address parses as a URL but has no matching origin.
    it.each([
      ['#/qr-code', 'QrCodePage'],
      [`${location.origin}/#/qr-code`, 'QrCodePage'],
      ['https://elsewhere.example/#/qr-code', undefined],
      [`${location.origin}/other/#/qr-code`, undefined],
      ['#/constructor', undefined],
      ['javascript:alert(1)', undefined],
      ['https://tinkerfields.example/news', undefined],
    ])('tells whether %s is the address of a screen', (address, name) => {
      expect(navigator.entryForAddress(address)?.name).toBe(name);
    });

    it('opens the screen of a link that is a screen address, and nothing for another link', async () => {
      await navigator.setRoot('HomePage');
      // The answer comes at once, while the screen opens later; hence the polling below.
      expect(navigator.openAddress('#/login')).toBe(true);
      expect(navigator.openAddress('https://elsewhere.example/')).toBe(false);
      await vi.waitFor(() => expect(root.names).toEqual(['FirstScreen', 'SecondScreen']));
    });
  });
  describe('the back button where no screen has a rule of its own', () => {
    /** A tab shell standing in the root navigator's front screen, with one tab stack. */
    async function homeWithTab(): Promise<{ tab: FakeStack; firstTab: ReturnType<typeof vi.fn> }> {
      await navigator.setRoot('HomePage');
      const tab = new FakeStack(document.createElement('ion-nav'));
      const shellElement = document.createElement('app-home-shell');
      // The navigator recognises the shell by containment in the front view's element, so without
      // this step it would treat the home as a screen without tabs.
      root.views[0].element.append(shellElement);
      const firstTab = vi.fn(() => Promise.resolve());
      navigator.setTabStack(() => tab as unknown as NavStack, {
        element: shellElement,
        showFirstTab: firstTab,
      });
      return { tab, firstTab };
    }

    it('is taken at the navigation priority, under every screen and overlay', () => {
      expect(TestBed.inject(FakeHardwareBack).priorities()).toEqual([0]);
    });

    // With the root screen alone there is nothing to pop, and as it is the home already, no new
    // root is chosen.
    it.each([
      ['a screen over the root', ['HomePage', 'LoginPage'], ['FirstScreen']],
      ['two screens over the root', ['HomePage', 'LoginPage', 'QrCodePage'], ['FirstScreen', 'SecondScreen']],
      ['the root screen alone', ['HomePage'], ['FirstScreen']],
    ])('steps back on the root navigator from %s', async (_, opened, left) => {
      await navigator.setRoot(opened[0] as 'HomePage');
      for (const name of opened.slice(1)) await navigator.push(name as 'HomePage');
      TestBed.inject(FakeHardwareBack).press();
      await vi.waitFor(() => expect(root.names).toEqual(left));
    });

    it.each([
      ['makes the home the root from another root screen', 'QrCodePage', true, true, ['FirstScreen']],
      ['leaves the home alone as the root', 'HomePage', true, false, ['FirstScreen']],
      ['leaves a root screen alone with no pupil chosen', 'QrCodePage', false, false, ['ThirdScreen']],
    ])('%s', async (_, first, chosen, wentBack, left) => {
      if (!chosen) store.values.delete('userData');
      await navigator.setRoot(first as 'HomePage');
      expect(await navigator.stepBack()).toBe(wentBack);
      expect(root.names).toEqual(left);
    });

    it('takes the press for a dialog that must be answered, and stays on the screen', async () => {
      await navigator.setRoot('HomePage');
      await navigator.push('QrCodePage');
      // `backdropDismiss: false` stands for a dialog a tap beside does not close. It still takes
      // the press, so the navigator does not step back, but `dismiss` must not be called.
      const dialog = Object.assign(document.createElement('ion-alert'), {
        overlayIndex: 1,
        backdropDismiss: false,
        dismiss: vi.fn(() => Promise.resolve(true)),
      });
      document.body.append(dialog);
      TestBed.inject(FakeHardwareBack).press();
      await settle();
      expect([root.names, dialog.dismiss.mock.calls.length]).toEqual([['FirstScreen', 'ThirdScreen'], 0]);
      dialog.remove();
      TestBed.inject(FakeHardwareBack).press();
      await vi.waitFor(() => expect(root.names).toEqual(['FirstScreen']));
    });

    it('steps back in the selected tab while the root navigator shows the tab shell', async () => {
      const { tab } = await homeWithTab();
      await navigator.push('QrCodePage', undefined, 'tab');
      await navigator.push('LoginPage', undefined, 'tab');
      expect(await navigator.stepBack()).toBe(true);
      expect(tab.names).toEqual(['ThirdScreen']);
      expect(root.names).toEqual(['FirstScreen']);
      // The tab's first screen stays, and so does the shell.
      expect(await navigator.stepBack()).toBe(false);
      expect(tab.names).toEqual(['ThirdScreen']);
    });

    it('steps back on the root navigator when a screen stands over the tab shell', async () => {
      const { tab } = await homeWithTab();
      await navigator.push('QrCodePage', undefined, 'tab');
      await navigator.push('LoginPage', undefined, 'tab');
      await navigator.push('QrCodePage');
      // The front view no longer contains the shell, so the tab stack is passed over although it
      // could go back too.
      expect(await navigator.stepBack()).toBe(true);
      expect(root.names).toEqual(['FirstScreen']);
      expect(tab.names).toEqual(['ThirdScreen', 'SecondScreen']);
    });

    describe('history steps from the signed-in home', () => {
      /** Signed in: the landing, the sign-in screen, then the home as the new root. */
      async function signedIn(): Promise<{ tab: FakeStack; firstTab: ReturnType<typeof vi.fn> }> {
        // Leaves the history as landing, sign-in, home: a new root adds an entry here and does not
        // erase the ones before it, which is why a step back can reach the sign-in address.
        await navigator.setRoot('BeforeLoginPage');
        await settle();
        await navigator.push('LoginPage');
        await settle();
        const home = await homeWithTab();
        await settle();
        expect(location.hash).toBe('#/home');
        return home;
      }

      it('stays in the home and shows its first tab instead of the sign-in screen', async () => {
        const { firstTab } = await signedIn();
        history.back();
        await vi.waitFor(() => expect(firstTab).toHaveBeenCalledTimes(1));
        expect(root.names).toEqual(['FirstScreen']);
        await vi.waitFor(() => expect(location.hash).toBe('#/home'));
        // Again: the home holds, however often the parent goes back.
        history.back();
        // The navigator pushes "#/home" again before it shows the first tab, so the sign-in entry
        // lies one step behind the home once more and the same step can be repeated.
        await vi.waitFor(() => expect(firstTab).toHaveBeenCalledTimes(2));
        expect(root.names).toEqual(['FirstScreen']);
        expect(location.hash).toBe('#/home');
      });

      it('steps back inside the selected tab first', async () => {
        const { tab, firstTab } = await signedIn();
        await navigator.push('QrCodePage', undefined, 'tab');
        await navigator.push('QrCodePage', undefined, 'tab');
        history.back();
        // Of two views one is popped; the first tab is shown when the selected tab has nothing to
        // go back to.
        await vi.waitFor(() => expect(tab.names).toEqual(['ThirdScreen']));
        expect(firstTab).not.toHaveBeenCalled();
        expect(root.names).toEqual(['FirstScreen']);
      });

      it('opens the sign-in road for an address set from outside, and a later step back to it stays', async () => {
        const { firstTab } = await signedIn();
        // An entry without the navigator's state does not count as a history step, so the rule
        // that keeps the home is skipped. The navigator then writes the segment into that entry,
        // which is why `forward()` below meets the rule.
        location.hash = '#/login';
        await vi.waitFor(() => expect(root.names).toEqual(['FirstScreen', 'SecondScreen']));
        expect(firstTab).not.toHaveBeenCalled();
        history.back();
        await vi.waitFor(() => expect(root.names).toEqual(['FirstScreen']));
        // Back at the home, the entry the outside address made is one of the history's own now.
        history.forward();
        await vi.waitFor(() => expect(firstTab).toHaveBeenCalledTimes(1));
        expect(root.names).toEqual(['FirstScreen']);
      });

      it('leaves the home for the sign-in screen once no pupil is chosen', async () => {
        const { firstTab } = await signedIn();
        store.values.delete('userData');
        history.back();
        // Without a pupil the home no longer holds; the sign-in screen is not on the stack, so it
        // is pushed over the home.
        await vi.waitFor(() => expect(root.names).toEqual(['FirstScreen', 'SecondScreen']));
        expect(firstTab).not.toHaveBeenCalled();
      });
    });
  });

  describe('screens for the chosen pupil', () => {
    it.each([
      ['no pupil stored', undefined],
      ['an empty text', ''],
      ['a pupil without an id', { first_name: 'Asha' }],
    ])('give way to the landing when opened by address with %s', async (_, stored) => {
      await navigator.setRoot('BeforeLoginPage');
      await settle();
      if (stored === undefined) store.values.delete('userData');
      else store.values.set('userData', stored);
      location.hash = '#/home';
      // True although the screen gives way: the answer says that the address names a screen, and
      // comes before the pupil is looked up.
      await vi.waitFor(() => expect(navigator.openAddress('#/qr-code')).toBe(true));
      await vi.waitFor(() => expect(root.names).toEqual(['LandingScreen']));
      await settle();
      expect(root.names).toEqual(['LandingScreen']);
      expect(root.views[0].component).toBe(LandingScreen);
    });

    it('give way to the landing when the history leads back to them after a sign-out', async () => {
      await navigator.setRoot('HomePage');
      await settle();
      await navigator.setRoot('BeforeLoginPage');
      await settle();
      store.values.delete('userData');
      // The landing is shown before and after, so names cannot tell the two apart; a new view
      // object proves that the root was set again.
      const landing = root.views[0];
      history.back();
      await vi.waitFor(() => expect(root.views[0]).not.toBe(landing));
      expect(root.names).toEqual(['LandingScreen']);
    });

    it('open as before with a pupil chosen, and the sign-in road opens without one', async () => {
      await navigator.setRoot('BeforeLoginPage');
      await settle();
      location.hash = '#/qr-code';
      await vi.waitFor(() => expect(root.names).toEqual(['LandingScreen', 'ThirdScreen']));
      store.values.delete('userData');
      // The pupil is asked for when a screen of reach 'pupil' is opened by address; 'login' is not
      // one, and the screens already on the stack stay.
      expect(navigator.openAddress('#/login')).toBe(true);
      await vi.waitFor(() => expect(root.names).toEqual(['LandingScreen', 'ThirdScreen', 'SecondScreen']));
    });
  });
});
