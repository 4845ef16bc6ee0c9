import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import type { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { BuildConfig } from '../../environments/app-settings';
import type { DeviceData } from '../../records/common';

/** A request as the web service would receive it. */
export interface SentRequest {
  method: string;
  /** The endpoint path after the base address, without the query. */
  path: string;
  /** Query pairs in address order, as they stand in the address (still encoded). */
  query: [string, string][];
  /** Header names in the order they were set, with their values. */
  headers: [string, string][];
  body: unknown;
  request: TestRequest;
}

/** Sets up a test whose HTTP requests go nowhere but to the returned controller. */
export function useFakeService(...providers: (Provider | EnvironmentProviders)[]): HttpTestingController {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), ...providers],
  });
  return TestBed.inject(HttpTestingController);
}

/** The one request that is waiting, read as the web service sees it. */
export function sentRequest(http: HttpTestingController): SentRequest {
  const [request] = http.match(() => true);
  if (!request) throw new Error('No request was sent');
  const { url, method, headers } = request.request;
  const body: unknown = request.request.body;
  if (!url.startsWith(BuildConfig.apiBaseUrl)) throw new Error(`Request outside the web service: ${url}`);
  const [path, search] = url.slice(BuildConfig.apiBaseUrl.length).split('?', 2) as [
    string,
    string | undefined,
  ];
  const query = search
    ? search.split('&').map((pair) => {
        const at = pair.indexOf('=');
        return [pair.slice(0, at), pair.slice(at + 1)] as [string, string];
      })
    : [];
  const headerList = headers.keys().map((name) => [name, headers.get(name) ?? ''] as [string, string]);
  const parsedBody = typeof body === 'string' ? (JSON.parse(body) as unknown) : body;
  return { method, path, query, headers: headerList, body: parsedBody, request };
}

/** Answers a waiting request with an ApiResponse. */
export function answer(request: TestRequest, body: unknown = { status_code: 200, data: [] }): void {
  request.flush(JSON.stringify(body));
}

/** The request a test expects, in the terms of `sentRequest`. */
export interface ExpectedRequest {
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  query: [string, string][];
  body: unknown;
}

export const expectGet = (path: string, query: [string, string][] = []): ExpectedRequest => ({
  method: 'GET',
  path,
  query,
  body: null,
});

export const expectPost = (path: string, body: unknown, query: [string, string][] = []): ExpectedRequest => ({
  method: 'POST',
  path,
  query,
  body,
});

export const expectPut = (path: string, body: unknown): ExpectedRequest => ({
  method: 'PUT',
  path,
  query: [],
  body,
});

/** A device registration as the web service returns it, for tests that send one back. */
export const SAMPLE_DEVICE: DeviceData = {
  id: 15,
  device_id: 'push-token-1',
  user_id: 9,
  device_model: 'Pixel 7',
  manufacturer: 'Google',
  device_os: 'Android 14',
  device_type: 'android',
  status: 1,
  is_desktop: 0,
  onesignal: 0,
  is_enable_mobile: 1,
  is_enable_desktop: 0,
  ram: '8 GB',
  processor: 'Tensor G2',
  location: '',
  is_notify: 1,
  fcm: 1,
};
