import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

export interface ViewedPhoto {
  readonly url: string;
  readonly type: 'medium';
}

/** A full-screen viewer of pictures over the current screen, closed by the parent. */
@Injectable({ providedIn: 'root', useFactory: () => new ModalPhotoViewer() })
export abstract class PhotoViewer {
  /** Settles once the viewer is shown. */
  abstract show(photos: readonly ViewedPhoto[], initialSlide: number): Promise<void>;
}

/** The app's own viewer, shown as a modal; its code loads with the first picture shown. */
@Injectable()
export class ModalPhotoViewer extends PhotoViewer {
  private readonly modals = inject(ModalController);

  async show(photos: readonly ViewedPhoto[], initialSlide: number): Promise<void> {
    const { PhotoViewerComponent } = await import('../components/photo-viewer/photo-viewer');
    const modal = await this.modals.create({
      component: PhotoViewerComponent,
      componentProps: { photos, initialSlide },
      cssClass: 'photo-viewer-modal',
    });
    await modal.present();
  }
}
