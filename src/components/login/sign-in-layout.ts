import { Directive } from '@angular/core';

import { LayoutComponent } from '../layout-kit/layout-kit';

/** The content of the sign-in layouts: the logo's address and the labels. Nothing is translated. */
export interface SignInLayoutData {
  logo?: string;
  username?: string;
  password?: string;
  login?: string;
  register?: string;
  skip?: string;
}

/** What every button of a sign-in layout hands to the host: the two fields as they stand. */
export interface SignInCredentials {
  readonly username: string | undefined;
  readonly password: string | undefined;
}

/** The social buttons, in their order: label, event, colour. */
const SOCIAL_BUTTONS: readonly { label: string; event: string; color: string }[] = [
  { label: 'Facebook', event: 'onFacebook', color: 'facebook' },
  { label: 'Twitter', event: 'onTwitter', color: 'twitter' },
  { label: 'Google', event: 'onGoogle', color: 'google' },
  { label: 'Pinterest', event: 'onPinterest', color: 'pinterest' },
];

/**
 * A sign-in form that checks, stores and sends nothing: each button hands the two fields to
 * the host's callback, and the host decides. The typed texts live only in this layout and
 * are never written to a log or a store.
 */
@Directive()
export abstract class SignInLayout extends LayoutComponent<SignInLayoutData> {
  /**
   * Unset until the user first types; then always the field's text. Both fields are required:
   * a field left empty takes the framework's look of an invalid entry, and nothing waits for it.
   */
  username: string | undefined;
  password: string | undefined;

  readonly social = SOCIAL_BUTTONS;

  /** Which fields the user has left: an empty one then takes the look of an invalid entry. */
  readonly left = { username: false, password: false };

  typed(field: 'username' | 'password', event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown } | undefined>).detail?.value;
    this[field] = typeof value === 'string' ? value : '';
    this.mark(field, event.target);
  }

  leave(field: 'username' | 'password', event: Event): void {
    this.left[field] = true;
    this.mark(field, event.target);
  }

  /**
   * The required mark, in the form-state classes that the input component turns into its own
   * look at the change or blur being handled; it holds back no button.
   */
  private mark(field: 'username' | 'password', target: EventTarget | null): void {
    if (!(target instanceof Element)) return;
    const touched = this.left[field];
    const empty = !this[field];
    target.classList.toggle('ng-touched', touched);
    target.classList.toggle('ng-untouched', !touched);
    target.classList.toggle('ng-invalid', empty);
    target.classList.toggle('ng-valid', !empty);
  }

  tap(name: string): void {
    const credentials: SignInCredentials = { username: this.username, password: this.password };
    this.onEvent(name, credentials);
  }
}
