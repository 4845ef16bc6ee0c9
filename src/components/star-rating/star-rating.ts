import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { star, starHalf, starOutline } from 'ionicons/icons';

import { IonIcon } from '../icon/icon';

type Star = 'full' | 'half' | 'empty';

/** Five read-only stars: full, half and empty by the rating (0 to 5). */
@Component({
  selector: 'app-star-rating',
  imports: [IonIcon],
  template: `
    <span class="stars" role="img" [attr.aria-label]="label()">
      @for (kind of stars(); track $index) {
        <ion-icon [class]="kind" [icon]="icons[kind]" aria-hidden="true" />
      }
    </span>
  `,
  styles: `
    .stars {
      display: inline-flex;
      gap: 2px;
      color: #f5b301;
      font-size: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StarRating {
  readonly rating = input<unknown>(0);

  protected readonly icons: Record<Star, string> = { full: star, half: starHalf, empty: starOutline };

  private readonly value = computed(() => {
    const raw = this.rating();
    const value = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw) : 0;
    return Number.isFinite(value) ? Math.min(5, Math.max(0, value)) : 0;
  });

  protected readonly stars = computed(() =>
    [1, 2, 3, 4, 5].map((place): Star => {
      const value = this.value();
      if (value >= place) return 'full';
      return value >= place - 0.5 ? 'half' : 'empty';
    }),
  );

  protected readonly label = computed(() => `${this.value()} of 5 stars`);
}
