import { Directive, effect, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/core/components';

import { cssUrl, LayoutComponent } from '../layout-kit/layout-kit';

/** An entry of an action-sheet layout's list; each layout reads only its own fields. */
interface ActionSheetItem {
  category?: string;
  title?: string;
  subtitle?: string;
  button?: string;
  description?: string;
  productDescriptions?: { description?: string }[];
  image?: string;
}

/** The content of the action-sheet layouts; each layout reads only its own fields. */
export interface ActionSheetLayoutData {
  headerTitle?: string;
  headerImage?: string;
  shareIcon?: string;
  /** The screen framework's action-sheet options, handed to the sheet as they are. */
  actionSheet?: ActionSheetOptions;
  items?: ActionSheetItem[];
  category?: string;
  title?: string;
  avatar?: string;
  subtitle?: string;
}

/** What a tap on a button of the open sheet hands to the host. */
interface ActionSheetChoice {
  readonly button: ActionSheetButton;
  readonly item: unknown;
}

/**
 * What the three action-sheet layouts share: their title bar, the list of entries, the sheet
 * whose buttons the host supplies and, in layouts 1 and 2, the header picture and the title
 * bar that turns opaque once the content has scrolled far enough.
 */
@Directive()
export abstract class ActionSheetLayout extends LayoutComponent<ActionSheetLayoutData> {
  private readonly sheets = inject(ActionSheetController);

  /** The header block's picture: taken from each new content record, not from later changes in it. */
  headerImage = '';
  active = false;

  /** The scroll offset from which the title bar is opaque; none for a bar that always is. */
  protected abstract readonly activeFrom: number | undefined;

  constructor() {
    super();
    effect(() => {
      const data = this.data();
      if (!data) return;
      this.headerImage = typeof data.headerImage === 'string' ? data.headerImage : '';
    });
  }

  entries(): ActionSheetItem[] {
    const items = this.data()?.items;
    return Array.isArray(items) ? items : [];
  }

  isClassActive(): boolean {
    return this.active;
  }

  headerPicture(): string | null {
    return cssUrl(this.headerImage);
  }

  scrolled(event: Event): void {
    const threshold = this.activeFrom;
    const offset = (event as CustomEvent<{ scrollTop?: unknown } | undefined>).detail?.scrollTop;
    if (threshold === undefined || typeof offset !== 'number') return;
    this.active = offset >= threshold;
  }

  /**
   * Opens the host's sheet; each of its buttons, the cancel button too, hands the host the
   * button and `item` when tapped.
   */
  presentActionSheet(item: unknown): void {
    const options = this.data()?.actionSheet;
    const buttons: unknown = options?.buttons;
    if (!options || !Array.isArray(buttons)) return;
    for (const button of buttons as unknown[]) {
      if (typeof button !== 'object' || button === null) continue;
      const record = button as ActionSheetButton;
      record.handler = () => {
        const choice: ActionSheetChoice = { button: record, item };
        this.onEvent('onItemClickActionSheet', choice);
      };
    }
    this.sheets
      .create(options)
      .then((sheet) => sheet.present())
      .catch(() => undefined);
  }
}
