/*
 * Pins the links made from a school's contact details: a dialler address, a mail address and a map
 * search. Each table pairs raw values with the exact link expected, or with undefined where no
 * link may be offered.
 */
import { dialAddress, mailAddress, mapSearchAddress, OFFICE_MAIL_SUBJECT } from './contact-links';

describe('contact addresses', () => {
  // Spaces and hyphens are dropped and a leading plus is kept. Brackets, commas and letters refuse
  // the whole number instead of being stripped, and '+ -' fails for having no digit.
  it.each([
    ['0261 234 5678', 'tel:02612345678'],
    [' +91 261 234-5678 ', 'tel:+912612345678'],
    [9876543210, 'tel:9876543210'],
    // Service codes forward or bar calls; what is no plain number is not dialled.
    ['*21*0000000000#', undefined],
    ['*123#', undefined],
    ['#06#', undefined],
    ['+91 (261) 234-5678', undefined],
    ['0261,,1234', undefined],
    ['12;ext=3?x=javascript:alert()', undefined],
    ['+ -', undefined],
    ['', undefined],
    ['call us', undefined],
    [undefined, undefined],
  ])('the dialler link of %j is %j', (number, address) => {
    expect(dialAddress(number)).toBe(address);
  });

  // Characters such as ? and & inside the address come out escaped, so they cannot start mail
  // fields of their own; the one real question mark is the one before Subject. An empty subject
  // leaves the query out.
  it.each([
    [
      'office@tinkerfields.test',
      OFFICE_MAIL_SUBJECT,
      'mailto:office@tinkerfields.test?Subject=My%20Custom%20Subject',
    ],
    ['office@tinkerfields.test', '', 'mailto:office@tinkerfields.test'],
    [
      'a@b.test?cc=evil@x.test&body=hi#top',
      OFFICE_MAIL_SUBJECT,
      'mailto:a@b.test%3Fcc%3Devil@x.test%26body%3Dhi%23top?Subject=My%20Custom%20Subject',
    ],
    [' spaced name@b.test ', '', 'mailto:spaced%20name@b.test'],
    ['', OFFICE_MAIL_SUBJECT, undefined],
    [42, OFFICE_MAIL_SUBJECT, undefined],
  ])('the mail link of %j with subject %j is %j', (address, subject, link) => {
    expect(mailAddress(address, subject)).toBe(link);
  });

  // Zero is a valid coordinate, so 0, 0 must give a link; a plain truthiness check would lose it.
  // Numeric text is accepted, and one bad coordinate is enough for no link.
  it.each([
    [21.5, 79.1, 'https://www.google.com/maps/search/?api=1&query=21.5,79.1'],
    ['21.1702', '72.8311', 'https://www.google.com/maps/search/?api=1&query=21.1702,72.8311'],
    [0, 0, 'https://www.google.com/maps/search/?api=1&query=0,0'],
    [-33.86, 151.2, 'https://www.google.com/maps/search/?api=1&query=-33.86,151.2'],
    [Number.NaN, 72.8, undefined],
    [21.1, Infinity, undefined],
    ['21.1&q=elsewhere', 72.8, undefined],
    [null, 72.8, undefined],
    ['', '', undefined],
  ])('the map search for %j, %j is %j', (lat, lng, address) => {
    expect(mapSearchAddress(lat, lng)).toBe(address);
  });
});
