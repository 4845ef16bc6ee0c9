/*
 * Checks how placing a marketplace order settles for each kind of reply, with HTTP replaced by a
 * testing controller. The `outcome` helper sends one order, checks the request, lets the case
 * reply and returns an object holding either `answer` or `failure`, so a table can compare both
 * ways of settling. One table holds replies that settle the matter; the other holds those that
 * must satisfy `isNoAnswer`. The remaining tests cover the time limit and what the connection
 * notice is told.
 */
import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { BuildConfig } from '../environments/app-settings';
import { ConnectionNotice } from '../core/connection-notice';
import { FakeConnectionNotice } from '../core/testing/fakes';
import { isNoAnswer } from '../records/values';
import type { MarketOrder } from '../records/product';
import { ProductServiceProvider } from './product.service-provider';
import { sentRequest, useFakeService } from './testing/requests';

const ORDER: MarketOrder = { cart_item: [], student_id: 41, staff_id: '', total_price: 350 };

describe('ProductServiceProvider order', () => {
  let http: HttpTestingController;
  let shop: ProductServiceProvider;
  let notice: FakeConnectionNotice;

  beforeEach(() => {
    // `useExisting` makes both tokens yield one object, so the count read through `notice` is the
    // one raised through `ConnectionNotice`.
    http = useFakeService(FakeConnectionNotice, {
      provide: ConnectionNotice,
      useExisting: FakeConnectionNotice,
    });
    shop = TestBed.inject(ProductServiceProvider);
    notice = TestBed.inject(FakeConnectionNotice);
  });
  afterEach(() => {
    http.verify();
    // The time limit test switches to fake timers and leaves it to this hook to switch back.
    vi.useRealTimers();
  });

  /** How the order settles for the reply: its answer, or its failure text. */
  async function outcome(reply: (request: TestRequest) => void): Promise<unknown> {
    // Both handlers are attached before the reply, so a rejection becomes a value to compare and
    // is never left unhandled.
    const pending = shop.makeMarketPlaceOrder(ORDER).then(
      (answer) => ({ answer }),
      (failure: unknown) => ({ failure }),
    );
    const sent = sentRequest(http);
    expect([sent.method, sent.path, sent.body]).toEqual(['POST', 'order', ORDER]);
    reply(sent.request);
    return pending;
  }

  const status = (code: number, statusText = 'Status') => ({ status: code, statusText });

  // The HTTP status decides between answer and failure: 422 inside a body sent with HTTP 200
  // resolves, while HTTP 500 rejects with "500 - Internal Server Error" although its body is JSON.
  it.each<[string, (request: TestRequest) => void, unknown]>([
    [
      'a success',
      (r) => r.flush('{"status_code":200,"data":{}}'),
      { answer: { status_code: 200, data: {} } },
    ],
    [
      'a refusal in JSON',
      (r) => r.flush('{"status_code":422,"errors":"x"}'),
      { answer: { status_code: 422, errors: 'x' } },
    ],
    [
      'a refusal in JSON with an error status',
      (r) => r.flush('{"status_code":500}', status(500, 'Internal Server Error')),
      { failure: '500 - Internal Server Error' },
    ],
    [
      'a 404 in JSON',
      (r) => r.flush('{"status_code":404}', status(404, 'Not Found')),
      { failure: '404 - Not Found' },
    ],
  ])('%s reads as before', async (_name, reply, expected) => {
    expect(await outcome(reply)).toEqual(expected);
    expect(notice.reports).toBe(0);
  });

  // Status alone does not make a refusal. A 500 with the service's JSON is one in the table above,
  // but a 500 with a web page is no answer, and a 503 is none even with that JSON.
  it.each<[string, (request: TestRequest) => void]>([
    ['an empty body', (r) => r.flush('')],
    ['a web page', (r) => r.flush('<html><body>Order received</body></html>')],
    ['broken JSON', (r) => r.flush('{"status_code":')],
    ['JSON that is no object', (r) => r.flush('null')],
    ['a JSON list', (r) => r.flush('[]')],
    ['JSON without a status_code', (r) => r.flush('{"message":"Internal server error"}')],
    ['a 500 with a web page', (r) => r.flush('<html>Error</html>', status(500))],
    ['a 404 with nothing', (r) => r.flush('', status(404))],
    ['a 502', (r) => r.flush('<html>Bad Gateway</html>', status(502))],
    ['a 503 even in the service JSON', (r) => r.flush('{"status_code":503}', status(503))],
    ['a 504', (r) => r.flush('', status(504))],
    ['no connection', (r) => r.error(new ProgressEvent('error'), { status: 0, statusText: '' })],
  ])('%s fails as no answer: the order may have been placed', async (_name, reply) => {
    const settled = (await outcome(reply)) as { failure?: unknown };
    expect(isNoAnswer(settled.failure)).toBe(true);
  });

  it('fails as no answer after the time limit, and tells the notice once', async () => {
    vi.useFakeTimers();
    const failures: unknown[] = [];
    shop.makeMarketPlaceOrder(ORDER).then(
      () => failures.push('placed'),
      (failure: unknown) => failures.push(failure),
    );
    const sent = sentRequest(http);
    // The async form also runs promise callbacks, so the rejection is already in `failures` on the
    // next line.
    await vi.advanceTimersByTimeAsync(BuildConfig.requestTimeoutMs);
    expect(failures.map(isNoAnswer)).toEqual([true]);
    expect(sent.request.cancelled).toBe(true);
    expect(notice.reports).toBe(1);
  });

  it('tells the connection notice only when nothing reached the school', async () => {
    await outcome((r) => r.flush('<html>Bad Gateway</html>', status(502)));
    // The two judgements differ: a 502 leaves the order's fate unknown, yet something did answer,
    // so the notice stays at 0.
    expect(notice.reports).toBe(0);
  });
});
