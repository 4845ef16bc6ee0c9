/*
 * Checks the payment helpers with tables of inputs and expected texts; the cases share no state.
 */
import { httpsAddress, paymentTime, plainText } from './payment';

describe('paymentTime', () => {
  // Hours 0 and 12 both give 0 modulo 12 and must read 12; the hour is not padded, minutes and
  // seconds are.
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

describe('httpsAddress', () => {
  // An address without a scheme gives undefined because it is parsed without a base URL.
  it.each<[unknown, string | undefined]>([
    ['https://files.test/school.png', 'https://files.test/school.png'],
    [' https://files.test/a b.png ', 'https://files.test/a%20b.png'],
    ['http://files.test/school.png', undefined],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['//files.test/school.png', undefined],
    ['school.png', undefined],
    ['', undefined],
    [42, undefined],
    [undefined, undefined],
  ])('%j gives %j', (value, address) => expect(httpsAddress(value)).toBe(address));
});

describe('plainText', () => {
  // The script and entity rows need a DOMParser in the test environment: the fallback strips tags
  // only and would leave "alert(1)" and "&amp;" in the text.
  it.each<[unknown, string]>([
    ['Tinkerfields Pre School', 'Tinkerfields Pre School'],
    ['<b>Tinkerfields</b> <i>Pre</i> School', 'Tinkerfields Pre School'],
    ['<img src=x onerror="alert(1)">Tinkerfields', 'Tinkerfields'],
    ['<script>alert(1)</script>Tinkerfields<style>b{}</style>', 'Tinkerfields'],
    ['A &amp; B  School\n', 'A & B School'],
    [undefined, ''],
  ])('%j reads %j', (value, text) => expect(plainText(value)).toBe(text));
});
