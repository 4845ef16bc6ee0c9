import type { Id } from './common';

/** The visitor's enquiry form, sent whole. */
export interface AdmissionEnquiry {
  /** The chosen source's `id`, as text. */
  enquiry_source: string;
  class_id: Id;
  child_name: string;
  father_name: string;
  mother_name: string;
  contact_number: string;
  email_id: string;
  address: string;
  comments: string;
  referal_code: string;
}

/** The accepted enquiry; its `id` is the user id of the visitor's push registration. */
export interface EnquiryAnswer {
  id: Id;
  [field: string]: unknown;
}

export interface EnquirySourceItem {
  id: Id;
  source_name?: string;
  [field: string]: unknown;
}
