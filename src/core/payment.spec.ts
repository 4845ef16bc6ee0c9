import { paiseOf, paymentTime, showsFinalPayment, transactionAmount } from './payment';

describe('transactionAmount', () => {
  it.each<[string, unknown, number | '']>([
    ['1000', 2, 1020],
    ['200', '2.5', 205],
    ['750', 0, 750],
    ['0', 2, 0],
    ['100', '1.75', 101.75],
    ['10.5', 2, 10.71],
    ['', 2, ''],
  ])('amount %j with a charge of %j gives %j', (amount, charge, expected) => {
    const result = transactionAmount(amount, charge);
    if (typeof expected === 'number') expect(result).toBeCloseTo(expected, 10);
    else expect(result).toBe(expected);
  });

  it('adds the charge in the written order, unrounded', () => {
    // 0.1 / 100 then times 3, then the sum: a sum with more than two decimals stays as it is.
    expect(transactionAmount('3', 0.1)).toBe(3 + 3 * (0.1 / 100));
  });

  it.each([
    ['1000', undefined],
    ['1000', 'two'],
    ['abc', 2],
  ])('is no number for amount %j and charge %j', (amount, charge) => {
    expect(transactionAmount(amount, charge)).toBeNaN();
  });
});

describe('paiseOf', () => {
  it.each<[unknown, number]>([
    [1020, 102000],
    [205, 20500],
    [205.1, 20510],
    [10.71, 1071],
    [0, 0],
    ['', 0],
    ['99.99', 9999],
  ])('%j rupees are %j paise, a whole number', (rupees, paise) => {
    expect(paiseOf(rupees)).toBe(paise);
    expect(Number.isInteger(paiseOf(rupees))).toBe(true);
  });

  it('reads no number as NaN', () => {
    expect(paiseOf(undefined)).toBeNaN();
    expect(paiseOf(Number.NaN)).toBeNaN();
  });
});

describe('showsFinalPayment', () => {
  it.each<[unknown, boolean]>([
    [1020, true],
    [0.5, true],
    [-3, true],
    [0, false],
    ['', false],
    [Number.NaN, false],
    [undefined, false],
    ['1020', false],
  ])('%j: %j', (value, shown) => expect(showsFinalPayment(value)).toBe(shown));
});

describe('paymentTime', () => {
  it.each([
    [14, 5, 9, '2:05:09'],
    [0, 30, 0, '12:30:00'],
    [9, 5, 3, '9:05:03'],
    [12, 0, 0, '12:00:00'],
    [23, 59, 59, '11:59:59'],
    [1, 0, 7, '1:00:07'],
  ])('%i:%i:%i reads %s', (hours, minutes, seconds, text) => {
    expect(paymentTime(new Date(2026, 11, 30, hours, minutes, seconds))).toBe(text);
  });
});
