import { withoutSecrets } from './secrets';

describe('withoutSecrets', () => {
  it('drops password and code fields at any depth, in any case, and keeps the rest whole', () => {
    const parent = {
      id: 9,
      Password: 'x',
      otp: '1234',
      father_name: 'Ravi',
      studentinfos: [
        { id: 41, OTPPASSWORD: '9', contactdetails: [{ current_address: 'Lane 1', newpassword: 'n' }] },
      ],
      passwordHint: 'kept: not a secret field',
      nested: { currentpassword: 'c', empty: null },
    };
    expect(withoutSecrets(parent)).toEqual({
      id: 9,
      father_name: 'Ravi',
      studentinfos: [{ id: 41, contactdetails: [{ current_address: 'Lane 1' }] }],
      passwordHint: 'kept: not a secret field',
      nested: { empty: null },
    });
  });

  it('does not change the record it was given', () => {
    const record = { id: 1, password: 'p' };
    withoutSecrets(record);
    expect(record).toEqual({ id: 1, password: 'p' });
  });

  it.each([['text'], [5], [true], [null], [undefined]])('passes %j through', (value) => {
    expect(withoutSecrets(value)).toBe(value);
  });
});
