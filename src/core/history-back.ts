import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { HardwareBack } from '../platform/hardware-back';
import { frontOverlayAction } from './front-overlay';

/** Above the navigation's own back handling (0) and the overlays' (100). */
const SCREEN_BACK_PRIORITY = 101;

/** How a screen's hold meets a change of address from outside (the browser's history back). */
type AddressStep = 'held' | 'passes';

interface BackHold {
  /** What a press of the back button does while this hold is in front. */
  readonly press: () => void;
  /** 'passes' where the hold's rule is itself a step in the address history. */
  readonly addressStep: AddressStep;
}

/**
 * The screens' holds on the back button, newest last as the button's own handlers at 101, so
 * that the navigator puts a change of address from outside through the same hold.
 */
@Injectable({ providedIn: 'root' })
export class BackHolds {
  private readonly holds: BackHold[] = [];

  add(hold: BackHold): () => void {
    this.holds.push(hold);
    return () => {
      const index = this.holds.indexOf(hold);
      if (index >= 0) this.holds.splice(index, 1);
    };
  }

  /** The hold a press of the back button would meet now. */
  front(): BackHold | undefined {
    return this.holds.at(-1);
  }
}

/**
 * A screen's own rule for the back button, at 101. It stands above the framework's overlays,
 * so an open overlay or side menu is put away first here: the rule runs only when nothing lies
 * in front. Make it in a field of the screen (it injects what it needs).
 */
export class ScreenBack {
  private readonly hardwareBack = inject(HardwareBack);
  private readonly holds = inject(BackHolds);
  private readonly document = inject(DOCUMENT);
  private release: (() => void) | undefined;

  /**
   * Takes the back button for `rule` until `giveBack()`; taking it again keeps the first rule.
   * A change of address from outside meets the same rule while it is held, unless the rule is
   * itself a step back in the address history (`'passes'`).
   */
  take(rule: () => unknown, addressStep: AddressStep = 'held'): void {
    if (this.release) return;
    const press = (): void => {
      const putAway = frontOverlayAction(this.document);
      if (putAway) putAway().catch(() => undefined);
      else rule();
    };
    const releaseButton = this.hardwareBack.register(SCREEN_BACK_PRIORITY, press);
    const releaseHold = this.holds.add({ press, addressStep });
    this.release = () => {
      releaseButton();
      releaseHold();
    };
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
    this.back.take(() => this.window?.history.back(), 'passes');
  }

  giveBack(): void {
    this.back.giveBack();
  }
}
