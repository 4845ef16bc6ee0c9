/*
 * Checks the fee arithmetic and the small display rules around it. Amounts arrive as numbers or
 * text and are read as whole numbers; the paid sum, the receipts and the total due build on that
 * reading, and the paid share and its bar follow from the sums. An unreadable amount turns a sum
 * into NaN, so a wrong figure is not passed off as a right one. The remaining tables cover ring
 * colours, payment app icons and status texts, with names that match nothing.
 */
import {
  barRest,
  collectedAmount,
  paidShare,
  paymentAppIcon,
  receiptEntries,
  ringColour,
  statusText,
  totalFees,
  wholeAmount,
} from './fees';

describe('wholeAmount', () => {
  // The fraction is cut off, not rounded, and text after the number is ignored, so '12abc' reads
  // 12. Without a digit ahead of the point or comma there is no number: '.5' and ',500' are NaN.
  // `toBe` treats NaN as equal to itself, so the table can expect it.
  it.each([
    ['1500', 1500],
    [1500.75, 1500],
    ['1500.75', 1500],
    ['  300 ', 300],
    ['-200', -200],
    ['+45', 45],
    ['12abc', 12],
    ['0', 0],
    ['', NaN],
    ['abc', NaN],
    ['.5', NaN],
    [null, NaN],
    [undefined, NaN],
    [true, NaN],
    // Thousands separators, the Indian grouping too, are part of the number.
    ['1,500', 1500],
    ['1,50,000', 150000],
    ['12,500.50', 12500],
    ['-2,000', -2000],
    ['1,', 1],
    [',500', NaN],
  ])('%j reads %d', (value, amount) => {
    expect(wholeAmount(value)).toBe(amount);
  });
});

describe('the fee figures', () => {
  // Rows 1 and 4 share receipt 11, once as a number and once as text. Row 2 is a cheque not yet
  // cleared and row 5 a card payment, the two that do not count as paid.
  const ROWS = [
    { id: 1, recipt_no: 11, payment_mode: 'cash', collected_fees: '1000', payment_date: '2024-01-05' },
    { id: 2, recipt_no: 12, payment_mode: 'cheque', payment_status: 'pending', collected_fees: '500' },
    { id: 3, recipt_no: 13, payment_mode: 'cheque', payment_status: 'clear', collected_fees: 700 },
    {
      id: 4,
      recipt_no: '11',
      payment_mode: 'online_payment',
      collected_fees: '300',
      payment_date: '2024-01-09',
    },
    { id: 5, recipt_no: 14, payment_mode: 'card', collected_fees: '200' },
  ];

  it('counts cash, cleared cheques, online and other payments as paid', () => {
    // 1000 in cash, 700 by cleared cheque and 300 online; the pending 500 and the card's 200 are
    // left out.
    expect(collectedAmount(ROWS)).toBe(2000);
    expect(collectedAmount([...ROWS, { payment_mode: 'other_payment', collected_fees: '50' }])).toBe(2050);
    expect(collectedAmount([{ payment_mode: 'cash', collected_fees: '1500.75' }])).toBe(1500);
    // One unreadable amount spoils the whole sum; it is not skipped or taken as 0.
    expect(collectedAmount([{ payment_mode: 'cash', collected_fees: 'n/a' }, ROWS[0]])).toBeNaN();
    expect(collectedAmount([])).toBe(0);
  });

  it('makes one entry per receipt, in first order, from its first row with the sum of all its rows', () => {
    // Receipt 11 adds up to 1000 + 300 = 1300 and keeps the id, mode and date of row 1. The
    // pending cheque and the card payment are listed although they do not count as paid.
    expect(receiptEntries(ROWS)).toEqual([
      { ...ROWS[0], collected_fees: 1300 },
      { ...ROWS[1], collected_fees: 500 },
      { ...ROWS[2], collected_fees: 700 },
      { ...ROWS[4], collected_fees: 200 },
    ]);
    // The sum goes onto a new entry; the row passed in keeps its own text.
    expect(ROWS[0].collected_fees).toBe('1000');
  });

  it('puts the rows without a receipt number into one entry', () => {
    const loose = [
      { id: 7, collected_fees: '10' },
      { id: 8, recipt_no: '', collected_fees: '20' },
      { id: 9, recipt_no: null, collected_fees: '30' },
    ];
    // A missing, empty or null receipt number is one and the same key: 10 + 20 + 30 = 60. The
    // entry takes its fields from the first row, so it has no `recipt_no`.
    expect(receiptEntries(loose)).toEqual([{ id: 7, collected_fees: 60 }]);
  });

  // Category 1 keeps its 10000; category 2 takes the last pupil amount, 1500, matched although one
  // id is text, which makes 11500. The 800 of category 3 adds nothing, as the class has no such
  // fee; for the same reason pupil fees without class fees total 0.
  it.each([
    [
      'a pupil fee in place of the class fee, the last of them counting',
      [
        { fee_category_id: 1, amount: '10000' },
        { fee_category_id: 2, amount: '3000' },
      ],
      [
        { fee_category_id: '2', amount: '2000' },
        { fee_category_id: 2, amount: '1500' },
        { fee_category_id: 3, amount: '800' },
      ],
      11500,
    ],
    ['no pupil fees', [{ fee_category_id: 1, amount: '4000.5' }], [], 4000],
    ['no class fees', [], [{ fee_category_id: 1, amount: '900' }], 0],
    ['an amount that is no number', [{ fee_category_id: 1, amount: 'tbd' }], [], NaN],
  ])('totals %s', (_case, classRows, pupilRows, total) => {
    expect(totalFees(classRows, pupilRows)).toBe(total);
  });

  // 2000 of 11500 is 17.39 percent, and the bar rests at the next whole percent, 18. Overpaying is
  // not capped at 100, while a negative share rests at 0.
  it.each([
    [2000, 11500, 17.39, 18],
    [2000, 2000, 100, 100],
    [2400, 2000, 120, 120],
    [0, 5000, 0, 0],
    // Nothing due: an empty bar, not a division by zero.
    [0, 0, 0, 0],
    [1500, 0, 0, 0],
    [-500, 1000, -50, 0],
  ])('%d paid of %d is %d percent, a bar that rests at %d', (paid, total, share, rest) => {
    expect(paidShare(paid, total)).toBeCloseTo(share, 2);
    expect(barRest(paidShare(paid, total))).toBe(rest);
  });

  // Unlike nothing due, which gives 0, an unknown amount stays unknown.
  it('has no share of an amount that is no number', () => {
    expect(paidShare(NaN, 5000)).toBeNaN();
    expect(paidShare(2000, NaN)).toBeNaN();
  });

  // Whole targets stay as they are and fractions go up, even 17.0001; a target that is not finite
  // leaves the bar empty.
  it.each([
    [92.5, 93],
    [17.0001, 18],
    [45, 45],
    [Infinity, 0],
    [NaN, 0],
  ])('a bar aimed at %d rests at %d', (target, rest) => {
    expect(barRest(target)).toBe(rest);
  });
});

describe('the fee figures with amounts written with separators', () => {
  it('count the whole amount in the paid fees, the receipts and the total', () => {
    const rows = [
      { id: 1, recipt_no: 'A', payment_mode: 'cash', collected_fees: '1,500' },
      { id: 2, recipt_no: 'A', payment_mode: 'online_payment', collected_fees: '2,000.50' },
    ];
    // Each amount is cut before adding: 1500 + 2000, without the .50.
    expect(collectedAmount(rows)).toBe(3500);
    expect(receiptEntries(rows).map((row) => row.collected_fees)).toEqual([3500]);
    expect(totalFees([{ fee_category_id: 1, amount: '12,000' }], [])).toBe(12000);
  });
});

describe('the paid-fee rule by mode and status', () => {
  // The status matters for cheques alone and must be exactly 'clear'; an online payment counts
  // even with the status 'failed'. Modes are compared exactly too, so 'Cash' is not paid.
  it.each([
    ['cash', '', true],
    ['cheque', 'clear', true],
    ['cheque', 'Clear', false],
    ['cheque', 'not clear', false],
    ['cheque', undefined, false],
    ['online_payment', 'failed', true],
    ['other_payment', '', true],
    ['Cash', '', false],
    ['card', '', false],
    [undefined, 'clear', false],
  ])('a payment by %j with status %j counts as paid: %s', (payment_mode, payment_status, paid) => {
    expect(collectedAmount([{ payment_mode, payment_status, collected_fees: '100' }])).toBe(paid ? 100 : 0);
    // Listed on its receipt either way.
    expect(receiptEntries([{ recipt_no: 9, payment_mode, payment_status, collected_fees: '100' }])).toEqual([
      { recipt_no: 9, payment_mode, payment_status, collected_fees: 100 },
    ]);
  });

  it('groups receipt numbers by value, a number and its text being one receipt', () => {
    const grouped = receiptEntries([
      { id: 1, recipt_no: 7, collected_fees: '10' },
      { id: 2, recipt_no: 'B', collected_fees: '20' },
      { id: 3, recipt_no: '7', collected_fees: '30' },
      { id: 4, recipt_no: 'b', collected_fees: '40' },
    ]);
    // Receipt 7 joins 10 and 30 under the first row's id, while 'B' and 'b' stay two receipts.
    expect(grouped.map((row) => [row.id, row.collected_fees])).toEqual([
      [1, 40],
      [2, 20],
      [4, 40],
    ]);
  });
});

describe('ringColour', () => {
  // Names are matched exactly, and an unknown one falls back to the colour of the blue theme.
  // 'toString' is a name that plain objects inherit, so a careless lookup would return a function
  // as the colour.
  it.each([
    ['blue-theme', '#4485f4'],
    ['red-theme', '#ed1a51'],
    ['grey-theme', '#102544'],
    ['orange-theme', '#f68933'],
    ['green-theme', '#1e6258'],
    ['purple-theme', '#663399'],
    ['Red-theme', '#4485f4'],
    ['pink-theme', '#4485f4'],
    ['toString', '#4485f4'],
    ['', '#4485f4'],
    [undefined, '#4485f4'],
  ])('%j draws the ring in %s', (theme, colour) => {
    expect(ringColour(theme)).toBe(colour);
  });
});

describe('paymentAppIcon', () => {
  // Case and spacing have to match, so a doubled space finds no icon. 'constructor' is another
  // inherited name that must not pass for an app.
  it.each([
    ['BHIM', 'assets/icon/bhim.png'],
    ['Google Pay', 'assets/icon/gpay.png'],
    ['PhonePay', 'assets/icon/pe.png'],
    ['PayTm', 'assets/icon/paytm.png'],
    ['UPI', 'assets/icon/upi.png'],
    ['Amazon Pay', 'assets/icon/amazon-pay.png'],
    ['google pay', undefined],
    ['Google  Pay', undefined],
    ['PhonePe', undefined],
    ['constructor', undefined],
    [undefined, undefined],
  ])('%j has the icon %j', (type, icon) => {
    expect(paymentAppIcon(type)).toBe(icon);
  });

  it('draws only the apps a screen knows', () => {
    // UPI has an icon but is not in the list given, so the list narrows what can be found.
    expect(paymentAppIcon('UPI', ['BHIM', 'PayTm'])).toBeUndefined();
    expect(paymentAppIcon('PayTm', ['BHIM', 'PayTm'])).toBe('assets/icon/paytm.png');
  });
});

describe('statusText', () => {
  // The first letter of each word is raised and the rest left alone, so 'PENDING' stays in
  // capitals and leading spaces survive. A number is turned into text, and null shows as nothing.
  it.each([
    ['clear', 'Clear'],
    ['not clear', 'Not Clear'],
    ['PENDING', 'PENDING'],
    ['  on hold', '  On Hold'],
    ['', ''],
    [null, ''],
    [5, '5'],
  ])('%j shows as %j', (status, shown) => {
    expect(statusText(status)).toBe(shown);
  });
});
