/*
 * Shows one picture of a list at a time in a modal and steps through the list with two buttons.
 * ngOnInit takes the starting place from the inputs, and from then on the index signal alone
 * decides which picture the template gets. Both ways out end in a dismissal whose rejection is
 * swallowed: the button asks the modal controller, Escape asks the ion-modal around this
 * component.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  signal,
  type OnInit,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { chevronBack, chevronForward, close } from 'ionicons/icons';

import { frontOverlay } from '../../core/front-overlay';
import type { ViewedPhoto } from '../../platform/photo-viewer';
import { IonIcon } from '../icon/icon';

/** Pictures full screen on a dark ground, one at a time, until the parent closes the viewer. */
@Component({
  selector: 'app-photo-viewer',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button class="close" aria-label="Close" (click)="close()">
            <ion-icon slot="icon-only" [icon]="icons.close" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      @if (photo(); as shown) {
        <img class="photo" [src]="shown.url" alt="" />
      }
      @if (photos().length > 1) {
        <ion-button class="previous" fill="clear" aria-label="Previous" (click)="move(-1)">
          <ion-icon slot="icon-only" [icon]="icons.previous" />
        </ion-button>
        <ion-button class="next" fill="clear" aria-label="Next" (click)="move(1)">
          <ion-icon slot="icon-only" [icon]="icons.next" />
        </ion-button>
      }
    </ion-content>
  `,
  styles: `
    ion-toolbar,
    ion-content {
      --background: #000;
      --color: #fff;
    }
    .photo {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: contain;
    }
    .previous,
    .next {
      position: absolute;
      top: 50%;
      --color: #fff;
    }
    .previous {
      left: 0;
    }
    .next {
      right: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The framework closes only the overlay last in the page on Escape, which may be a message
  // shown after the viewer opened.
  host: { '(document:keydown.escape)': 'escape()' },
})
export class PhotoViewerComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly photos = input<readonly ViewedPhoto[]>([]);
  readonly initialSlide = input(0);

  private readonly index = signal(0);
  /**
   * With an empty list there is nothing at index 0, so this is undefined and the template draws no
   * image.
   */
  protected readonly photo = computed(() => this.photos()[this.index()]);
  protected readonly icons = { close, previous: chevronBack, next: chevronForward };

  ngOnInit(): void {
    // Input values are not there yet when the fields are initialised, hence the hook. Of 3 photos,
    // a start of 7 becomes 2 and -1 becomes 0; the inner maximum keeps the upper bound at 0 for an
    // empty list, where it would be -1.
    this.index.set(Math.min(Math.max(0, this.initialSlide()), Math.max(0, this.photos().length - 1)));
  }

  protected move(step: number): void {
    const count = this.photos().length;
    // Wraps at both ends. Adding count keeps the remainder from going negative: of 3 photos, back
    // from 0 gives (0 - 1 + 3) % 3 = 2. An empty list is skipped, since a remainder by 0 is NaN.
    if (count > 0) this.index.update((index) => (index + step + count) % count);
  }

  protected escape(): void {
    const modal = this.host.nativeElement.closest('ion-modal');
    // The key listener sits on the document, so it also hears presses meant for another overlay;
    // the viewer closes only when its own modal is the front one.
    if (modal && frontOverlay(modal.ownerDocument) === modal)
      modal.dismiss(undefined, 'backdrop').catch(() => false);
  }

  protected close(): void {
    this.modals.dismiss().catch(() => undefined);
  }
}
