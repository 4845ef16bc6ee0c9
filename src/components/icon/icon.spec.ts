/*
 * Draws one icon without a name and two with one, then checks which of them end up with
 * aria-hidden.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { add } from 'ionicons/icons';

import { find, redraw } from '../../core/testing/screen-queries';
import { IonIcon } from './icon';

/**
 * Angular matches the :not() parts of the directive's selector against attributes written in the
 * template, so only the plain icon gets the directive. Its button carries the name instead.
 */
@Component({
  imports: [IonIcon],
  template: `
    <button type="button" class="close" aria-label="Close"><ion-icon class="plain" [icon]="add" /></button>
    <ion-icon class="named" [icon]="add" aria-label="Download" />
    <span id="caption">Add a picture</span>
    <ion-icon class="labelled" [icon]="add" aria-labelledby="caption" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly add = add;
}

describe('IonIcon', () => {
  it.each([
    ['an icon without a name of its own is hidden from screen readers', 'plain', 'true'],
    ['an icon named by aria-label is left to say its name', 'named', null],
    ['an icon named by another element is left to say its name', 'labelled', null],
  ])('%s', async (_, icon, hidden) => {
    const fixture = TestBed.createComponent(Host);
    const screen = await redraw(fixture);
    // getAttribute gives null for an absent attribute, so the named icons must have no aria-hidden
    // at all, not one set to false.
    expect(find(screen, `ion-icon.${icon}`).getAttribute('aria-hidden')).toBe(hidden);
  });
});
