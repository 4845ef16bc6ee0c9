import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { cloudDownloadOutline } from 'ionicons/icons';

import type { Attachment, AttachmentDownloader } from '../../core/attachments/attachment-downloader';
import { HtmlPipe } from '../../pipes/html.pipe';
import { IonIcon } from '../icon/icon';
import { ProgressRing } from '../progress-ring/progress-ring';

/**
 * One attachment as its state tells: nothing until its presence check has answered, then a
 * download button (a picture tile for pictures), a "View" button, or the picture inline.
 */
@Component({
  selector: 'app-attachment',
  imports: [IonIcon, ProgressRing, HtmlPipe],
  templateUrl: './attachment-view.html',
  styleUrl: './attachment-view.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AttachmentView {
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

  protected download(): void {
    this.downloader()
      .download(this.attachment())
      .catch(() => undefined);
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
