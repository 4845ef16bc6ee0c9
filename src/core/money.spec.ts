/*
 * Pins down the money rules on whole paise: reading an amount in rupees, writing it back, checking
 * a charge percentage, adding the charge and deciding whether the sum can be paid. Amounts are
 * kept as integers between these steps, so binary fractions of a rupee do not pile up. Undefined
 * means the input is no amount or no valid percentage.
 */
import { chargePercent, isPayable, paiseOf, rupeesText, withCharge } from './money';

describe('paiseOf', () => {
  // Numbers must come out exact although 0.29 * 100 is 28.999999999999996 in floating point. 0.1 +
  // 0.2 is refused because it prints as 0.30000000000000004, with more than two decimals. The last
  // rows sit at the largest safe integer, 9007199254740991 paise; one paisa more reads as
  // infinite, not as undefined.
  it.each<[unknown, number | undefined]>([
    ['1000', 100000],
    ['0.1', 10],
    ['0.29', 29],
    ['499.50', 49950],
    ['499.5', 49950],
    [' 1500 ', 150000],
    ['1,500', 150000],
    ['1,50,000', 15000000],
    // Separators only in whole groups, Indian or international; a decimal comma is no amount.
    ['1,500,000', 150000000],
    ['12,34,56,789.50', 12345678950],
    ['-1,500', -150000],
    ['99,999.99', 9999999],
    ['1,5', undefined],
    ['499,50', undefined],
    ['1,50', undefined],
    ['1,5000', undefined],
    ['1500,000', undefined],
    ['123,45,678', undefined],
    ['1,50,000,000', undefined],
    ['1,500,00', undefined],
    [',500', undefined],
    ['1,500,', undefined],
    ['1,,500', undefined],
    ['1, 500', undefined],
    ['1,500,50.5', undefined],
    ['0', 0],
    ['-100', -10000],
    ['-0', 0],
    [350, 35000],
    [10.2, 1020],
    [205.1, 20510],
    [10.71, 1071],
    ['99.99', 9999],
    [0.1 + 0.2, undefined],
    ['10.005', undefined],
    ['1e3', undefined],
    ['abc', undefined],
    ['', undefined],
    ['   ', undefined],
    ['.5', undefined],
    ['5.', undefined],
    ['+5', undefined],
    ['1 500', undefined],
    ['₹100', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [undefined, undefined],
    [{}, undefined],
    ['99999999999999999999', Number.POSITIVE_INFINITY],
    ['-99999999999999999999', Number.NEGATIVE_INFINITY],
    ['90071992547409.91', 9007199254740991],
    ['90071992547409.92', Number.POSITIVE_INFINITY],
  ])('%j is %j paise', (value, paise) => {
    // toBe tells 0 from -0, so "-0" has to come out as plain 0.
    expect(paiseOf(value)).toBe(paise);
  });
});

describe('rupeesText', () => {
  // Whole rupees are written without decimals, anything else with two digits: 400000 gives "4000",
  // 49950 gives "499.50". For -50 the sign must survive although the rupee part is 0.
  it.each<[number, string]>([
    [400000, '4000'],
    [49950, '499.50'],
    [10, '0.10'],
    [1, '0.01'],
    [0, '0'],
    [-150000, '-1500'],
    [-50, '-0.50'],
    [102051, '1020.51'],
    [9007199254740991, '90071992547409.91'],
  ])('%j paise read %j', (paise, text) => {
    expect(rupeesText(paise)).toBe(text);
  });

  it('reads back what it wrote', () => {
    // The values lie around the points where the padding changes: 9 is "0.09", 99 is "0.99", 100
    // is "1" and 101 is "1.01".
    for (const paise of [0, 1, 9, 10, 99, 100, 101, 49950, 123456789])
      expect(paiseOf(rupeesText(paise))).toBe(paise);
  });
});

describe('chargePercent', () => {
  // Both ends of the range count, 0 and 10; 10.01 is already refused, as is a text with a percent
  // sign.
  it.each<[unknown, number | undefined]>([
    [2, 2],
    ['2.5', 2.5],
    [' 0 ', 0],
    [10, 10],
    [10.01, undefined],
    [-50, undefined],
    [1e9, undefined],
    ['2%', undefined],
    ['', undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('%j counts as %j', (value, percent) => {
    expect(chargePercent(value)).toBe(percent);
  });
});

describe('withCharge', () => {
  // Columns are the amount in paise, the percentage and the total, rounded to the nearest paisa.
  // 25 paise with 2 % make 25.5 and become 26, while 1 paisa with 10 % makes 1.1 and stays 1.
  it.each<[number, number, number]>([
    [100000, 2, 102000],
    [20000, 2.5, 20500],
    [75000, 0, 75000],
    // 0.1 RS with 2 %: 10.2 paise, no 0.10200000000000001.
    [10, 2, 10],
    // 0.29 RS with 2 %: 29.58 paise.
    [29, 2, 30],
    // A half paisa goes up.
    [25, 2, 26],
    [10000, 1.75, 10175],
    [1050, 2, 1071],
    [100, 2, 102],
    // 0.7 % of 500 paise is 3.5 paise exactly, though 0.7 is no exact binary fraction.
    [500, 0.7, 504],
    [1, 10, 1],
    [100000000, 10, 110000000],
    [0, 2, 0],
  ])('%j paise with %j %% are %j paise', (paise, percent, total) => {
    const result = withCharge(paise, percent);
    expect(result).toBe(total);
    expect(Number.isSafeInteger(result)).toBe(true);
  });

  // The infinite result paiseOf gives for an oversized amount ends here in a RangeError, so it has
  // to be sorted out before a charge is added.
  it('refuses what is no whole number of paise', () => {
    expect(() => withCharge(Number.POSITIVE_INFINITY, 2)).toThrow(RangeError);
    expect(() => withCharge(10.5, 2)).toThrow(RangeError);
  });
});

describe('isPayable', () => {
  // The bound is given in rupees but the amount in paise: 1000000 rupees are 100000000 paise,
  // which is still payable, and one paisa more is not. Undefined is accepted as input, so a result
  // of paiseOf can be passed straight in.
  it.each<[number | undefined, boolean]>([
    [1, true],
    [100000000, true],
    [100000001, false],
    [0, false],
    [-500, false],
    [Number.POSITIVE_INFINITY, false],
    [10.5, false],
    [undefined, false],
  ])('%j paise with a bound of 10,00,000 RS: %j', (paise, payable) => {
    expect(isPayable(paise, 1000000)).toBe(payable);
  });
});
