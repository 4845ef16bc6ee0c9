/*
 * Checks the three pure functions behind a shared referral: the code, the canvas height and the
 * message. For the first two, one table holds inputs that give a value and a second holds those
 * that must give undefined.
 */
import { REFERRAL_CANVAS_WIDTH, referralCanvasHeight, referralCode, referralMessage } from './referral';

describe('referral code', () => {
  // The id is read as a number before it is padded: '007' becomes 7 and then '07', while 10 and
  // 123 get no zero.
  it.each([
    [7, 'TINKERFIELDS07'],
    ['7', 'TINKERFIELDS07'],
    [0, 'TINKERFIELDS00'],
    [9, 'TINKERFIELDS09'],
    [10, 'TINKERFIELDS10'],
    ['10', 'TINKERFIELDS10'],
    [123, 'TINKERFIELDS123'],
    ['007', 'TINKERFIELDS07'],
  ])('parent id %j gives %s', (parentId, code) => {
    expect(referralCode('TINKERFIELDS', parentId)).toBe(code);
  });

  it.each([undefined, null, '', 'nine', 7.5, -3, Number.NaN, {}])(
    'there is no code for parent id %j',
    (id) => {
      expect(referralCode('TINKERFIELDS', id)).toBeUndefined();
    },
  );
});

describe('referral canvas height', () => {
  // The fraction is dropped: 375 × 601 / 1000 is 225.375 and gives 225. For 750 × 1 the result 0.5
  // gives 0, which is a height and not the undefined of the next table.
  it.each([
    [1000, 600, 225],
    [1000, 601, 225],
    [300, 600, 750],
    [375, 150, 150],
    [750, 1, 0],
  ])('a picture of %i × %i gives a canvas %i high', (width, height, expected) => {
    expect(referralCanvasHeight(width, height)).toBe(expected);
    expect(REFERRAL_CANVAS_WIDTH).toBe(375);
  });

  // NaN fails the comparison with 0, but Infinity passes it and needs the separate check for
  // finite numbers.
  it.each([
    [0, 600],
    [600, 0],
    [Number.NaN, 600],
    [Infinity, 600],
  ])('a picture of %s × %s leaves the canvas as it is', (width, height) => {
    expect(referralCanvasHeight(width, height)).toBeUndefined();
  });
});

describe('referral message', () => {
  // The text is compared whole, so any change of wording has to be made here as well.
  it('names the school and the code between asterisks', () => {
    expect(referralMessage('Tinkerfields Pre School', 'TINKERFIELDS09')).toBe(
      "Hi! My child is studying in *Tinkerfields Pre School* I'm delighted with my child's progress. " +
        'If you are looking for admissions of your child, I recommend you to take admission here. ' +
        'You can also use the referral code *TINKERFIELDS09* to get admission benifits.',
    );
  });
});
