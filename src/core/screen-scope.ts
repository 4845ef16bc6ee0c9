/**
 * The life of one screen opened on a navigator (or as a modal): it ends when the screen is
 * taken off. Its loading overlays close then; after that it shows no message and opens or
 * closes no screen, unless it was the screen itself that asked to leave (it handed over), in
 * which case it may still go on with what it started (the next screen, a message).
 */
export class ScreenScope {
  private ended = false;
  private handedOver = false;
  private readonly closers = new Set<() => void>();

  /** The screen has been taken off its navigator. */
  get gone(): boolean {
    return this.ended;
  }

  /** Whether the screen may still show messages and navigate. */
  get heard(): boolean {
    return !this.ended || this.handedOver;
  }

  /** The screen asks to leave: what it does after that is its own next step, not a late answer. */
  handOver(): void {
    if (!this.ended) this.handedOver = true;
  }

  /** Runs `close` when the screen goes (at once if it has gone); answers what cancels that. */
  onEnd(close: () => void): () => void {
    if (this.ended) {
      close();
      return () => undefined;
    }
    this.closers.add(close);
    return () => this.closers.delete(close);
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    const closers = [...this.closers];
    this.closers.clear();
    for (const close of closers) close();
  }
}
