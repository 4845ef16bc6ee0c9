import { Injectable, signal } from '@angular/core';

import type { DynamicMenuItem, ParentInfo, SchoolDetail, StudentInfo } from '../../records/common';
import { DEFAULT_THEME } from '../../core/theme';

/**
 * What the root component holds for the life of the app: the chosen pupil (the side menu
 * exists only while there is one), the parent of the last start-up that found one, the
 * school's record, the server's menu entries and the theme class.
 */
@Injectable({ providedIn: 'root' })
export class ShellState {
  readonly pupil = signal<StudentInfo | undefined>(undefined);
  readonly parent = signal<ParentInfo | undefined>(undefined);
  readonly school = signal<SchoolDetail | undefined>(undefined);
  readonly menu = signal<DynamicMenuItem[] | undefined>(undefined);
  readonly theme = signal<string>(DEFAULT_THEME);
}
