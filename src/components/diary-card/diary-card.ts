import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';

/** The kinds whose icon failed to load, for all the cards of one list: it is asked for no more. */
export class KindIcons {
  private readonly broken = signal<ReadonlySet<string>>(new Set());

  shows(kind: string): boolean {
    return !this.broken().has(kind);
  }

  failed(kind: string): void {
    this.broken.update((broken) => new Set(broken).add(kind));
  }
}

/**
 * A diary entry's card in a list by day: the kind's icon and label, what the list shows of the
 * entry (its content), the time in the corner; a tap opens the entry.
 */
@Component({
  selector: 'app-diary-card',
  templateUrl: './diary-card.html',
  styleUrl: './diary-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiaryCard {
  /** The kind as sent, which names its icon. */
  readonly kind = input.required<string>();
  readonly label = input.required<string>();
  readonly time = input<unknown>();
  readonly icons = input.required<KindIcons>();

  readonly opened = output();
}
