// How the profile card writes the pupil's name and class.
import type { StudentInfo } from '../records/common';
import { personName, textOf } from '../records/values';

/** Each word begins with a capital; the rest of the word is left as it is. */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/gu, (_whole, space: string, first: string) => space + first.toUpperCase());
}

/** Each word begins with a capital and goes on in small letters ("aARAV shah" reads "Aarav Shah"). */
export function titleCase(text: string): string {
  return text.replace(/\S+/gu, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
}

/** The card's name line: the name parts joined by single blanks, each word capitalised. */
export function pupilNameLine(pupil: StudentInfo | undefined): string {
  return capitalizeWords(personName(pupil));
}

/** The values of the card's class line, each capitalised: "Class : <class> | Division : <division>". */
export function pupilClassLine(pupil: StudentInfo | undefined): { className: string; division: string } {
  return {
    className: capitalizeWords(textOf(pupil?.class).trim()),
    division: capitalizeWords(textOf(pupil?.division).trim()),
  };
}
