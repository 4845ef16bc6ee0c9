import { Directive, ElementRef, inject, NgModule, type OnDestroy, type OnInit } from '@angular/core';

/** A content area of the screen framework: its scrolling element sits inside its shadow root. */
interface ScrollingHost extends HTMLElement {
  getScrollElement?: () => Promise<HTMLElement>;
}

/**
 * Gives a scrolling content area a header block (its first element) that moves at half the
 * speed of the content when it scrolls up, and stretches from the middle of its bottom edge
 * when the content is pulled down beyond its top.
 */
@Directive({
  // The attribute name is the one screens have always carried.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[elastic-header]',
})
export class ElasticHeaderDirective implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<ScrollingHost>>(ElementRef).nativeElement;

  scrollerHandle: HTMLElement | undefined;
  header: HTMLElement | undefined;
  headerHeight = 0;
  ticking = false;
  scrollTop = 0;
  translateAmt = 0;
  scaleAmt = 1;

  private stopped = false;
  private frame: number | undefined;
  private readonly onScroll = (): void => {
    if (!this.ticking) {
      const window = this.window();
      this.frame = window?.requestAnimationFrame(() => this.updateElasticHeader());
    }
    this.ticking = true;
  };
  private readonly onResize = (): void => {
    if (this.scrollerHandle) this.headerHeight = this.scrollerHandle.clientHeight;
  };

  ngOnInit(): void {
    this.start().catch(() => undefined);
  }

  ngOnDestroy(): void {
    this.stopped = true;
    this.scrollerHandle?.removeEventListener('scroll', this.onScroll);
    const window = this.window();
    window?.removeEventListener('resize', this.onResize);
    if (this.frame !== undefined) window?.cancelAnimationFrame(this.frame);
  }

  updateElasticHeader(): void {
    this.frame = undefined;
    const scroller = this.scrollerHandle;
    const header = this.header;
    if (!scroller || !header) return;
    this.scrollTop = scroller.scrollTop;
    if (this.scrollTop >= 0) {
      this.translateAmt = this.scrollTop / 2;
      this.scaleAmt = 1;
    } else {
      this.translateAmt = 0;
      // A scrolling element of no height has nothing to stretch against.
      this.scaleAmt = this.headerHeight > 0 ? 1 + -this.scrollTop / this.headerHeight : 1;
    }
    header.style.transform = `translate3d(0px,${this.translateAmt}px,0px) scale(${this.scaleAmt},${this.scaleAmt})`;
    this.ticking = false;
  }

  private async start(): Promise<void> {
    // A content area of the framework scrolls an element of its own; its children are slotted
    // into it, so the first of them is the block that the scroll carries.
    const scroller =
      typeof this.host.getScrollElement === 'function' ? await this.host.getScrollElement() : this.host;
    const header = this.host.firstElementChild;
    if (this.stopped || !scroller || !(header instanceof HTMLElement)) return;
    this.scrollerHandle = scroller;
    this.header = header;
    this.headerHeight = scroller.clientHeight;
    this.ticking = false;
    header.style.transformOrigin = 'center bottom';
    this.window()?.addEventListener('resize', this.onResize);
    scroller.addEventListener('scroll', this.onScroll, { passive: true });
  }

  private window(): Window | null {
    return this.host.ownerDocument.defaultView;
  }
}

/** The elastic header, for the screens that import it. */
@NgModule({
  imports: [ElasticHeaderDirective],
  exports: [ElasticHeaderDirective],
})
export class ElasticHeaderModule {}
