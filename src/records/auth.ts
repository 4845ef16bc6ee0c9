// Bodies of the sign-in requests, named as the web service reads them.
import type { Id } from './common';

/** Password sign-in: `email_id` holds what the parent typed, an e-mail address or a telephone number. */
export interface LoginForm {
  email_id: string;
  password: string;
}

/** Asks the web service to send a one-time code to this telephone. */
export interface OtpRequest {
  mobile_no: string;
}

export interface OtpValidation {
  /** The parent's `id` from the code request's answer. */
  userid: Id;
  otppassword: string;
}

export interface ForgotPasswordForm {
  email: string;
}
