import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';

import { provideIonic } from '../../app/ionic';
import { KeyboardTab } from './keyboard-tab';

@Component({
  selector: 'app-bar',
  imports: [IonTabBar, IonTabButton, KeyboardTab],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-tab-bar>
      <ion-tab-button tab="add" aria-label="New request" />
      <ion-tab-button tab="list" aria-label="Requests" [disabled]="true" />
    </ion-tab-bar>
  `,
})
class Bar {}

describe('a tab button by the keyboard', () => {
  let element: HTMLElement;
  const link = (tab: string) =>
    element.querySelector(`ion-tab-button[tab="${tab}"]`)?.shadowRoot?.querySelector('a') ?? null;

  beforeEach(async () => {
    vi.useRealTimers();
    TestBed.configureTestingModule({ providers: [provideIonic()] });
    const fixture = TestBed.createComponent(Bar);
    element = fixture.nativeElement as HTMLElement;
    document.body.append(element);
    fixture.detectChanges();
    await vi.waitFor(() => expect(link('add')?.getAttribute('tabindex')).toBe('0'), { timeout: 5000 });
  });

  afterEach(() => element.remove());

  it('is a stop of the Tab key, and a disabled one is not', () => {
    expect(link('add')?.getAttribute('role')).toBe('tab');
    expect(link('list')?.getAttribute('tabindex')).toBe('-1');
  });

  it.each([['Enter'], [' ']])('is chosen with %j, and Space scrolls nothing', (key) => {
    const chosen: string[] = [];
    element.addEventListener('ionTabButtonClick', (event) =>
      chosen.push((event as CustomEvent<{ tab: string }>).detail.tab),
    );
    const down = new KeyboardEvent('keydown', { key, bubbles: true, composed: true, cancelable: true });
    link('add')!.dispatchEvent(down);
    link('add')!.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, composed: true }));
    expect(chosen).toEqual(['add']);
    expect(down.defaultPrevented).toBe(key === ' ');
  });
});
