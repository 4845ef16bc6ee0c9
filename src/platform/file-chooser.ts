import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import type { ChosenFile } from '../records/common';

export interface ChooseOptions {
  /** What the chooser offers, as an input's accept list ("image/*"). */
  readonly accept?: string;
}

/**
 * The web view's file chooser: a file control that is never shown itself, opened by a visible
 * button of the screen. Settles with the chosen file, or undefined when the parent cancels.
 */
@Injectable({ providedIn: 'root', useFactory: () => new WebFileChooser() })
export abstract class FileChooser {
  abstract choose(options?: ChooseOptions): Promise<ChosenFile | undefined>;
}

export class WebFileChooser extends FileChooser {
  private readonly document = inject(DOCUMENT);

  choose(options: ChooseOptions = {}): Promise<ChosenFile | undefined> {
    const input = this.document.createElement('input');
    input.type = 'file';
    if (options.accept) input.accept = options.accept;
    input.hidden = true;
    this.document.body.append(input);
    return new Promise<ChosenFile | undefined>((resolve) => {
      const done = (file: File | undefined): void => {
        input.remove();
        resolve(file ? { name: file.name, blob: file } : undefined);
      };
      input.addEventListener('change', () => done(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => done(undefined), { once: true });
      input.click();
    });
  }
}
