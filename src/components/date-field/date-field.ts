import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  model,
  signal,
} from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';

import { calendarDay } from '../../core/dates/calendar-day';
import { ScreenBack } from '../../core/history-back';

const pad = (value: number): string => String(value).padStart(2, '0');

/**
 * A labelled date: shows "DD-MM-YYYY" and holds "yyyy-MM-dd". A tap opens the calendar under it;
 * picking a day sets the value and closes it again. While it is open the back button closes it,
 * as it would put away a picker that pops up; a calendar whose screen is covered or put aside
 * closes by itself, so that the back button there is the shown screen's again.
 */
@Component({
  selector: 'app-date-field',
  imports: [IonDatetime],
  template: `
    <div class="row">
      <span class="label" [id]="labelId">{{ label() }}</span>
      <!-- Named by the label and the date it shows, so that what is seen is what is said. -->
      <button
        type="button"
        class="value"
        [attr.aria-labelledby]="labelId + ' ' + valueId"
        [attr.aria-expanded]="open()"
        (click)="open.set(!open())"
      >
        <span [id]="valueId">{{ shown() }}</span>
      </button>
    </div>
    @if (open()) {
      <ion-datetime
        presentation="date"
        [value]="value()"
        [preferWheel]="false"
        (ionChange)="picked($event.detail.value)"
      />
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .row {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
      padding: 12px 0;
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
    }
    .label {
      font-weight: 500;
    }
    .value {
      padding: 6px 10px;
      font: inherit;
      color: var(--ion-color-primary, #3880ff);
      background: var(--ion-color-light, #f4f5f8);
      border: 0;
      border-radius: 6px;
    }
    ion-datetime {
      margin: 8px auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DateField {
  private static count = 0;

  readonly label = input('');
  /** The day as "yyyy-MM-dd". */
  readonly value = model('');

  private readonly id = ++DateField.count;
  protected readonly labelId = `date-field-${this.id}`;
  protected readonly valueId = `date-field-${this.id}-value`;
  protected readonly open = signal(false);
  private readonly back = new ScreenBack();

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    effect((cleanUp) => {
      if (!this.open()) return;
      const close = (): void => this.open.set(false);
      this.back.take(close);
      // Another screen coming over this one: each screen around the field is told it is left.
      const screens: Element[] = [];
      for (
        let page = host.closest('.ion-page');
        page;
        page = page.parentElement?.closest('.ion-page') ?? null
      ) {
        screens.push(page);
        page.addEventListener('ionViewWillLeave', close);
      }
      // A tab put aside is told nothing: it draws the field at no size.
      const hidden =
        typeof ResizeObserver === 'function'
          ? new ResizeObserver(() => {
              if (host.offsetWidth === 0 && host.offsetHeight === 0) close();
            })
          : undefined;
      hidden?.observe(host);
      cleanUp(() => {
        for (const page of screens) page.removeEventListener('ionViewWillLeave', close);
        hidden?.disconnect();
        this.back.giveBack();
      });
    });
  }

  protected readonly shown = computed(() => {
    const day = calendarDay(this.value());
    return day ? `${pad(day.day)}-${pad(day.month)}-${day.year}` : this.value();
  });

  protected picked(value: unknown): void {
    const text: unknown = Array.isArray(value) ? (value as unknown[])[0] : value;
    if (typeof text !== 'string' || !calendarDay(text)) return;
    this.value.set(text.slice(0, 10));
    this.open.set(false);
  }
}
