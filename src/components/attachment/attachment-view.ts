import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  input,
} from '@angular/core';
import { cloudDownloadOutline } from 'ionicons/icons';

import type { Attachment, AttachmentDownloader } from '../../core/attachments/attachment-downloader';
import { HtmlPipe } from '../../pipes/html.pipe';
import { IonIcon } from '../icon/icon';
import { ProgressRing } from '../progress-ring/progress-ring';

/**
 * One attachment as its state tells: nothing until its presence check has answered, then a
 * download button (a picture tile for pictures), a "View" button, or the picture inline. Each is
 * one control named by its file; when a download replaces the control that had the focus, the
 * one that replaced it takes the focus.
 */
@Component({
  selector: 'app-attachment',
  imports: [IonIcon, ProgressRing, HtmlPipe],
  templateUrl: './attachment-view.html',
  styleUrl: './attachment-view.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(focusin)': 'focused($event)' },
})
export class AttachmentView {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  /** The control of this attachment that last took the focus. */
  private lastFocused: Element | undefined;

  readonly attachment = input.required<Attachment>();
  readonly downloader = input.required<AttachmentDownloader>();
  /** Shown under a picture tile and an inline picture. */
  readonly caption = input<string>('');
  /** The caption is server HTML, shown as rich text. */
  readonly captionHtml = input(false);
  /** A tap on the inline picture opens the photo viewer (and only that). */
  readonly photoViewer = input(false);

  protected readonly state = computed(() => this.attachment().state());
  protected readonly ring = computed(() => this.downloader().options.progress && this.state().showProgress);
  protected readonly downloadIcon = cloudDownloadOutline;

  constructor() {
    afterRenderEffect(() => {
      this.state();
      const lost = this.document.activeElement === null || this.document.activeElement === this.document.body;
      if (!this.lastFocused || this.lastFocused.isConnected || !lost) return;
      this.host.querySelector<HTMLElement>('button, [tabindex="0"]')?.focus();
    });
  }

  protected focused(event: Event): void {
    if (event.target instanceof Element) this.lastFocused = event.target;
  }

  protected download(): void {
    this.downloader()
      .download(this.attachment())
      .catch(() => undefined);
  }

  /** Enter and Space on the card, which is the control unless the picture's button is. */
  protected cardKey(event: Event): void {
    if (this.photoViewer()) return;
    // Space would scroll the screen; a button takes it as a press.
    event.preventDefault();
    this.view();
  }

  protected view(): void {
    this.downloader()
      .view(this.attachment())
      .catch(() => undefined);
  }

  protected showPicture(event: Event): void {
    event.stopPropagation();
    this.downloader()
      .showPicture(this.state().imageUrl)
      .catch(() => undefined);
  }
}
