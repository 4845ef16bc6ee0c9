import { Directive, ElementRef, inject, type AfterViewInit } from '@angular/core';

/**
 * A content area whose content takes no focus (cards that react to no tap) takes the focus
 * itself, so that a keyboard reaches it and its arrow keys scroll it. The framework scrolls an
 * element of its own inside the content area, which only this can reach.
 */
@Directive({ selector: 'ion-content[appKeyScroll]' })
export class KeyScroll implements AfterViewInit {
  private readonly content = inject<ElementRef<HTMLIonContentElement>>(ElementRef).nativeElement;

  ngAfterViewInit(): void {
    if (typeof this.content.getScrollElement !== 'function') return;
    this.content
      .getScrollElement()
      .then((scroller) => {
        scroller.tabIndex = 0;
      })
      .catch(() => undefined);
  }
}
