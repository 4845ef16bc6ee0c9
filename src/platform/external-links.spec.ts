/*
 * Checks which addresses allowedAddress lets out of the app, given the kinds a caller accepts, and
 * the exact form in which they would be opened.
 */
import { type LinkKind, allowedAddress } from './external-links';

describe('allowedAddress', () => {
  const PAYMENT: LinkKind[] = ['web', 'upi'];
  it.each([
    ['https://pay.test/fees', PAYMENT, 'https://pay.test/fees'],
    ['  http://pay.test ', PAYMENT, 'http://pay.test/'],
    ['upi://pay?pa=school@bank&pn=School', PAYMENT, 'upi://pay?pa=school@bank&pn=School'],
    ['UPI://pay?pa=school@bank', PAYMENT, 'upi://pay?pa=school@bank'],
    ['upi://pay?pa=school@bank', ['web'] as LinkKind[], undefined],
    ['javascript:alert(1)', PAYMENT, undefined],
    ['intent://pay#Intent;scheme=upi;end', PAYMENT, undefined],
    ['file:///sdcard/a.pdf', PAYMENT, undefined],
    ['tel:123', PAYMENT, undefined],
    ['#/change-password', PAYMENT, undefined],
    ['', PAYMENT, undefined],
    [42, PAYMENT, undefined],
  ])('%j with %j opens as %j', (address, kinds, opened) => {
    expect(allowedAddress(address, kinds)?.href).toBe(opened);
  });
});
