import { ChangeDetectionStrategy, Component, computed, input, signal, type OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BackButton } from '../../components/back-button/back-button';
import { type Attachment, AttachmentDownloader } from '../../core/attachments/attachment-downloader';
import { AttachmentFolder, addressName, downloadAddress } from '../../core/attachments/attachment-rules';
import { recordOf, textOf } from '../../records/values';
import type { PaymentQrItem } from '../../records/fees';

export const QR_DOWNLOADED = 'QR downloaded successfully in Download folder';

/** One payment app's QR code across the screen, which the parent can keep in Download/. */
@Component({
  selector: 'app-qr-code-detail',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, BackButton],
  templateUrl: './qr-code-detail.page.html',
  styleUrl: './qr-code-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QrCodeDetailPage implements OnInit {
  readonly qrData = input<PaymentQrItem>();

  readonly downloader = new AttachmentDownloader({
    folder: AttachmentFolder.downloads,
    sizes: false,
    pictures: false,
    askPermission: false,
    progress: false,
    icons: 'none',
    toast: QR_DOWNLOADED,
  });

  readonly qrDetail = computed(() => recordOf<PaymentQrItem>(this.qrData()));
  readonly picture = computed(() => textOf(this.qrDetail()?.qr_img));
  /**
   * The picture to keep, offered for any web address that ends in a name; a name that may not
   * be kept is refused, and the parent told, on the tap.
   */
  readonly file = signal<Attachment | undefined>(undefined);

  ngOnInit(): void {
    const address = this.picture();
    const named = downloadAddress(address) !== undefined && (addressName(address) ?? '') !== '';
    this.file.set(named ? this.downloader.prepare(address) : undefined);
  }

  async downloadQr(): Promise<void> {
    const file = this.file();
    if (file) await this.downloader.downloadWaiting(file);
  }
}
