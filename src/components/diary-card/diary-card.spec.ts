/*
 * Shows lists of diary cards in a host and checks their order of parts, their taps and the
 * handling of icons that fail to load. The cards of the host share one KindIcons, which is how a
 * failure on one card reaches the others. Cards are set through show, which also waits for the
 * redraw.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { all, redraw, texts } from '../../core/testing/screen-queries';
import { DiaryCard, KindIcons } from './diary-card';

interface Card {
  readonly kind: string;
  readonly label: string;
  readonly time?: string;
}

@Component({
  imports: [DiaryCard],
  template: `
    @for (card of cards(); track $index) {
      <app-diary-card
        [kind]="card.kind"
        [label]="card.label"
        [time]="card.time"
        [icons]="icons"
        (opened)="opened.push($index)"
      >
        <strong class="subject">Subject {{ $index }}</strong>
      </app-diary-card>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  /**
   * One instance for the whole list; giving each card its own would break the sharing the second
   * test relies on.
   */
  readonly icons = new KindIcons();
  readonly cards = signal<readonly Card[]>([]);
  /**
   * Collects the index of each opened card in the order of the taps.
   */
  readonly opened: number[] = [];
}

describe('DiaryCard', () => {
  let fixture: ComponentFixture<Host>;
  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Reads the src attribute and not the property, which the browser would turn into a full
  // address.
  const icons = (): string[] => all(screen(), '.kind-icon').map((icon) => icon.getAttribute('src') ?? '');

  async function show(cards: readonly Card[]): Promise<void> {
    fixture.componentInstance.cards.set(cards);
    await redraw(fixture);
  }

  beforeEach(() => {
    fixture = TestBed.createComponent(Host);
  });

  it('shows the icon and label of the kind, then its content, then the time; a tap opens that card', async () => {
    await show([
      { kind: 'note', label: 'Note', time: '09:15 AM' },
      { kind: 'daycarenap', label: 'Nap' },
    ]);
    const [first, second] = all(screen(), 'button.card');
    expect([...first.children].map((child) => child.className)).toEqual(['kind', 'subject', 'time']);
    expect(texts(screen(), '.kind-name')).toEqual(['Note', 'Nap']);
    expect(icons()).toEqual(['./assets/icon/note.png', './assets/icon/daycarenap.png']);
    // A card without a time yields an empty text here, not the word undefined.
    expect(texts(screen(), '.time')).toEqual(['09:15 AM', '']);

    // Tapped in reverse, so [1, 0] shows that each tap reports its own card.
    second.click();
    first.click();
    expect(fixture.componentInstance.opened).toEqual([1, 0]);
  });

  it('drops the icon of a kind from every card of the list once it failed to load, on cards shown later too', async () => {
    await show([
      { kind: 'note', label: 'Note' },
      { kind: 'activity', label: 'Activity' },
      { kind: 'note', label: 'Note' },
    ]);
    // The error is sent by hand to the first note only; the third card must lose its icon through
    // the shared KindIcons.
    all(screen(), '.kind-icon')[0].dispatchEvent(new Event('error'));
    await redraw(fixture);
    expect(icons()).toEqual(['./assets/icon/activity.png']);
    // The label stays where the icon was.
    expect(texts(screen(), '.kind-name')).toEqual(['Note', 'Activity', 'Note']);

    // A new array is needed for the signal to notice the change. Tracking by index keeps the first
    // three cards and creates a fourth, which must start without the note icon.
    await show([...fixture.componentInstance.cards(), { kind: 'note', label: 'Note' }]);
    expect(icons()).toEqual(['./assets/icon/activity.png']);
  });

  // Works on KindIcons alone: a failure is remembered per instance and per kind, so neither the
  // other kind nor the other list is affected.
  it('keeps the icons of one list apart from those of another', () => {
    const school = new KindIcons();
    const dayCare = new KindIcons();
    school.failed('note');
    expect([school.shows('note'), school.shows('activity'), dayCare.shows('note')]).toEqual([
      false,
      true,
      true,
    ]);
  });
});
