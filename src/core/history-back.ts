import { DOCUMENT } from '@angular/common';
import { inject } from '@angular/core';

import { HardwareBack } from '../platform/hardware-back';

/** Above the navigation's own back handling (0) and the overlays' (100). */
export const SCREEN_BACK_PRIORITY = 101;

/**
 * A screen's own use of the back button: one step back in the web view's address history.
 * Taken when the screen is first shown and given back when it is left; it is not taken again
 * when the same screen returns to the top, where the navigation's own handling then applies.
 * Make it in a field of the screen (it injects what it needs).
 */
export class HistoryBack {
  private readonly hardwareBack = inject(HardwareBack);
  private readonly window = inject(DOCUMENT).defaultView;
  private taken = false;
  private release: (() => void) | undefined;

  takeOnce(): void {
    if (this.taken) return;
    this.taken = true;
    this.release = this.hardwareBack.register(SCREEN_BACK_PRIORITY, () => this.window?.history.back());
  }

  giveBack(): void {
    this.release?.();
    this.release = undefined;
  }
}
