import { Injectable } from '@angular/core';

import type { ApiResponse, BannerItem, ClassItem, DeviceData, Id } from '../records/common';
import type { AdmissionEnquiry, EnquiryAnswer, EnquirySourceItem } from '../records/admission-enquiry';
import { StudentServicesProvider } from './student-services.provider';

/** The visitor's admission enquiry and the push registration made under the enquiry's id. */
@Injectable({ providedIn: 'root' })
export class AdmissionEnquiryServiceProvider extends StudentServicesProvider {
  addAdmissionEnquiry(form: AdmissionEnquiry): Promise<ApiResponse<EnquiryAnswer>> {
    return this.postOperation(this.address('admission/enquirys'), form);
  }

  override getClass(): Promise<ApiResponse<ClassItem[]>> {
    return this.getOperation(this.address('class'));
  }

  getEnquiryResource(): Promise<ApiResponse<EnquirySourceItem[]>> {
    return this.getOperation(this.address('enquirysource'));
  }

  getAdmissionBanners(): Promise<ApiResponse<BannerItem[]>> {
    return this.getOperation(this.address('admissionenquiry/banner'));
  }

  /** A visitor's device goes to its own list, not to the parents' "devices". */
  addEnquiryDeviceData(record: DeviceData): Promise<ApiResponse> {
    return this.postOperation(this.address('enquirydevices'), record);
  }

  getEnquiryDeviceData(userId: Id): Promise<ApiResponse<DeviceData[]>> {
    return this.getOperation(this.address('enquirydevices', [['user_id', userId]]));
  }

  /** A read, whatever the name says: only the record's id is sent, and no body. */
  updateEnquiryDeviceData(record: DeviceData): Promise<ApiResponse<DeviceData>> {
    return this.getOperation(this.recordAddress('enquirydevices/', record.id));
  }
}
