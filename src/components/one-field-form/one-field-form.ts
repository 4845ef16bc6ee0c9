import { ChangeDetectionStrategy, Component, inject, input, model, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';

import { Feedback, TOAST_LONG } from '../../core/feedback';
import { typedText } from '../../records/values';

/**
 * A sign-in road's form of one field (the recovery address, the phone number, the code): its
 * heading, lead and field by their table keys, "Submit" and "Go to Login". A tap on "Submit"
 * refuses a blank value, or one that fails `check`, with its message; any other is sent.
 */
@Component({
  selector: 'app-one-field-form',
  imports: [IonList, IonItem, IonInput, IonButton, TranslatePipe],
  templateUrl: './one-field-form.html',
  styleUrl: './one-field-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OneFieldForm {
  private readonly feedback = inject(Feedback);

  readonly heading = input.required<string>();
  readonly lead = input<string>();
  /** The field's label, "*" added. */
  readonly label = input.required<string>();
  /** The field's class. */
  readonly field = input.required<string>();
  readonly inputmode = input<string>();
  readonly autocomplete = input<string>();
  readonly value = model('');
  /** The message for a blank value. */
  readonly blank = input.required<string>();
  readonly check = input<(value: string) => boolean>();
  /** The message for a value that fails `check`. */
  readonly invalid = input('');

  /** A value that may go. */
  readonly send = output();
  readonly toLogin = output();

  protected readonly typed = typedText;

  submit(): void {
    const value = this.value();
    const check = this.check();
    const refusal = value === '' ? this.blank() : check && !check(value) ? this.invalid() : undefined;
    if (refusal === undefined) this.send.emit();
    else this.feedback.toast(refusal, TOAST_LONG).catch(() => undefined);
  }
}
