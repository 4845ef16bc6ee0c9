/*
 * Checks followScreenFocus on small pages built by hand, where ion-nav elements holding ion-page
 * children play the navigators. Before each test a fresh root goes into the body and is followed;
 * navigator() then fills it, the test puts the focus somewhere, and changed() or an overlay's
 * events tell what the framework would tell. The outcome is read from the focused element and from
 * the page's title. The root and its stop function are shared through the outer variables, so the
 * listeners on the document must be taken off before the next test.
 */
import { followScreenFocus } from './screen-focus';

describe('the focus after a change of screen', () => {
  let root: HTMLElement;
  let stop: () => void;

  /** The root navigator: a hidden screen below (holding a button) and the shown screen on top. */
  function navigator(front: string): HTMLElement {
    // Only the content is replaced, so the listeners that beforeEach put on the root stay. The
    // front screen comes second because the last ion-page child that is not hidden counts as the
    // one in front.
    root.innerHTML = `
      <div class="ion-page ion-page-hidden"><ion-title>Below</ion-title><button class="left">Open</button></div>
      <div class="ion-page front">${front}</div>`;
    return root;
  }
  // As the framework tells it: without bubbling.
  const changed = (nav: Element) => nav.dispatchEvent(new CustomEvent('ionNavDidChange'));
  // With nothing focused this is the body, not null, which the last test relies on.
  const focused = () => document.activeElement;

  beforeEach(() => {
    root = document.createElement('ion-nav');
    document.body.append(root);
    stop = followScreenFocus(root);
  });

  afterEach(() => {
    // Some tests have called this already. A second call does no harm: it removes listeners that
    // are gone and sets the same title again.
    stop();
    root.remove();
  });

  it.each([
    [
      'its title',
      '<ion-header><ion-title>Attendance</ion-title></ion-header><button>Go</button>',
      'ion-title',
    ],
    ['its heading when it has no title', '<h1>Please select one student</h1><button>Aarav</button>', 'h1'],
  ])(
    'a screen shown while the focus was lost with the screen left gives the focus to %s',
    (_, front, tag) => {
      const nav = navigator(front);
      const left = nav.querySelector<HTMLButtonElement>('button.left')!;
      // The focus now sits inside the navigator but outside its front screen, which is the case
      // where the rule has to move it.
      left.focus();
      changed(nav);
      // The search starts at .front because the hidden screen below has an ion-title too.
      const target = nav.querySelector(`.front ${tag}`)!;
      expect(focused()).toBe(target);
      // It stands for its screen: reachable by script, not a stop of the Tab key, drawn without a ring.
      expect(target.getAttribute('tabindex')).toBe('-1');
      expect(target.hasAttribute('data-screen-focus')).toBe(true);
    },
  );

  it('takes the focus from the screen left while that one is still being hidden', () => {
    const nav = navigator('<ion-title>Homework</ion-title>');
    const left = nav.querySelector('.ion-page-hidden')!;
    left.classList.remove('ion-page-hidden');
    // Appending an element that is already in the page moves it. Both screens are unhidden now, so
    // the front one has to be the last child to be picked.
    nav.append(nav.querySelector('.front')!);
    left.querySelector<HTMLButtonElement>('button.left')!.focus();
    // The button left behind still counts as shown here, so only its place outside the front
    // screen makes the focus move.
    changed(nav);
    expect(focused()).toBe(nav.querySelector('.front ion-title'));
  });

  it('a screen without title or heading takes the focus itself', () => {
    const nav = navigator('<p>Nothing to say</p>');
    changed(nav);
    // A div cannot take the focus without a tabindex, so this also shows that the screen was given
    // one.
    expect(focused()).toBe(nav.querySelector('.front'));
  });

  it('a title of a hidden part of the screen (another tab) is passed over', () => {
    const nav = navigator(
      '<div aria-hidden="true"><ion-title>Other tab</ion-title></div><ion-title class="own">Home</ion-title>',
    );
    changed(nav);
    // Both titles lie in the front screen and the hidden one comes first, so taking the first
    // match without asking whether it is shown would fail here.
    expect(focused()).toBe(nav.querySelector('ion-title.own'));
  });

  it('leaves the focus where the parent has gone on to, on something still shown', () => {
    const nav = navigator('<ion-title>Attendance</ion-title>');
    const outside = document.createElement('input');
    document.body.append(outside);
    outside.focus();
    changed(nav);
    expect(focused()).toBe(outside);
    // The input was added to the body, not to the root, so afterEach would leave it behind.
    outside.remove();
  });

  it('keeps a tab stop of its own: a title that is already focusable stays as it is', () => {
    const nav = navigator('<ion-title tabindex="0">Chats</ion-title>');
    changed(nav);
    const title = nav.querySelector('.front ion-title')!;
    expect(focused()).toBe(title);
    // Had the rule written its own tabindex, this would read -1 and the title would no longer be a
    // stop of the Tab key.
    expect(title.getAttribute('tabindex')).toBe('0');
  });

  /** An overlay as the framework shows one: told as it opens, holding a control of its own. */
  function overlay(tag: string, content = '<button class="inside">OK</button>'): HTMLElement {
    const element = document.createElement(tag);
    element.innerHTML = content;
    // Without the class overlay-hidden it counts as open from here on, even before its opening
    // event is sent.
    document.body.append(element);
    return element;
  }
  // Send this before focusing anything inside the overlay: the last element focused at that moment
  // is recorded as the place to give the focus back to.
  const opening = (element: Element, name: string) =>
    element.dispatchEvent(new CustomEvent(name, { bubbles: true }));
  /** The overlay tells it has closed and leaves the page; the rule acts once the framework's turn is over. */
  function closes(element: Element, name: string): void {
    // The event only sets a timer. The overlay is hidden and removed before that timer runs, so
    // the rule finds it gone, as it would in the app.
    element.dispatchEvent(new CustomEvent(name, { bubbles: true }));
    element.classList.add('overlay-hidden');
    element.remove();
    // Needs the fake timers, so closes() can be used only in the group of tests below.
    vi.runAllTimers();
  }

  describe('around an overlay', () => {
    // The root is followed before this hook runs, yet the fake clock is still met, because the
    // timeout is asked for only when an overlay closes.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('gives the focus back to the control it came from, not to the title', () => {
      const nav = navigator('<ion-title>Welcome</ion-title><input class="password" />');
      const password = nav.querySelector<HTMLInputElement>('input.password')!;
      password.focus();
      const loading = overlay('ion-loading', '<div tabindex="-1">Please wait...</div>');
      // The framework blurs the control before it tells that the overlay opens.
      password.blur();
      // Blurring sends no focusin, so the password field is still the last element focused and
      // becomes the origin of this overlay.
      opening(loading, 'ionLoadingWillPresent');
      loading.querySelector<HTMLElement>('div')!.focus();
      closes(loading, 'ionLoadingDidDismiss');
      expect(focused()).toBe(password);
    });

    it('leaves the focus where the framework handed it back, on something shown', () => {
      const nav = navigator('<ion-title>Chat</ion-title><button class="send">Send</button>');
      const send = nav.querySelector<HTMLButtonElement>('button.send')!;
      const other = document.createElement('button');
      document.body.append(other);
      send.focus();
      const loading = overlay('ion-loading');
      opening(loading, 'ionLoadingWillPresent');
      // Sent by hand instead of through closes(), because the framework's hand-back has to fall
      // between the event and the timer.
      loading.dispatchEvent(new CustomEvent('ionLoadingDidDismiss', { bubbles: true }));
      other.focus();
      loading.remove();
      vi.runAllTimers();
      // The recorded origin is the send button, but a focus already on something shown outside the
      // closing overlay wins.
      expect(focused()).toBe(other);
      other.remove();
    });

    it('keeps the focus in an alert that opened as the loading overlay closed, and gives it back after', () => {
      const nav = navigator('<ion-title>Feedback</ion-title><button class="submit">Submit</button>');
      const submit = nav.querySelector<HTMLButtonElement>('button.submit')!;
      submit.focus();
      const loading = overlay('ion-loading', '<div tabindex="-1">Please wait...</div>');
      opening(loading, 'ionLoadingWillPresent');
      loading.querySelector<HTMLElement>('div')!.focus();
      const alert = overlay('ion-alert');
      // The alert holds no element with the role of a dialog, so the rule focuses the alert
      // itself, which works only with a tabindex.
      alert.tabIndex = -1;
      opening(alert, 'ionAlertWillPresent');
      closes(loading, 'ionLoadingDidDismiss');
      // Removing the loading overlay dropped the focus to the body, and the alert, still open,
      // takes it ahead of the submit button.
      expect(focused()).toBe(alert);
      // A change of screen behind the open alert leaves its focus alone.
      alert.querySelector<HTMLButtonElement>('button.inside')!.focus();
      changed(nav);
      expect(focused()).toBe(alert.querySelector('button.inside'));
      closes(alert, 'ionAlertDidDismiss');
      // The alert's origin is the div of the loading overlay, which is gone, so the search goes
      // one step further, to that overlay's own origin: the submit button.
      expect(focused()).toBe(submit);
    });

    it.each([
      ['the loading overlay', 'ion-loading', 'ionLoadingWillPresent', 'ionLoadingDidDismiss'],
      ['a modal', 'ion-modal', 'ionModalWillPresent', 'ionModalDidDismiss'],
    ])(
      'after %s, whose control is on the screen that was left, the screen shown takes the focus',
      (_, tag, open, close) => {
        const nav = navigator('<ion-title>Events</ion-title>');
        // This button becomes the overlay's origin, but it lies in the hidden screen and so cannot
        // get the focus back.
        nav.querySelector<HTMLButtonElement>('button.left')!.focus();
        const element = overlay(tag);
        opening(element, open);
        element.querySelector<HTMLButtonElement>('button')!.focus();
        closes(element, close);
        expect(focused()).toBe(nav.querySelector('.front ion-title'));
      },
    );

    it('an overlay opened with nothing focused gives the focus to the screen', () => {
      const nav = navigator('<ion-title>Events</ion-title>');
      const loading = overlay('ion-loading', '<div tabindex="0">Please wait...</div>');
      // Nothing has been focused since the root was followed, so no origin is recorded for this
      // overlay.
      opening(loading, 'ionLoadingWillPresent');
      loading.querySelector<HTMLElement>('div')!.focus();
      closes(loading, 'ionLoadingDidDismiss');
      expect(focused()).toBe(nav.querySelector('.front ion-title'));
    });

    it('inside a screen of tabs, the shown tab’s front screen takes the focus', () => {
      // The first stack is passed over for its aria-hidden tab. In the second, Feed is hidden,
      // which leaves Features as the innermost screen.
      const nav = navigator(`
        <div class="tab" aria-hidden="true"><ion-nav><div class="ion-page"><ion-title>Stats</ion-title></div></ion-nav></div>
        <div class="tab"><ion-nav>
          <div class="ion-page ion-page-hidden"><ion-title>Feed</ion-title></div>
          <div class="ion-page"><ion-title class="grid">Features</ion-title></div>
        </ion-nav></div>`);
      const modal = overlay('ion-modal');
      opening(modal, 'ionModalWillPresent');
      modal.querySelector<HTMLButtonElement>('button')!.focus();
      closes(modal, 'ionModalDidDismiss');
      expect(focused()).toBe(nav.querySelector('ion-title.grid'));
    });
  });

  it('hears a change of a tab’s own stack inside the root', () => {
    navigator(`<div class="tab"><ion-nav class="tab-stack">
        <div class="ion-page"><button class="tile">Homework</button></div>
        <div class="ion-page"><ion-title class="homework">Homework</ion-title></div>
      </ion-nav></div>`);
    const stack = root.querySelector('ion-nav.tab-stack')!;
    stack.querySelector<HTMLButtonElement>('button.tile')!.focus();
    // The event does not bubble, so the root hears it only in the capture phase. The stack that
    // sent it is the one searched for its front screen, the page with the title.
    changed(stack);
    expect(focused()).toBe(stack.querySelector('ion-title.homework'));
  });

  describe('the page title', () => {
    // Runs before the outer beforeEach, as it must: the title is read once, when following starts,
    // and kept as the app's name.
    beforeAll(() => (document.title = 'Pupilora'));

    it('a screen of a tab without a title of its own is named by the title of its shell', () => {
      const nav = navigator(`
        <ion-header><ion-title class="shell">Absentee form</ion-title></ion-header>
        <div class="tab"><ion-nav class="tab-stack"><div class="ion-page"><button>Submit</button></div></ion-nav></div>`);
      // The tab's screen has no title or heading, so the search climbs to the ion-page around it
      // and finds the shell's title there.
      changed(nav.querySelector('ion-nav.tab-stack')!);
      expect(focused()).toBe(nav.querySelector('ion-title.shell'));
      expect(document.title).toBe('Absentee form - Pupilora');
    });

    it.each([
      ['its title', '<ion-title>  Bus\n tracking </ion-title>', 'Bus tracking - Pupilora'],
      ['its heading', '<h1 class="visually-hidden">Home</h1>', 'Home - Pupilora'],
      ['the app alone, without a title', '<p>Nothing to say</p>', 'Pupilora'],
    ])('names the screen shown by %s', (_, front, title) => {
      // Line breaks and runs of spaces shrink to one space and the ends are trimmed. An empty name
      // leaves out the dash as well.
      changed(navigator(front));
      expect(document.title).toBe(title);
    });

    it('follows the tab shown, and is the app’s name again once stopped', () => {
      const nav = navigator(`
        <div class="tab first"><ion-nav><div class="ion-page"><ion-title>Home</ion-title></div></ion-nav></div>
        <div class="tab second" aria-hidden="true"><ion-nav><div class="ion-page"><ion-title>Contact</ion-title></div></ion-nav></div>`);
      changed(nav);
      expect(document.title).toBe('Home - Pupilora');
      nav.querySelector('.first')!.setAttribute('aria-hidden', 'true');
      nav.querySelector('.second')!.removeAttribute('aria-hidden');
      const tabs = document.createElement('ion-tabs');
      nav.querySelector('.front')!.append(tabs);
      // Swapping aria-hidden tells nobody, so the title changes only with this event. The ion-tabs
      // element has to be inside the root, which catches the event on its way down.
      tabs.dispatchEvent(new CustomEvent('ionTabsDidChange'));
      expect(document.title).toBe('Contact - Pupilora');
      stop();
      expect(document.title).toBe('Pupilora');
    });
  });

  it('follows nothing once stopped', () => {
    stop();
    const nav = navigator('<ion-title>Attendance</ion-title>');
    changed(nav);
    // The same change of screen would have focused the title had the root still been followed.
    expect(focused()).toBe(document.body);
  });
});
