import { Injectable } from '@angular/core';

import type { ApiResponse, ServiceRecord } from '../records/common';
import type { ContactData, SupportMessage } from '../records/contact';
import { StudentServicesProvider } from './student-services.provider';

/** The contact screen's record and the customer-support form. */
@Injectable({ providedIn: 'root' })
export class ContactServiceProvider extends StudentServicesProvider {
  // Shown until the office record arrives; kept here so each visit starts from what the last one wrote.
  private readonly contactData: ContactData = {
    iconLocation: 'icon-map-marker-radius',
    iconLoacationText: 'Design Street, New York, USA',
    iconPhone: 'icon-phone',
    iconPhoneText: '333 222 111',
    iconEmail: 'icon-email-outline',
    iconEmailText: 'info@tinkerfields.test',
    map: { lat: 40.712562, lng: -74.005911, zoom: 15, mapTypeControl: true, streetViewControl: true },
  };

  sendFeedback(message: SupportMessage): Promise<ApiResponse> {
    return this.postOperation(this.address('sendfeedback'), message);
  }

  getContactUsData(): Promise<ApiResponse<ServiceRecord[]>> {
    return this.getOperation(this.address('attendencelist'));
  }

  /** The record itself, not a copy: the contact screen writes into it. */
  getContactData(): ContactData {
    return this.contactData;
  }
}
