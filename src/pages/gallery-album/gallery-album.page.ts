import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  signal,
  type OnInit,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { downloadOutline, shareSocialOutline } from 'ionicons/icons';

import { BackButton } from '../../components/back-button/back-button';
import { IonIcon } from '../../components/icon/icon';
import { FirstLoadState } from '../../components/first-load/first-load';
import { AttachmentDownloader } from '../../core/attachments/attachment-downloader';
import { AttachmentFolder, isPlainName } from '../../core/attachments/attachment-rules';
import { Feedback } from '../../core/feedback';
import { FirstLoad } from '../../core/first-load';
import { shareMessage } from '../../core/share-text';
import { isId, isSuccess, listOf, recordOf, textOf } from '../../records/values';
import { PhotoViewer, type ViewedPhoto } from '../../platform/photo-viewer';
import { ShareSheet } from '../../platform/share-sheet';
import { GalleryServiceProvider } from '../../providers/gallery.service-provider';
import type { AlbumImageItem, AlbumItem } from '../../records/bulletins';

export const PICTURE_DOWNLOADED = 'Image downloaded successfully in Download folder';

/**
 * The name a picture is saved under: what follows the address's last "/", as written, without
 * the query or fragment (which are no part of a file's name, and would hide its extension). A
 * name that could leave the download folder or hide its real end ("..", a back-slash, a control
 * or invisible character), as written or once decoded, is none: such a picture is not downloaded.
 */
export function pictureFileName(address: unknown): string | undefined {
  const text = textOf(address).replace(/[?#].*$/s, '');
  const name = text.slice(text.lastIndexOf('/') + 1);
  return isPlainName(name) && isPlainName(decodedOnce(name)) ? name : undefined;
}

function decodedOnce(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** One album's pictures, with the photo viewer, a download and a share of each picture. */
@Component({
  selector: 'app-gallery-album',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    FirstLoadState,
    IonGrid,
    IonRow,
    IonCol,
    IonIcon,
  ],
  templateUrl: './gallery-album.page.html',
  styleUrl: './gallery-album.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GalleryAlbumPage implements OnInit {
  private readonly gallery = inject(GalleryServiceProvider);
  private readonly feedback = inject(Feedback);
  private readonly viewer = inject(PhotoViewer);
  private readonly shareSheet = inject(ShareSheet);

  readonly firstLoad = new FirstLoad(() => this.getAlbumImages());

  private readonly downloader = new AttachmentDownloader({
    folder: AttachmentFolder.downloads,
    sizes: false,
    pictures: false,
    askPermission: false,
    progress: false,
    icons: 'none',
    toast: PICTURE_DOWNLOADED,
  });
  /** A shared picture is fetched into the app's cache first, under the same rules, quietly. */
  private readonly shareCopies = new AttachmentDownloader({
    folder: AttachmentFolder.shareCache,
    sizes: false,
    pictures: false,
    askPermission: false,
    progress: false,
    icons: 'none',
    toast: undefined,
  });

  readonly albumDetails = input<unknown>();

  readonly album = computed(() => recordOf<AlbumItem>(this.albumDetails()));
  readonly pictures = signal<readonly AlbumImageItem[]>([]);
  /** The viewer's photos, one per picture in the same order. */
  private photos: readonly ViewedPhoto[] = [];

  protected readonly downloadIcon = downloadOutline;
  protected readonly shareIcon = shareSocialOutline;
  protected readonly textOf = textOf;

  ngOnInit(): void {
    this.firstLoad.run().catch(() => undefined);
  }

  showModal(index: number): void {
    this.viewer.show(this.photos, index).catch(() => undefined);
  }

  downloadAttachment(picture: AlbumImageItem): Promise<void> {
    const attachment = this.downloader.prepare(picture.image_url, pictureFileName(picture.image_url) ?? null);
    // A failed transfer shows nothing: the tile stays ready for another try.
    return this.downloader.downloadWaiting(attachment);
  }

  /**
   * The picture as a file with the album's text; the text alone when the picture cannot be had.
   * The back button while the picture is fetched shares nothing.
   */
  async shareAlbumImage(picture: AlbumImageItem): Promise<void> {
    const album = this.album();
    const message = shareMessage(album?.album_name, album?.description);
    let stopped = false;
    let storedFile: string | undefined;
    try {
      storedFile = await this.shareCopies.waiting(async (stop) => {
        const copy = await this.shareCopies.localCopy(this.shareCopies.prepare(picture.image_url), stop);
        stopped = stop.aborted;
        return copy;
      });
    } catch {
      // Shared without the picture.
    }
    if (stopped) return;
    await this.shareSheet.share({ message, subject: message, storedFile });
  }

  private async getAlbumImages(): Promise<void> {
    const album = this.album();
    if (!album || !isId(album.id)) return;
    const overlay = this.feedback.loading();
    try {
      const answer = await this.firstLoad.ask(this.gallery.getAbumImages(album.id));
      if (!isSuccess(answer)) return;
      const pictures = listOf<unknown>(answer.data).filter(isPicture);
      this.photos = pictures.map((picture) => ({ url: textOf(picture.image_url), type: 'medium' }));
      this.pictures.set(pictures);
    } catch {
      // Nothing to show.
    } finally {
      overlay.close();
    }
  }
}

function isPicture(value: unknown): value is AlbumImageItem {
  return recordOf(value) !== undefined;
}
