import { signal } from '@angular/core';

/** What a wait gives when the screen was left before it ended. */
export const LEFT = Symbol('left');

/**
 * Whether a screen may still act on what it waited for: made and not destroyed, and the front
 * screen of its stack. A screen that takes money or opens the next screen after a wait asks
 * `canAct` first, and waits through `whileShown`, so that a wait ends the moment the parent
 * leaves and a late answer opens nothing over what the parent now sees. The screen reports its
 * own lifecycle: `entered()` from `ionViewWillEnter`, `left()` from `ionViewWillLeave`,
 * `destroyed()` from `ngOnDestroy`.
 */
export class ScreenPresence {
  private readonly front = signal(true);
  private alive = true;
  private leaving: (() => void)[] = [];

  /** While the screen is the front one of its stack. */
  readonly inFront = this.front.asReadonly();

  get canAct(): boolean {
    return this.alive && this.front();
  }

  entered(): void {
    if (this.alive) this.front.set(true);
  }

  left(): void {
    this.front.set(false);
    const waiting = this.leaving;
    this.leaving = [];
    for (const end of waiting) end();
  }

  destroyed(): void {
    this.alive = false;
    this.left();
  }

  /** What `work` gives, or LEFT as soon as the screen is left (at once when it is not in front). */
  async whileShown<T>(work: Promise<T>): Promise<T | typeof LEFT> {
    if (!this.canAct) return LEFT;
    let end: () => void = () => undefined;
    const left = new Promise<typeof LEFT>((resolve) => {
      end = () => resolve(LEFT);
      this.leaving.push(end);
    });
    try {
      return await Promise.race([work, left]);
    } finally {
      this.leaving = this.leaving.filter((waiting) => waiting !== end);
    }
  }
}
