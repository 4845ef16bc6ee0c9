/*
 * Loads the school's albums once when the page opens and pushes the album screen for the one
 * tapped. ngOnInit starts firstLoad, which calls back into getAlbumList; that method sends its
 * request through firstLoad.ask and puts the accepted entries into the albumList signal for the
 * template. Refusals and failures leave the list as it was, and the overlay is closed on every
 * path.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, type OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { MenuButton } from '../../components/back-button/menu-button';
import { FirstLoadState } from '../../components/first-load/first-load';
import { Feedback } from '../../core/feedback';
import { FirstLoad } from '../../core/first-load';
import { Navigator } from '../../core/navigator';
import { stackOf } from '../../core/screen-stack';
import { isSuccess, listOf, recordOf, textOf } from '../../records/values';
import { GalleryServiceProvider } from '../../providers/gallery.service-provider';
import type { AlbumItem } from '../../records/bulletins';

/** The school's photo albums, for parents and visitors alike. */
@Component({
  selector: 'app-gallery',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButton,
    IonTitle,
    IonContent,
    FirstLoadState,
    TranslatePipe,
  ],
  templateUrl: './gallery.page.html',
  styleUrl: './gallery.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GalleryPage implements OnInit {
  private readonly gallery = inject(GalleryServiceProvider);
  private readonly feedback = inject(Feedback);
  private readonly navigator = inject(Navigator);
  /**
   * The page's own element, from which gotoAlbum finds the stack that holds this page.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly firstLoad = new FirstLoad(() => this.getAlbumList());

  /**
   * Replaced as a whole, never changed in place: with OnPush it is the signal's new value that
   * gets the view redrawn.
   */
  readonly albumList = signal<readonly AlbumItem[]>([]);

  protected readonly textOf = textOf;

  ngOnInit(): void {
    this.firstLoad.run().catch(() => undefined);
  }

  /**
   * Hands over the record already loaded, so the album screen needs to ask for the pictures alone.
   * A failed push is swallowed and the list simply stays.
   */
  gotoAlbum(album: AlbumItem): void {
    this.navigator
      .push('GalleryAlbumPage', { albumDetails: album }, stackOf(this.host.nativeElement))
      .catch(() => false);
  }

  private async getAlbumList(): Promise<void> {
    const overlay = this.feedback.loading();
    try {
      const answer = await this.firstLoad.ask(this.gallery.getAbums());
      if (isSuccess(answer)) this.albumList.set(listOf<unknown>(answer.data).filter(isAlbum));
    } catch {
      // Nothing to show.
    } finally {
      // In finally, because a refusal, a thrown error and a success must all release the overlay.
      overlay.close();
    }
  }
}

/**
 * Checks that the entry is a record and nothing about its fields, so id and texts are still
 * unverified after this. The album screen tests the id itself before it asks for pictures.
 */
function isAlbum(value: unknown): value is AlbumItem {
  return recordOf(value) !== undefined;
}
