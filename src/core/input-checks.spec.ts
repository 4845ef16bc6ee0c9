/*
 * Tables of accepted and refused texts for the phone and email checks. Both patterns are anchored
 * at both ends and nothing is trimmed, so a number or address with anything around it, even one
 * space, is refused. The case name and the text, printed with `%j` so that blanks and newlines
 * show, make up each test's title.
 */
import { isEmailAddress, isPhoneNumber } from './input-checks';

describe('isPhoneNumber', () => {
  // Each parenthesis is optional on its own, so an unpaired one passes. The two gaps are
  // independent too: each takes no separator or one, of any of the three kinds.
  it.each([
    ['straight through', '9876543210'],
    ['full stops', '987.654.3210'],
    ['spaces', '987 654 3210'],
    ['hyphens', '987-654-3210'],
    ['first group in parentheses, a space and a hyphen', '(987) 654-3210'],
    ['parentheses without a gap', '(987)6543210'],
    ['an opening parenthesis alone', '(987 654 3210'],
    ['a closing parenthesis alone', '987) 654-3210'],
    ['separators of mixed kinds', '987-654.3210'],
    ['only the first gap', '987 6543210'],
    ['only the second gap', '987654-3210'],
  ])('accepts %s: %j', (_case, text) => {
    // The shared pattern has no global flag, so `test` keeps no position from one call to the
    // next.
    expect(isPhoneNumber(text)).toBe(true);
  });

  // Separators fit only after the third and sixth digits, so "98765 43210" fails at its space. In
  // "(987 )654-3210" the space uses up the first gap, and the parenthesis then stands where a
  // digit must.
  it.each([
    ['empty', ''],
    ['grouped five and five', '98765 43210'],
    ['a leading plus and country code', '+91 9876543210'],
    ['a country code without plus', '919876543210'],
    ['a letter', '98765a3210'],
    ['nine digits', '987654321'],
    ['eleven digits', '98765432101'],
    ['a leading space', ' 9876543210'],
    ['a trailing space', '9876543210 '],
    ['a trailing newline', '9876543210\n'],
    ['two separators in one gap', '987--654-3210'],
    ['a separator before the parenthesis', '(987 )654-3210'],
    ['a slash as separator', '987/654/3210'],
    ['parentheses around another group', '987 (654) 3210'],
    ['two opening parentheses', '((987) 654 3210'],
    ['Devanagari digits', '९८७६५४३२१०'],
    ['full-width digits', '９８７６５４３２１０'],
    ['a tab as separator', '987\t654\t3210'],
  ])('refuses %s: %j', (_case, text) => {
    // Without the multiline flag `$` matches only at the very end of the text, which is why a
    // trailing newline fails.
    expect(isPhoneNumber(text)).toBe(false);
  });
});

describe('isEmailAddress', () => {
  // A label is one letter or digit, optionally followed by more that end in a letter or digit: "b"
  // passes alone, and "mail-2" has its hyphen inside.
  it.each([
    ['a plain address', 'parent@school.in'],
    ['capitals in both parts', 'Asha.Patel@Tinkerfields.CO.IN'],
    ['dotted atoms', 'asha.r.patel@mail.example.com'],
    ['every atom character', "a!#$%&'*+/=?^_`{|}~-z@example.com"],
    ['digits and inner hyphens in labels', '42@mail-2.example-school.org'],
    ['one-character labels', 'a@b.c'],
  ])('accepts %s: %j', (_case, text) => {
    expect(isEmailAddress(text)).toBe(true);
  });

  // Full stops stand only between atoms or labels, so a leading, trailing or doubled one fails.
  // The domain needs at least two labels, which "localhost" does not have, and quotes, commas and
  // a second at sign belong to no atom.
  it.each([
    ['empty', ''],
    ['text before it', 'mail: parent@school.in'],
    ['text after it', 'parent@school.in please'],
    ['a leading space', ' parent@school.in'],
    ['a trailing space', 'parent@school.in '],
    ['a trailing newline', 'parent@school.in\n'],
    ['no domain dot', 'parent@localhost'],
    ['no at sign', 'parent.school.in'],
    ['two at signs', 'parent@home@school.in'],
    ['two addresses', 'a@b.in,c@d.in'],
    ['an empty local part', '@school.in'],
    ['a label that starts with a hyphen', 'parent@-school.in'],
    ['a label that ends with a hyphen', 'parent@school-.in'],
    ['a last label that ends with a hyphen', 'parent@school.in-'],
    ['two full stops in the local part', 'asha..patel@school.in'],
    ['two full stops in the domain', 'parent@school..in'],
    ['a local part that starts with a full stop', '.asha@school.in'],
    ['a local part that ends with a full stop', 'asha.@school.in'],
    ['a domain that ends with a full stop', 'parent@school.in.'],
    ['an underscore in the domain', 'parent@my_school.in'],
    ['a space inside', 'asha patel@school.in'],
    ['a quoted local part', '"asha"@school.in'],
    ['a letter outside ASCII', 'äsha@school.in'],
    ['an address in brackets', '<parent@school.in>'],
  ])('refuses %s: %j', (_case, text) => {
    expect(isEmailAddress(text)).toBe(false);
  });
});
