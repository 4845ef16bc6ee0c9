import { Directive, ElementRef, inject, type AfterViewInit, type OnDestroy } from '@angular/core';

/**
 * Makes a tab button a stop of the Tab key. The framework draws the button as a link without an
 * address, which the keyboard passes over; its own Enter and Space then choose the tab. Every
 * `ion-tab-button` of the app stands with this directive: add `KeyboardTab` beside
 * `IonTabButton` in a screen's imports.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- it must reach every tab button there is
  selector: 'ion-tab-button',
  host: { '(keydown.space)': 'holdSpace($event)' },
})
export class KeyboardTab implements AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private watch: MutationObserver | undefined;
  private gone = false;

  ngAfterViewInit(): void {
    // The element may be made before its component is defined, and it draws its link later.
    customElements.whenDefined('ion-tab-button').then(
      () => this.follow(),
      () => undefined,
    );
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.watch?.disconnect();
  }

  /** Space would scroll the page before the button's own key-up chooses the tab. */
  holdSpace(event: Event): void {
    event.preventDefault();
  }

  private follow(): void {
    if (this.gone) return;
    customElements.upgrade(this.host);
    const root = this.host.shadowRoot;
    if (!root) return;
    const keep = (): void => {
      const link = root.querySelector('a');
      // A disabled button keeps the framework's own -1.
      if (link && !link.hasAttribute('tabindex')) link.setAttribute('tabindex', '0');
    };
    keep();
    this.watch = new MutationObserver(keep);
    this.watch.observe(root, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['tabindex'],
    });
  }
}
