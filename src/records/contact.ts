import type { Id } from './common';

/** What the contact screen shows; the screen writes the office's record into it. */
export interface ContactData {
  iconLocation: string;
  /** So spelled: the contact screen reads it by this name. */
  iconLoacationText: string;
  iconPhone: string;
  iconPhoneText: string;
  iconEmail: string;
  iconEmailText: string;
  map: ContactMap;
}

interface ContactMap {
  lat: number;
  lng: number;
  zoom: number;
  mapTypeControl: boolean;
  streetViewControl: boolean;
}

/** A message to the app's customer support. */
export interface SupportMessage {
  /** The pupil's `id`. */
  user_id: Id;
  feedback: string;
  subject: string;
}
