/*
 * Pins the order and grouping of a conversation's days and the length limit for short messages.
 * Groups are reduced to their date text and message ids, so a failing row shows at once which
 * message moved.
 */
import type { ChatMessage } from '../../records/school-chat';
import { conversationGroups, isShortMessage } from './conversation';

/**
 * The cast lets a row pass undefined as a date, which the grouping must bear.
 */
const message = (id: number, date: unknown): ChatMessage => ({ id, date: date as string });
const shape = (messages: ChatMessage[]) =>
  conversationGroups(messages).map((group) => [group.date, group.data.map((m) => m.id)]);

describe('conversationGroups', () => {
  it.each([
    [
      'three days out of order: oldest day first, the service order kept within a day',
      [
        message(1, '2024-03-05'),
        message(2, '2024-03-03'),
        message(3, '2024-03-05'),
        message(4, '2024-03-04'),
        message(5, '2024-03-03'),
      ],
      [
        ['2024-03-03', [2, 5]],
        ['2024-03-04', [4]],
        ['2024-03-05', [1, 3]],
      ],
    ],
    [
      'across a month and a year end',
      [message(1, '2025-01-01'), message(2, '2024-12-31'), message(3, '2024-02-29')],
      [
        ['2024-02-29', [3]],
        ['2024-12-31', [2]],
        ['2025-01-01', [1]],
      ],
    ],
    [
      'one calendar day written two ways: sorted together, grouped by the exact text',
      [message(1, '2024-03-05'), message(2, '2024-3-5'), message(3, '2024-03-04'), message(4, '2024-03-05')],
      [
        ['2024-03-04', [3]],
        ['2024-03-05', [1, 4]],
        ['2024-3-5', [2]],
      ],
    ],
    [
      'dates that are no day come last, in the service order',
      [message(1, ''), message(2, '2024-03-05'), message(3, undefined), message(4, '2024-02-30')],
      [
        ['2024-03-05', [2]],
        ['', [1, 3]],
        ['2024-02-30', [4]],
      ],
    ],
    ['an empty conversation', [], []],
  ])('%s', (_, messages, groups) => {
    // Undefined and empty dates share the group with the empty text, while 2024-02-30 keeps its
    // own text although it is no day.
    expect(shape(messages)).toEqual(groups);
  });

  it('does not reorder the list it is given', () => {
    // The input is deliberately out of order, so a sort in place would turn the ids into 2, 1.
    const messages = [message(1, '2024-03-05'), message(2, '2024-03-03')];
    conversationGroups(messages);
    expect(messages.map((m) => m.id)).toEqual([1, 2]);
  });
});

describe('isShortMessage', () => {
  // The limit is exclusive. The bold tags take 7 units, so 22 letters make 29 and 23 make 30; 14
  // faces and a letter make 28 + 1 = 29.
  it.each([
    ['a'.repeat(29), true],
    ['a'.repeat(30), false],
    // Markup counts as written.
    ['<b>' + 'a'.repeat(22) + '</b>', true],
    ['<b>' + 'a'.repeat(23) + '</b>', false],
    // UTF-16 units: each of these faces is two.
    ['😀'.repeat(14) + 'a', true],
    ['😀'.repeat(15), false],
    ['', true],
  ])('%j is short: %s', (text, short) => {
    expect(isShortMessage({ message: text })).toBe(short);
  });
});
