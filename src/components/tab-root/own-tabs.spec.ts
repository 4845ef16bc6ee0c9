import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
} from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';

import { provideIonic } from '../../app/ionic';
import { type ScreenName } from '../../records/screens';
import { PAGE_REGISTRY } from '../../app/page-registry';
import { SCREEN_REGISTRY } from '../../core/navigator';
import { tapUntil } from '../../core/testing/screen-queries';
import { setUpScreenTest, settle } from '../../core/testing/screen-test';
import { TabRoot } from './tab-root';

/** What each leaf screen was told, by its element's tag of tab. */
const told: string[] = [];

@Component({ selector: 'app-leaf', template: '<p>leaf</p>', changeDetection: ChangeDetectionStrategy.OnPush })
class Leaf {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private tell(what: string): void {
    told.push(`${this.element.closest('ion-tab')?.getAttribute('tab')}:${what}`);
  }
  ionViewDidEnter(): void {
    this.tell('entered');
  }
  ionViewWillLeave(): void {
    this.tell('leaving');
  }
}

/** Tabs inside a tab, each tab with its own stack, as the home shell holds the absence requests. */
@Component({
  selector: 'app-nested-shells',
  imports: [IonTab, IonTabBar, IonTabButton, TabRoot],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-tabs class="outer">
      <ion-tab tab="home">
        <app-tab-root page="NewHomePage" />
        <ion-tabs class="inner">
          <ion-tab tab="add"><app-tab-root page="AddAbsenteeFormPage" /></ion-tab>
          <ion-tab tab="list"><app-tab-root page="ViewAbsenteeFormsPage" /></ion-tab>
          <ion-tab-bar slot="bottom">
            <ion-tab-button tab="add" />
            <ion-tab-button tab="list" />
          </ion-tab-bar>
        </ion-tabs>
      </ion-tab>
      <ion-tab tab="stats"><app-tab-root page="StatsPage" /></ion-tab>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="home" />
        <ion-tab-button tab="stats" />
      </ion-tab-bar>
    </ion-tabs>
  `,
})
class NestedShells {
  constructor() {
    defineTabs();
  }
}

const LEAVES: readonly ScreenName[] = [
  'NewHomePage',
  'AddAbsenteeFormPage',
  'ViewAbsenteeFormsPage',
  'StatsPage',
];

const until = (check: () => void) => vi.waitFor(check, { timeout: 10_000, interval: 20 });

describe('tabs inside a tab', { timeout: 30_000 }, () => {
  let fixture: ComponentFixture<NestedShells>;
  const outer = () =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLIonTabsElement>('ion-tabs.outer')!;
  const inner = () =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLIonTabsElement>('ion-tabs.inner')!;
  const shown = (tabs: HTMLElement) =>
    [...tabs.querySelectorAll(':scope > ion-tab')]
      .filter((tab) => !tab.classList.contains('tab-hidden'))
      .map((tab) => tab.getAttribute('tab'));
  const innerButton = (tab: string) => () =>
    inner().querySelector<HTMLElement>(`ion-tab-button[tab="${tab}"]`)!;
  const outerButton = (tab: string) => () =>
    outer().querySelector<HTMLElement>(`:scope > ion-tab-bar > ion-tab-button[tab="${tab}"]`)!;
  const selectedButtons = (tabs: HTMLElement) =>
    [...tabs.querySelectorAll(':scope > ion-tab-bar > ion-tab-button')]
      .filter((button) => (button as HTMLIonTabButtonElement).selected)
      .map((button) => button.getAttribute('tab'));

  beforeEach(async () => {
    // The framework's tabs change on real frames and timers, whatever a test before this left.
    vi.useRealTimers();
    told.length = 0;
    setUpScreenTest(provideIonic(), {
      provide: SCREEN_REGISTRY,
      useValue: PAGE_REGISTRY.map((entry) =>
        LEAVES.includes(entry.name) ? { ...entry, load: () => Promise.resolve(Leaf as never) } : entry,
      ),
    });
    fixture = TestBed.createComponent(NestedShells);
    fixture.detectChanges();
    await until(() => expect(shown(outer())).toEqual(['home']));
    await until(() => expect(shown(inner())).toEqual(['add']));
    for (let round = 0; round < 5; round++) await settle();
  });

  it('a tap on an inner tab selects it in the inner tabs only', async () => {
    const heard: string[] = [];
    outer().addEventListener('ionTabsDidChange', (event) =>
      heard.push(
        `${(event.target as Element).className}:${(event as CustomEvent<{ tab: string }>).detail.tab}`,
      ),
    );
    await tapUntil(innerButton('list'), () => expect(shown(inner())).toEqual(['list']));
    await settle();
    expect(shown(outer())).toEqual(['home']);
    expect(await outer().getSelected()).toBe('home');
    expect(heard.filter((entry) => entry.startsWith('inner'))).toEqual([]);
  });

  it('each set of tabs marks its selection on its own bar', async () => {
    await tapUntil(innerButton('list'), () => expect(selectedButtons(inner())).toEqual(['list']));
    await tapUntil(outerButton('stats'), () => expect(shown(outer())).toEqual(['stats']));
    expect(selectedButtons(outer())).toEqual(['stats']);
    // The outer change left the inner bar as it was.
    expect(selectedButtons(inner())).toEqual(['list']);
    expect(shown(inner())).toEqual(['list']);
  });

  it.each([['add'], ['list']])('the outer tabs cannot be made to select the inner tab %s', async (name) => {
    expect(await outer().select(name)).toBe(false);
    expect(shown(outer())).toEqual(['home']);
  });

  it("tells a tab's front screen when its tab is hidden and shown again", async () => {
    await until(() => expect(told).toEqual(expect.arrayContaining(['home:entered', 'add:entered'])));
    told.length = 0;
    await tapUntil(outerButton('stats'), () => expect(told).toContain('stats:entered'));
    expect(told).toContain('home:leaving');
    // The inner tabs did not change: their screens were told nothing.
    expect(told.filter((entry) => entry.startsWith('add') || entry.startsWith('list'))).toEqual([]);
    told.length = 0;
    await tapUntil(outerButton('home'), () =>
      expect(told).toEqual(expect.arrayContaining(['stats:leaving', 'home:entered'])),
    );
    told.length = 0;
    await tapUntil(innerButton('list'), () => expect(told).toContain('list:entered'));
    expect(told).toContain('add:leaving');
    expect(told.filter((entry) => entry.startsWith('home') || entry.startsWith('stats'))).toEqual([]);
  });
});
