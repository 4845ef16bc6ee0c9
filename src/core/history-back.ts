import { DOCUMENT } from '@angular/common';
import { inject } from '@angular/core';

import { HardwareBack } from '../platform/hardware-back';
import { frontOverlayAction } from './front-overlay';

/** Above the navigation's own back handling (0) and the overlays' (100). */
export const SCREEN_BACK_PRIORITY = 101;

/**
 * A screen's own rule for the back button, at 101. It stands above the framework's overlays,
 * so an open overlay or side menu is put away first here: the rule runs only when nothing lies
 * in front. Make it in a field of the screen (it injects what it needs).
 */
export class ScreenBack {
  private readonly hardwareBack = inject(HardwareBack);
  private readonly document = inject(DOCUMENT);
  private release: (() => void) | undefined;

  /** Takes the back button for `rule` until `giveBack()`; taking it again keeps the first rule. */
  take(rule: () => unknown): void {
    this.release ??= this.hardwareBack.register(SCREEN_BACK_PRIORITY, () => {
      const putAway = frontOverlayAction(this.document);
      if (putAway) putAway().catch(() => undefined);
      else rule();
    });
  }

  giveBack(): void {
    this.release?.();
    this.release = undefined;
  }
}

/**
 * A screen's own use of the back button: one step back in the web view's address history.
 * Taken when the screen is first shown and given back when it is left; it is not taken again
 * when the same screen returns to the top, where the navigation's own handling then applies.
 * Make it in a field of the screen (it injects what it needs).
 */
export class HistoryBack {
  private readonly back = new ScreenBack();
  private readonly window = inject(DOCUMENT).defaultView;
  private taken = false;

  takeOnce(): void {
    if (this.taken) return;
    this.taken = true;
    this.back.take(() => this.window?.history.back());
  }

  giveBack(): void {
    this.back.giveBack();
  }
}
