/**
 * What a build is configured with. One JSON file per build configuration holds these values
 * (production.json, development.json, e2e.json); the start page and the web manifest are
 * generated from the same file, so a school's deployment changes them in one place.
 */
export interface BuildSettings {
  /** Android package id; also names the app's store page. */
  readonly appId: string;
  /** The name shown under the app's icon and in the web manifest. */
  readonly displayName: string;
  /** The school web service: an address whose path ends in "/webapi/". */
  readonly apiBaseUrl: string;
  /** The school's key on the web service, sent with every request. */
  readonly schoolKey: string;
  /** How long a request to the web service may take before it fails as unanswered. */
  readonly requestTimeoutMs: number;
  /** How long a picture's transfer into Download/ or the share cache may take, start to end. */
  readonly pictureTimeLimitMs: number;
  /** The largest picture such a transfer keeps, in bytes. */
  readonly pictureMaxBytes: number;
  /** The hosted push and realtime-database project. */
  readonly firebase: {
    readonly apiKey: string;
    readonly authDomain: string;
    readonly databaseURL: string;
    readonly projectId: string;
    readonly storageBucket: string;
  };
  /** The map service's browser key. */
  readonly mapKey: string;
  /** Address of the map service's script; the start page adds the key. */
  readonly mapScriptUrl: string;
  /** Origins the map script fetches from (tiles, styles, fonts). */
  readonly mapHosts: readonly string[];
  /** Address of the payment gateway's checkout script. */
  readonly paymentScriptUrl: string;
  /** Origins the payment checkout opens in a frame. */
  readonly paymentFrameOrigins: readonly string[];
  /** The largest online payment, charge included, in whole rupees; the shipped files set 10,00,000. */
  readonly maxPaymentRupees: number;
  /** The app's details page in the Android app store. */
  readonly storePageUrl: string;
  /** The app maker's technical support, shown by the support screen only. */
  readonly support: {
    /** The telephone number as shown, and as dialled. */
    readonly phoneDisplay: string;
    readonly phoneDial: string;
    readonly email: string;
    /** The maker's web site, where the support screen's banners lead. */
    readonly website: string;
  };
}
