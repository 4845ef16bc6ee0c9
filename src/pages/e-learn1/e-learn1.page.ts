/*
 * Loads the chosen pupil's folders, keeps the usable ones in a pager and shows them batch by batch
 * as the list is scrolled. The answer passes through isFolder, the pager cuts the first batch from
 * it, and elearndata holds the folders placed so far; later batches come from the pager without a
 * further request here. Choosing a folder leaves the whole record on the shared services object
 * and sends just its id with the navigation, so the next screen depends on both.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, type OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BackButton } from '../../components/back-button/back-button';
import { FillScreen } from '../../components/fill-screen/fill-screen';
import { FirstLoadState } from '../../components/first-load/first-load';
import { PictureFallback } from '../../components/picture-fallback/picture-fallback';
import { ClientPager, scrollStep } from '../../core/client-pager';
import { answeredList, listLoad } from '../../core/list-load';
import { Navigator } from '../../core/navigator';
import { stackOf } from '../../core/screen-stack';
import type { ElearnFolderItem } from '../../records/common';
import { isId, recordOf, textOf } from '../../records/values';
import { StudentServicesProvider } from '../../providers/student-services.provider';

/** Folders placed at first and at each scroll step. */
export const FOLDER_BATCH = 10;

/** The chosen pupil's e-learning folders, ten at a time. */
@Component({
  selector: 'app-e-learn1',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    FirstLoadState,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    FillScreen,
    PictureFallback,
  ],
  templateUrl: './e-learn1.page.html',
  styleUrl: './e-learn1.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ELearn1Page implements OnInit {
  private readonly services = inject(StudentServicesProvider);
  private readonly navigator = inject(Navigator);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * show uses pager and elearndata, which are declared further down. That works because the
   * callback runs after run() is called in ngOnInit, when the field initialisers have finished.
   */
  readonly firstLoad = listLoad<ElearnFolderItem>({
    records: async (pupil, ask) => answeredList(await ask(this.services.getElearn(pupil.id)), isFolder),
    show: (folders) => this.elearndata.set(this.pager.start(folders)),
  });

  private readonly pager = new ClientPager<ElearnFolderItem>(FOLDER_BATCH);
  readonly elearndata = signal<readonly ElearnFolderItem[]>([]);

  protected readonly textOf = textOf;

  ngOnInit(): void {
    this.firstLoad.run().catch(() => undefined);
  }

  gotoDetail(folder: ElearnFolderItem): void {
    // The video screen reads the folder from here when it is made, so it is written first.
    this.services.elearndetail = folder;
    // The stack is looked up from this page's own element, and a push that fails leaves the user
    // on the folder list without an unhandled rejection.
    this.navigator
      .push('ELearn2Page', { id: folder.id }, stackOf(this.host.nativeElement))
      .catch(() => false);
  }

  more(event: Event): Promise<void> {
    return scrollStep(this.pager, this.elearndata, event);
  }
}

/**
 * An entry without a valid id is dropped from the list: gotoDetail passes that id on, and the
 * video screen sends no request without one.
 */
function isFolder(value: unknown): value is ElearnFolderItem {
  return isId(recordOf<ElearnFolderItem>(value)?.id);
}
