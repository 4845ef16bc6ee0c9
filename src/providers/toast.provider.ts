import { Injectable, inject } from '@angular/core';

import { AppSettings } from '../environments/app-settings';
import { Feedback } from '../core/feedback';

/** The marketplace's messages: the built-in toast options, 1000 ms at the bottom. */
@Injectable({ providedIn: 'root' })
export class ToastProvider {
  private readonly feedback = inject(Feedback);

  presentToast(message: string): void {
    this.feedback
      .toast(message, AppSettings.TOAST.duration, AppSettings.TOAST.position)
      .catch(() => undefined);
  }
}
