import { Directive, computed, input, signal } from '@angular/core';

/** The app's own picture in place of a video's still or a folder's banner that cannot be loaded. */
export const NO_STILL = 'assets/images/avatar/no-still.png';

/**
 * A picture from the service, `<img [appPicture]="address">`: where it cannot be loaded (or
 * there is none) the app's placeholder shows instead, marked `placeholder` for its own fit,
 * never the browser's broken-picture mark. A placeholder that fails as well stays as it is.
 */
@Directive({
  selector: 'img[appPicture]',
  host: {
    '[src]': 'shown()',
    '[class.placeholder]': 'failed()',
    '(error)': 'missed()',
  },
})
export class PictureFallback {
  readonly appPicture = input<string | undefined>();

  /** The address that could not be loaded; a new address is tried afresh. */
  private readonly missing = signal<string | undefined>(undefined);
  protected readonly failed = computed(() => {
    const address = this.appPicture();
    return !address || this.missing() === address;
  });
  protected readonly shown = computed(() => (this.failed() ? NO_STILL : this.appPicture()));

  protected missed(): void {
    if (!this.failed()) this.missing.set(this.appPicture());
  }
}
