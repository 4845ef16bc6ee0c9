import type { KeyValueStore } from './key-value-store';
import type { StudentInfo } from '../records/common';
import { isPresent, recordOf } from '../records/values';

/** The chosen pupil as stored, or undefined when none is (or the store cannot be read). */
export async function chosenPupil(store: KeyValueStore): Promise<StudentInfo | undefined> {
  const stored = recordOf<StudentInfo>(await store.get('userData').catch(() => undefined));
  return stored && isPresent(stored.id) ? stored : undefined;
}
