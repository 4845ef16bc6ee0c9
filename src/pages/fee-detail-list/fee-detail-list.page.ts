import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  signal,
  type OnInit,
  type WritableSignal,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BackButton } from '../../components/back-button/back-button';
import { type Attachment, AttachmentDownloader } from '../../core/attachments/attachment-downloader';
import { AttachmentFolder } from '../../core/attachments/attachment-rules';
import { chosenPupil } from '../../core/chosen-pupil';
import { ddMMyyyy } from '../../core/dates/day-text';
import { Feedback, TOAST_SHORT } from '../../core/feedback';
import { statusText } from '../../core/fees';
import { KeyValueStore } from '../../core/key-value-store';
import { isId, recordOf, textOf } from '../../records/values';
import { DeviceFileSystem } from '../../platform/file-system';
import { FeesServiceProvider } from '../../providers/fees.service-provider';
import type { FeeCollectionItem } from '../../records/fees';
import { receiptFileName, startsAsPdf } from './receipt-file';

export const RECEIPT_DOWNLOADED = 'Receipt downloaded successfully.';
export const RECEIPT_REFUSED = 'The receipt could not be fetched.';

/** One receipt card: its texts, and its file once the pupil is known. */
export interface ReceiptCard {
  readonly receipt: FeeCollectionItem;
  readonly amount: string;
  readonly date: string;
  readonly mode: string;
  readonly status: string;
  /** Undefined for a receipt that offers no download (no usable number). */
  readonly file: Attachment | undefined;
  /** A fetched file is being checked: the card still offers "Download Receipt". */
  readonly checking: WritableSignal<boolean>;
  /** The last download brought something that is no PDF document. */
  readonly refused: WritableSignal<boolean>;
}

/**
 * The pupil's fee receipts under the fee totals, each downloadable as a PDF document from the
 * web service and then opened outside the app. Everything shown is handed over; nothing loads.
 */
@Component({
  selector: 'app-fee-detail-list',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, BackButton],
  templateUrl: './fee-detail-list.page.html',
  styleUrl: './fee-detail-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeeDetailListPage implements OnInit {
  private readonly fees = inject(FeesServiceProvider);
  private readonly store = inject(KeyValueStore);
  private readonly files = inject(DeviceFileSystem);
  private readonly feedback = inject(Feedback);

  readonly feeData = input<readonly FeeCollectionItem[]>([]);
  readonly totalFees = input<number>();
  readonly collectedAmount = input<number>();
  readonly pendingAmount = input<number>();

  readonly downloader = new AttachmentDownloader({
    folder: AttachmentFolder.feeReceipt,
    sizes: false,
    pictures: false,
    askPermission: false,
    progress: false,
    icons: 'none',
    // Told once the file is known to be a receipt.
    toast: undefined,
    mimeType: 'application/pdf',
  });

  readonly amounts = computed(() => ({
    total: textOf(this.totalFees()),
    paid: textOf(this.collectedAmount()),
    due: textOf(this.pendingAmount()),
  }));
  readonly cards = signal<readonly ReceiptCard[]>([]);

  ngOnInit(): void {
    const receipts = Array.isArray(this.feeData()) ? this.feeData() : [];
    const rows = receipts.filter((row) => recordOf(row) !== undefined);
    this.cards.set(rows.map((receipt) => this.card(receipt, undefined)));
    chosenPupil(this.store).then(
      (pupil) => {
        if (pupil) this.cards.set(rows.map((receipt) => this.card(receipt, pupil.id)));
      },
      () => undefined,
    );
  }

  /** The action line: empty until the presence check has answered. */
  action(card: ReceiptCard): 'download' | 'view' | undefined {
    const button = card.file?.state().buttonType;
    if (card.checking()) return 'download';
    return button === 'download' || button === 'view' ? button : undefined;
  }

  async downloadAttachment(card: ReceiptCard): Promise<void> {
    const file = card.file;
    if (!file || card.checking()) return;
    card.checking.set(true);
    card.refused.set(false);
    try {
      await this.downloader.download(file);
      // A failed download leaves the card as it was, and says nothing.
      if (file.state().buttonType !== 'view') return;
      const path = this.downloader.options.folder + (file.state().storedName ?? '');
      const start = await this.files.startOf(path, 5).catch(() => undefined);
      if (start && startsAsPdf(start)) {
        await this.feedback.toast(RECEIPT_DOWNLOADED, TOAST_SHORT);
        return;
      }
      // An error page or anything else that came with a success status is not a receipt.
      await this.files.remove(path).catch(() => undefined);
      await this.downloader.checkPresence(file);
      card.refused.set(true);
    } finally {
      card.checking.set(false);
    }
  }

  viewAttachment(card: ReceiptCard): void {
    if (card.file) this.downloader.view(card.file).catch(() => undefined);
  }

  private card(receipt: FeeCollectionItem, pupilId: unknown): ReceiptCard {
    const name = pupilId === undefined ? undefined : receiptFileName(receipt.recipt_no, pupilId);
    const number = receipt.recipt_no;
    const file =
      name !== undefined && isId(number)
        ? this.downloader.prepare(this.fees.receiptAddress(number), name)
        : undefined;
    return {
      receipt,
      amount: textOf(receipt.collected_fees),
      // A date the phone cannot read shows as the service sent it.
      date: ddMMyyyy(receipt.payment_date) || textOf(receipt.payment_date),
      mode: textOf(receipt.payment_mode),
      status: statusText(receipt.payment_status),
      file,
      checking: signal(false),
      refused: signal(false),
    };
  }
}
