import { Injectable, inject } from '@angular/core';

import { Feedback } from '../../core/feedback';
import { KeptPayments } from '../../providers/kept-payment';
import { KeyValueStore } from '../../core/key-value-store';
import { Navigator } from '../../core/navigator';
import { NOT_RECORDED_HEADER, signOutUnrecorded } from '../../core/own-texts';
import type { DynamicMenuItem } from '../../records/common';
import { textOf } from '../../records/values';
import { ExternalLinks } from '../../platform/external-links';
import type { ScreenName } from '../../records/screens';
import { Session } from './session';

/** A side-menu entry of the app's own. */
export interface MenuEntry {
  /** A translation key; "logout" and "Rate Us" have actions of their own. */
  readonly title: string;
  readonly icon?: string;
  readonly component?: ScreenName;
}

/** What the side menu's entries do. Loaded with the menu, not with the app. */
@Injectable({ providedIn: 'root' })
export class MenuActions {
  private readonly navigator = inject(Navigator);
  private readonly session = inject(Session);
  private readonly feedback = inject(Feedback);
  private readonly store = inject(KeyValueStore);
  private readonly links = inject(ExternalLinks);
  private readonly payments = inject(KeptPayments);

  /** A static entry, the sign-out entry or "Rate Us". */
  async gotoPage(entry: MenuEntry): Promise<void> {
    if (entry.title === 'logout') await this.confirmLogout();
    else if (entry.title === 'Rate Us') await this.rateUs();
    else if (entry.component) await this.navigator.setRoot(entry.component);
  }

  /** A server entry: a screen's own address opens that screen; a web address opens outside the app. */
  async gotoLink(item: DynamicMenuItem): Promise<void> {
    const link = textOf(item.link).trim();
    if (link === '' || this.navigator.openAddress(link)) return;
    await this.links.open(link);
  }

  async openSocial(address: string): Promise<void> {
    await this.links.open(address);
  }

  /** Signs out after the parent's confirmation; the web service's answer is not needed. */
  async callLogout(): Promise<void> {
    const overlay = this.feedback.loading();
    try {
      await this.session.signOut();
    } finally {
      overlay.close();
    }
  }

  /** Payments kept for their records are told of first: signing out forgets them. */
  private async confirmLogout(): Promise<void> {
    const kept = await this.payments.load().catch(() => []);
    if (kept.length === 0) return this.askLogout();
    await this.feedback.alert({
      header: NOT_RECORDED_HEADER,
      message: signOutUnrecorded(...kept.map((payment) => payment.payment_id)),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Log out', handler: () => void this.askLogout().catch(() => undefined) },
      ],
    });
  }

  private async askLogout(): Promise<void> {
    await this.feedback.alert({
      header: 'Confirmation',
      message: 'Are you sure want to logout?',
      buttons: [
        { text: 'NO', role: 'cancel' },
        { text: 'YES', handler: () => void this.callLogout().catch(() => undefined) },
      ],
    });
  }

  private async rateUs(): Promise<void> {
    const school = await this.store.get('school_detail');
    const address = textOf(school?.share_parent_url);
    if (address !== '') await this.links.open(address);
  }
}
