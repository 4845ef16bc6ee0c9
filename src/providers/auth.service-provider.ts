import { Injectable } from '@angular/core';

import type { ApiResponse, ParentInfo, ServiceRecord } from '../records/common';
import type { ForgotPasswordForm, LoginForm, OtpRequest, OtpValidation } from '../records/auth';
import { StudentServicesProvider } from './student-services.provider';

/** Sign-in by password or one-time code, and password recovery. */
@Injectable({ providedIn: 'root' })
export class AuthServiceProvider extends StudentServicesProvider {
  login(form: LoginForm): Promise<ApiResponse<ParentInfo[]>> {
    return this.postOperation(this.address('parentlogin'), form);
  }

  /** The web service sends the code to the telephone and answers with the parent. */
  addLoginOtp(form: OtpRequest): Promise<ApiResponse<ParentInfo[]>> {
    return this.postOperation(this.address('parentlogin/otp'), form);
  }

  /** A `status_code` of 200 means the code was right. */
  addOtpValidation(form: OtpValidation): Promise<ApiResponse> {
    return this.postOperation(this.address('parentvalidate/otp'), form);
  }

  addForgotPassword(form: ForgotPasswordForm): Promise<ApiResponse> {
    return this.postOperation(this.address('forgotpassword'), form);
  }

  getStaff(): Promise<ApiResponse<ServiceRecord[]>> {
    return this.getOperation(this.address('staffdetails'));
  }
}
