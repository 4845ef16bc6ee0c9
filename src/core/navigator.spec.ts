import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import type { RegistryEntry } from '../app/page-registry';
import { type NavStack, Navigator, SCREEN_REGISTRY } from './navigator';

@Component({ selector: 'app-first', template: '' })
class FirstScreen {
  readonly pageActive = input<number>();
}
@Component({ selector: 'app-second', template: '' })
class SecondScreen {
  readonly eventData = input<unknown>();
}
@Component({ selector: 'app-third', template: '' })
class ThirdScreen {}

const LABELS = new Map<unknown, string>([
  [FirstScreen, 'FirstScreen'],
  [SecondScreen, 'SecondScreen'],
  [ThirdScreen, 'ThirdScreen'],
]);

/** A navigation stack in memory that announces its changes as ion-nav does. */
class FakeStack {
  readonly views: { component: unknown; params: Record<string, unknown> | undefined }[] = [];
  constructor(private readonly element: HTMLElement) {}
  private changed(): boolean {
    this.element.dispatchEvent(new CustomEvent('ionNavDidChange'));
    return true;
  }
  push(component: unknown, params?: Record<string, unknown>) {
    this.views.push({ component, params });
    return Promise.resolve(this.changed());
  }
  setRoot(component: unknown, params?: Record<string, unknown>) {
    this.views.splice(0, this.views.length, { component, params });
    return Promise.resolve(this.changed());
  }
  pop() {
    this.views.pop();
    return Promise.resolve(this.changed());
  }
  popTo(index: number) {
    this.views.splice(index + 1);
    return Promise.resolve(this.changed());
  }
  popToRoot() {
    return this.popTo(0);
  }
  getActive() {
    return Promise.resolve(this.views.at(-1));
  }
  canGoBack() {
    return Promise.resolve(this.views.length > 1);
  }
  getByIndex(index: number) {
    return Promise.resolve(this.views[index]);
  }
  get names(): string[] {
    return this.views.map((view) => LABELS.get(view.component) ?? '?');
  }
}

const registry: RegistryEntry[] = [
  {
    name: 'HomePage',
    segment: 'home',
    priority: 'low',
    defaultHistory: [],
    load: () => Promise.resolve(FirstScreen),
  },
  {
    name: 'LoginPage',
    segment: 'login',
    priority: 'low',
    defaultHistory: [],
    load: () => Promise.resolve(SecondScreen),
  },
  {
    name: 'QrCodePage',
    segment: 'qr-code',
    priority: 'low',
    defaultHistory: [],
    load: () => Promise.resolve(ThirdScreen),
  },
  { name: 'IntroPage', segment: 'intro', priority: 'low', defaultHistory: [] },
];

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Navigator', () => {
  let navigator: Navigator;
  let root: FakeStack;
  let element: HTMLElement;
  let modal: { present: ReturnType<typeof vi.fn>; onDidDismiss: ReturnType<typeof vi.fn> };
  let modals: { create: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    history.replaceState(null, '', '/');
    modal = {
      present: vi.fn(() => Promise.resolve()),
      onDidDismiss: vi.fn(() => Promise.resolve({ data: 'picked', role: 'ok' })),
    };
    modals = { create: vi.fn(() => Promise.resolve(modal)), dismiss: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      providers: [
        { provide: SCREEN_REGISTRY, useValue: registry },
        { provide: ModalController, useValue: modals },
      ],
    });
    navigator = TestBed.inject(Navigator);
    element = document.createElement('ion-nav');
    root = new FakeStack(element);
    navigator.attachRoot(root as unknown as NavStack, element);
  });

  it.each([['NoSuchPage'], ['IntroPage']])('opens nothing for %s (unknown, or not built)', async (name) => {
    expect(await navigator.setRoot(name as 'HomePage')).toBe(false);
    expect(await navigator.push(name as 'HomePage')).toBe(false);
    expect(await navigator.presentModal(name as 'HomePage')).toBeUndefined();
    expect(root.views).toEqual([]);
    expect(modals.create).not.toHaveBeenCalled();
    expect(navigator.isRegistered(name)).toBe(false);
  });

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
    expect(modals.create).toHaveBeenCalledWith({ component: SecondScreen, componentProps: { eventData: 1 } });
    expect(result).toEqual({ data: 'picked', role: 'ok' });
    await navigator.closeModal('value');
    expect(modals.dismiss).toHaveBeenCalledWith('value', undefined);
  });

  it('lets the latest choice of root win over an earlier one still loading its screen', async () => {
    // Both are asked for before either screen's code has loaded, as a redirect and a sign-out can be.
    const first = navigator.setRoot('HomePage');
    const push = navigator.push('QrCodePage');
    const second = navigator.setRoot('LoginPage');
    expect(await Promise.all([first, push, second])).toEqual([false, false, true]);
    expect(root.names).toEqual(['SecondScreen']);
    expect(await navigator.push('QrCodePage')).toBe(true);
  });

  describe('addresses', () => {
    it('follows the root navigator as #/segment, stepping back when the navigator goes back', async () => {
      await navigator.setRoot('HomePage');
      await settle();
      expect(location.hash).toBe('#/home');
      const length = history.length;
      await navigator.push('LoginPage');
      await settle();
      expect(location.hash).toBe('#/login');
      expect(history.length).toBe(length + 1);
      await navigator.pop();
      await vi.waitFor(() => expect(location.hash).toBe('#/home'));
      await settle();
      // The step back in the history is the navigator's own: it opens nothing more.
      expect(root.names).toEqual(['FirstScreen']);
    });

    it('shows the screen of an address set from outside, on top of what is shown', async () => {
      await navigator.setRoot('HomePage');
      await settle();
      location.hash = '#/qr-code';
      await vi.waitFor(() => expect(root.names).toEqual(['FirstScreen', 'ThirdScreen']));
    });

    it('goes back to a screen the navigator holds when the address names it', async () => {
      await navigator.setRoot('HomePage');
      await navigator.push('LoginPage');
      await navigator.push('QrCodePage');
      await settle();
      history.back();
      await vi.waitFor(() => expect(root.names).toEqual(['FirstScreen', 'SecondScreen']));
    });

    it.each([['#/no-such-screen'], ['#/intro'], ['#home']])('ignores the address %s', async (hash) => {
      await navigator.setRoot('HomePage');
      await settle();
      location.hash = hash;
      await settle();
      await settle();
      expect(root.names).toEqual(['FirstScreen']);
    });

    it.each([
      ['#/qr-code', 'QrCodePage'],
      [`${location.origin}/#/qr-code`, 'QrCodePage'],
      ['https://elsewhere.example/#/qr-code', undefined],
      [`${location.origin}/other/#/qr-code`, undefined],
      ['#/intro', undefined],
      ['javascript:alert(1)', undefined],
      ['https://tinkerfields.example/news', undefined],
    ])('tells whether %s is the address of a screen', (address, name) => {
      expect(navigator.entryForAddress(address)?.name).toBe(name);
    });

    it('opens the screen of a link that is a screen address, and nothing for another link', async () => {
      await navigator.setRoot('HomePage');
      expect(navigator.openAddress('#/login')).toBe(true);
      expect(navigator.openAddress('https://elsewhere.example/')).toBe(false);
      await vi.waitFor(() => expect(root.names).toEqual(['FirstScreen', 'SecondScreen']));
    });
  });
});
