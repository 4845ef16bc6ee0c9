import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/**
 * The phone's back button. A screen takes it over with a priority above the navigation's own
 * handling (which the screen framework registers at 0) and gives it back when it is left.
 */
@Injectable({ providedIn: 'root', useFactory: () => new IonicHardwareBack() })
export abstract class HardwareBack {
  /** Registers `handler` at `priority`; answers the function that removes it. */
  abstract register(priority: number, handler: () => void): () => void;
}

export class IonicHardwareBack extends HardwareBack {
  private readonly platform = inject(Platform);

  register(priority: number, handler: () => void): () => void {
    const subscription = this.platform.backButton.subscribeWithPriority(priority, () => handler());
    return () => subscription.unsubscribe();
  }
}
