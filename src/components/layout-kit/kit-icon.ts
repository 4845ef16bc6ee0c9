import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import {
  bookmark,
  bookmarkOutline,
  calendar,
  call,
  chatbubbles,
  ellipsisHorizontal,
  ellipsisVertical,
  globe,
  heart,
  heartOutline,
  home,
  location,
  mail,
  notifications,
  person,
  school,
  shareSocial,
  star,
  starOutline,
  thumbsUp,
  thumbsUpOutline,
  time,
} from 'ionicons/icons';

import { IonIcon } from '../icon/icon';

/**
 * The layout kit's icon set: the class names a content record may give, and their pictures.
 * A name outside the set leaves the icon blank.
 */
const KIT_ICONS: Readonly<Record<string, string>> = {
  'icon-star': star,
  'icon-star-outline': starOutline,
  'icon-heart': heart,
  'icon-heart-outline': heartOutline,
  'icon-thumb-up': thumbsUp,
  'icon-thumb-up-outline': thumbsUpOutline,
  'icon-bookmark': bookmark,
  'icon-bookmark-outline': bookmarkOutline,
  'icon-share': shareSocial,
  'icon-share-variant': shareSocial,
  'icon-dots-horizontal': ellipsisHorizontal,
  'icon-dots-vertical': ellipsisVertical,
  'icon-map-marker': location,
  'icon-clock': time,
  'icon-phone': call,
  'icon-earth': globe,
  'icon-email': mail,
  'icon-account': person,
  'icon-calendar': calendar,
  'icon-bell': notifications,
  'icon-school': school,
  'icon-home': home,
  'icon-chat': chatbubbles,
};

/** An icon of the kit's set, drawn as an element whose classes are "icon " and its name. */
@Component({
  selector: 'app-kit-icon',
  imports: [IonIcon],
  template: `<i [attr.class]="'icon ' + text()">
    @if (picture(); as src) {
      <ion-icon [icon]="src" aria-hidden="true" />
    }
  </i>`,
  styles: `
    :host {
      display: inline-flex;
    }
    i {
      display: inline-flex;
      min-width: 1em;
      min-height: 1em;
      font-style: normal;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KitIcon {
  readonly name = input<unknown>();

  protected readonly text = computed(() => {
    const name = this.name();
    return typeof name === 'string' ? name : '';
  });

  protected readonly picture = computed(() => {
    return kitIconPicture(this.text());
  });
}

/** The picture of a kit icon name; none for a name outside the set. */
export function kitIconPicture(name: string): string | undefined {
  return Object.hasOwn(KIT_ICONS, name) ? KIT_ICONS[name] : undefined;
}
