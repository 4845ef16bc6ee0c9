import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';

import { BuildConfig } from '../../environments/app-settings';

/** The endpoint path of a request to the web service, without the query. */
export function endpointOf(url: string): string {
  return url.startsWith(BuildConfig.apiBaseUrl)
    ? url.slice(BuildConfig.apiBaseUrl.length).split('?')[0]
    : url;
}

/** Waits for the request to `path` (the answers of earlier requests may have to come first). */
export async function nextRequest(
  http: HttpTestingController,
  path: string,
  method?: string,
): Promise<TestRequest> {
  // Microtasks only, so that it also works under fake timers.
  for (let attempt = 0; attempt < 2000; attempt++) {
    const [found] = http.match((r) => endpointOf(r.url) === path && (!method || r.method === method));
    if (found) return found;
    await Promise.resolve();
  }
  throw new Error(`No request to "${path}" was sent`);
}

/** Answers the next request to `path` with an ApiResponse. */
export async function replyTo(
  http: HttpTestingController,
  path: string,
  body: unknown = { status_code: 200, data: [] },
  method?: string,
): Promise<TestRequest> {
  const request = await nextRequest(http, path, method);
  request.flush(JSON.stringify(body));
  return request;
}

/** Takes every request still waiting and answers their paths, in the order they were sent. */
export function takeWaitingPaths(http: HttpTestingController): string[] {
  return http.match(() => true).map((r) => endpointOf(r.request.url));
}

/** Lets every pending promise chain run to its end (store reads, answers), without timers. */
export async function drain(rounds = 200): Promise<void> {
  for (let round = 0; round < rounds; round++) await Promise.resolve();
}
