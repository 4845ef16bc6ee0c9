import { signal } from '@angular/core';

import type { SchoolDetail } from '../records/common';
import { isSuccess, listOf, recordOf } from '../records/values';

/**
 * The school's record (its payment settings), asked for one request at a time. A readable answer
 * replaces what was known; a refusal, an unreadable answer or no answer leaves it as it was.
 */
export class SchoolRecord {
  readonly detail = signal<SchoolDetail>({});
  private asking: Promise<void> | undefined;

  constructor(private readonly ask: () => Promise<unknown>) {}

  /** The request under way, if there is one. */
  get pending(): Promise<void> | undefined {
    return this.asking;
  }

  /** Asks for the record, or joins the request already under way; settles, never fails. */
  load(): Promise<void> {
    this.asking ??= this.ask()
      .then(
        (answer) => {
          const school = isSuccess(answer) ? recordOf<SchoolDetail>(listOf(answer.data)[0]) : undefined;
          if (school) this.detail.set(school);
        },
        () => undefined,
      )
      .finally(() => (this.asking = undefined));
    return this.asking;
  }
}
