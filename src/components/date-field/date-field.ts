import { ChangeDetectionStrategy, Component, computed, input, model, signal } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';

import { calendarDay } from '../../core/dates';

const pad = (value: number): string => String(value).padStart(2, '0');

/**
 * A labelled date: shows "DD-MM-YYYY" and holds "yyyy-MM-dd". A tap opens the calendar under it;
 * picking a day sets the value and closes it again.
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
