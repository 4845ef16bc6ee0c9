// The referral that a parent shares: the code a referred family enters in the admission
// enquiry, the picture's size, and the message that goes with them.
import { numberOf, textOf } from '../records/values';

/** The shared picture is drawn this wide; its height follows the picture's own proportions. */
export const REFERRAL_CANVAS_WIDTH = 375;

/**
 * The school key directly followed by the parent's id, with one "0" before an id under 10
 * ("7" and 7 both give "…07"). No code for an id that is not a whole number of 0 or more.
 */
export function referralCode(schoolKey: string, parentId: unknown): string | undefined {
  const id = numberOf(parentId);
  if (id === undefined || !Number.isInteger(id) || id < 0) return undefined;
  return `${schoolKey}${id < 10 ? '0' : ''}${id}`;
}

/** The canvas height for a picture of `width` × `height`, in whole pixels (fraction dropped). */
export function referralCanvasHeight(width: number, height: number): number | undefined {
  if (!(width > 0) || !(height > 0) || !Number.isFinite(width) || !Number.isFinite(height)) return undefined;
  return Math.floor((REFERRAL_CANVAS_WIDTH * height) / width);
}

/** The recommendation; the asterisks are part of it. */
export function referralMessage(schoolName: unknown, code: string): string {
  return (
    `Hi! My child is studying in *${textOf(schoolName)}* I'm delighted with my child's progress. ` +
    'If you are looking for admissions of your child, I recommend you to take admission here. ' +
    `You can also use the referral code *${code}* to get admission benifits.`
  );
}
