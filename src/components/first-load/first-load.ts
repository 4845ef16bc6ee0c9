import { ChangeDetectionStrategy, Component, ElementRef, effect, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import type { FirstLoad } from '../../core/first-load';
import { TRY_AGAIN, UNREACHABLE_MESSAGE } from '../../core/own-texts';

/** Marks the content area while the word stands in place of its content (global style). */
const UNREACHABLE_CONTENT = 'first-load-unreachable';

/**
 * What a screen shows in place of its content while its first load got no answer: the word
 * that the school cannot be reached and "Try again". Put it first in the screen's `ion-content`;
 * while it shows, the content area is marked and the global style hides everything else there
 * (a mark rather than a `:has()` rule, which would cost every long list a style pass per change).
 */
@Component({
  selector: 'app-first-load',
  imports: [IonButton],
  template: `
    @if (load().unreachable()) {
      <div class="unreachable" role="alert">
        <p class="message">{{ message }}</p>
        <ion-button class="try-again" fill="outline" (click)="tryAgain()">{{ tryAgainText }}</ion-button>
      </div>
    }
  `,
  styles: `
    .unreachable {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 12px;
      padding: 48px 24px;
      text-align: center;
    }
    .message {
      margin: 0;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FirstLoadState {
  readonly load = input.required<FirstLoad>();

  protected readonly message = UNREACHABLE_MESSAGE;
  protected readonly tryAgainText = TRY_AGAIN;

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    effect((cleanUp) => {
      const content = host.parentElement;
      content?.classList.toggle(UNREACHABLE_CONTENT, this.load().unreachable());
      cleanUp(() => content?.classList.remove(UNREACHABLE_CONTENT));
    });
  }

  tryAgain(): void {
    this.load()
      .run()
      .catch(() => undefined);
  }
}
