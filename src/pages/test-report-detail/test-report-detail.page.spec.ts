/*
 * Checks the report table twice: first as plain data built by detailTable, then as the rows, date
 * and stars the page renders from it. Both parts share one report without a result type, and each
 * test adds the type it needs, so the same numbers show how the type alone picks the columns.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { setUpScreenTest } from '../../core/testing/screen-test';
import { detailTable } from './report-table';
import { TestReportDetailPage } from './test-report-detail.page';

/**
 * Each subject carries the values of all four kinds, so a column read from the wrong field shows
 * up as a wrong value.
 */
const SUBJECTS = [
  {
    subject_name: 'English',
    total_marks: 50,
    obtained_marks: 44,
    grade_name: 'A',
    performance_name: 'Good',
    star: 4.5,
  },
  {
    subject_name: 'Numbers',
    total_marks: 50,
    obtained_marks: 40,
    grade_name: 'B',
    performance_name: 'Fair',
    star: 2,
  },
];
/**
 * The report's own star value, 3.5, differs from the subjects' 4.5 and 2, so a total taken from a
 * subject would be noticed.
 */
const REPORT = {
  exam_type: 'Unit 1',
  exam_date: '2025-03-07',
  total_marks: 100,
  obtained_marks: 84,
  percentage: 84,
  grade: 'A',
  performance: 'Good',
  star: 3.5,
  marks_list: SUBJECTS,
};

describe('detailTable', () => {
  // The last case is a kind without columns: both subjects keep their row, but with no cells, and
  // the total row has none either.
  it.each([
    [
      'marks',
      ['Total Marks', 'Obtained Marks'],
      [
        ['50', '44'],
        ['50', '40'],
      ],
      ['100', '84'],
      '84%',
    ],
    ['grade', ['Grade'], [['A'], ['B']], ['A'], undefined],
    ['performance', ['Performance'], [['Good'], ['Fair']], ['Good'], undefined],
    ['oral', [], [[], []], [], undefined],
  ])('%s reports', (kind, heads, subjectCells, totalCells, percentage) => {
    const table = detailTable({ ...REPORT, result_type: kind });
    expect(table.heads).toEqual(heads);
    expect(table.subjects.map((row) => row.subject)).toEqual(['English', 'Numbers']);
    // A cell holds either a text or a star value; this reduces both to the bare value for
    // comparing.
    expect(
      table.subjects.map((row) => row.cells.map((cell) => ('text' in cell ? cell.text : cell.stars))),
    ).toEqual(subjectCells);
    expect(table.total.subject).toBe('Grand Total');
    expect(table.total.cells.map((cell) => ('text' in cell ? cell.text : cell.stars))).toEqual(totalCells);
    expect(table.percentage).toBe(percentage);
  });

  it('star reports rate each subject and the whole report on stars', () => {
    const table = detailTable({ ...REPORT, result_type: 'star' });
    expect(table.heads).toEqual(['Rating']);
    expect(table.subjects.map((row) => row.cells)).toEqual([[{ stars: 4.5 }], [{ stars: 2 }]]);
    expect(table.total.cells).toEqual([{ stars: 3.5 }]);
  });

  // Covers a missing list, an empty one, a value that is no list, and a list whose items are no
  // records. The last shows that such items are dropped one by one instead of becoming blank rows.
  it.each([[undefined], [[]], ['none'], [[null, 7]]])(
    'has no subject rows for a marks list of %j',
    (marks) => {
      expect(detailTable({ ...REPORT, result_type: 'marks', marks_list: marks }).subjects).toEqual([]);
    },
  );
});

describe('TestReportDetailPage', () => {
  let fixture: ComponentFixture<TestReportDetailPage>;

  beforeEach(() => setUpScreenTest());

  // Leaves the input unset when no report is given, so the page runs on its initial undefined. The
  // second detectChanges renders what settled while waiting.
  async function open(report?: unknown): Promise<HTMLElement> {
    fixture = TestBed.createComponent(TestReportDetailPage);
    if (report !== undefined) fixture.componentRef.setInput('testReportList', report);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Reads the children of each row rather than one cell tag, so heading and value cells are both
  // included.
  const rows = (screen: HTMLElement): string[][] =>
    [...screen.querySelectorAll('tr')].map((row) =>
      [...row.children].map((cell) => (cell.textContent ?? '').trim()),
    );

  it('shows only the title and the band without a report', async () => {
    const screen = await open();
    expect(screen.querySelector('.band')?.textContent).toContain('Test Report');
    expect(screen.querySelector('.exam-type')).toBeNull();
    expect(screen.querySelector('table')).toBeNull();
  });

  it('shows a marks report with its columns, the grand total and the percentage', async () => {
    const screen = await open({ ...REPORT, result_type: 'marks' });
    expect(screen.querySelector('.exam-type')?.textContent).toBe('Unit 1');
    expect(screen.querySelector('.pill')?.textContent).toBe('07-03-2025');
    // The percentage sits under the first value column, and an empty cell fills the second.
    expect(rows(screen)).toEqual([
      ['Subject', 'Total Marks', 'Obtained Marks'],
      ['English', '50', '44'],
      ['Numbers', '50', '40'],
      ['Grand Total', '100', '84'],
      ['Percentage', '84%', ''],
    ]);
  });

  it('shows stars with halves in a star report', async () => {
    const screen = await open({ ...REPORT, result_type: 'star' });
    const total = screen.querySelector('tr.total app-star-rating')!;
    // The first class name of each icon tells its state: 3.5 gives three full stars, one half and
    // one empty.
    expect([...total.querySelectorAll('ion-icon')].map((icon) => icon.className.split(' ')[0])).toEqual([
      'full',
      'full',
      'full',
      'half',
      'empty',
    ]);
  });

  // The date has no readable day, so its text comes through unchanged. The missing marks list
  // leaves just the heading row and the grand total.
  it('shows a date it cannot read as it was sent, and a timeline entry without subjects', async () => {
    const screen = await open({
      exam_type: 'Unit 1',
      exam_date: 'next week',
      result_type: 'grade',
      grade: 'A',
    });
    expect(screen.querySelector('.pill')?.textContent).toBe('next week');
    expect(rows(screen)).toEqual([
      ['Subject', 'Grade'],
      ['Grand Total', 'A'],
    ]);
  });
});
