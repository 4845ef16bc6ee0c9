import type { Id } from '../records/common';
import { isId, listOf, recordOf, textOf } from '../records/values';

/** One option of a select, from a service record. */
export interface Choice {
  readonly value: Id;
  readonly label: string;
}

/**
 * The records of a list answer that carry an id, as the options of a select: the id (as
 * `value` turns it) and the text of the `label` field. Anything else in the list is left out.
 */
export function choicesOf(data: unknown, label: string, value: (id: Id) => Id = (id) => id): Choice[] {
  const choices: Choice[] = [];
  for (const item of listOf<unknown>(data)) {
    const record = recordOf(item);
    const id = record?.['id'];
    if (record && isId(id)) choices.push({ value: value(id), label: textOf(record[label]) });
  }
  return choices;
}
