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
      passwordHint: 'dropped too: it names the password',
      nested: { currentpassword: 'c', empty: null },
    };
    expect(withoutSecrets(parent)).toEqual({
      id: 9,
      father_name: 'Ravi',
      studentinfos: [{ id: 41, contactdetails: [{ current_address: 'Lane 1' }] }],
      nested: { empty: null },
    });
  });

  it.each([
    'parent_password',
    'PASSWORD_HASH',
    'api_token',
    'otp_code',
    'pin',
    'passwd',
    'Secret',
    'client-secret',
    'apiToken',
    'OTPCode',
    'fcmToken2',
    'user.pin',
    'confirmpassword',
    'oldPassword',
  ])('drops the field %s', (name) => {
    expect(withoutSecrets({ id: 1, [name]: 'x', nested: [{ [name]: 'y', kept: true }] })).toEqual({
      id: 1,
      nested: [{ kept: true }],
    });
  });

  it.each([
    'pincode',
    'pinterest',
    'shipping_address',
    'opinion',
    'topic',
    'header_key',
    'secretary_name',
    'tokens_left',
    'mobile_no',
    'email_id',
    'contactdetails',
  ])('keeps the field %s', (name) => {
    expect(withoutSecrets({ [name]: 'x' })).toEqual({ [name]: 'x' });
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
