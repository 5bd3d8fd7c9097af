import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { CommonService } from '../services/common';
import { freshTokens, provideTestApi } from './http';

/** A value that every part of an address must encode: a slash, a space and a plus. */
export const AWKWARD = 'a/b c+d';
/** `AWKWARD` as it must appear in a path segment or a query value. */
export const AWKWARD_ENCODED = 'a%2Fb%20c%2Bd';

/**
 * How an operation sends:
 * - `get`, `post_auto`: quiet, they set the overlay flag `isLoading` to false before sending;
 * - `get_loading`, `post`: with the overlay, they leave the flag alone;
 * - `local`: a GET of a file of the app itself, with no bearer token, the flag left alone.
 */
export type OperationKind = 'get' | 'get_loading' | 'post' | 'post_auto' | 'local';

/** Which bearer token the request carries: the main host's, the upload host's, or none. */
export type OperationToken = 'main' | 'upload' | 'none';

const KINDS: Record<OperationKind, { method: 'GET' | 'POST'; quiet: boolean; token: OperationToken }> = {
  get: { method: 'GET', quiet: true, token: 'main' },
  get_loading: { method: 'GET', quiet: false, token: 'main' },
  post: { method: 'POST', quiet: false, token: 'main' },
  post_auto: { method: 'POST', quiet: true, token: 'main' },
  local: { method: 'GET', quiet: false, token: 'none' },
};

/** The Authorization header for each token, with the pair that `freshTokens` stores. */
const AUTHORIZATION: Record<OperationToken, string | null> = {
  main: 'Bearer main-token',
  upload: 'Bearer upload-token',
  none: null,
};

/** One operation of a service and the one request it must send. */
export interface OperationRow<S> {
  /** The test's name; the default reply carries it too. */
  name: string;
  call: (s: S) => Observable<unknown>;
  op: OperationKind;
  /** Address sent, query included; after the table's `base` when it has one. */
  url: string;
  /** Body a POST sends; leave it out, or null, for none. A GET never sends one. */
  body?: unknown;
  /** Token expected; by default the one `op` implies (main, none for `local`). */
  token?: OperationToken;
  /** The reply flushed (a bare value, a file's content); an envelope naming the row unless given. */
  reply?: unknown;
}

export interface OperationTableOptions {
  /** Put before every row's `url`, for example the main host. */
  base?: string;
  /**
   * Also checks that every method on the service's prototype, bar the
   * constructor and `except`, has a row calling it (`s.method(` in its
   * `call`), and that there are `count` of them.
   */
  everyMethod?: { count: number; except?: readonly string[] };
}

/**
 * A `describe(name)` block that runs each row against a fresh `service` with
 * the test API and fresh tokens: the row's call must send exactly one
 * request, with its verb, address, body, bearer token and overlay flag, and
 * hand the flushed reply back unchanged.
 */
export function describeOperations<S>(
  name: string,
  service: Type<S>,
  rows: readonly OperationRow<S>[],
  options: OperationTableOptions = {},
): void {
  describe(name, () => {
    let common: CommonService;
    let http: HttpTestingController;
    let subject: S;

    beforeEach(() => {
      TestBed.configureTestingModule({ providers: provideTestApi() });
      common = TestBed.inject(CommonService);
      http = TestBed.inject(HttpTestingController);
      subject = TestBed.inject(service);
      freshTokens(common);
    });

    afterEach(() => http.verify());

    it.each(rows)('$name sends its one request and hands the reply back', (row) => {
      const kind = KINDS[row.op];
      common.removeStorage('isLoading');
      const reply = row.reply !== undefined ? row.reply : { code: 1001, message: 'ok', data: { op: row.name } };
      let answer: unknown;
      row.call(subject).subscribe((a) => (answer = a));

      const req = http.expectOne(() => true);
      expect(req.request.method).toBe(kind.method);
      expect(req.request.urlWithParams).toBe((options.base ?? '') + row.url);
      if (kind.method === 'POST') expect(req.request.body).toEqual(row.body ?? null);
      else expect(req.request.body).toBeNull();
      expect(req.request.headers.get('Authorization')).toBe(AUTHORIZATION[row.token ?? kind.token]);
      // quiet operations clear the overlay flag before sending
      expect(common.getStorage('isLoading')).toBe(kind.quiet ? false : undefined);

      req.flush(reply as object);
      expect(answer).toEqual(reply);
    });

    const every = options.everyMethod;
    if (every) {
      it('every operation has a row', () => {
        const except = ['constructor', ...(every.except ?? [])];
        const ops = Object.getOwnPropertyNames(service.prototype).filter((n) => !except.includes(n));
        expect(ops).toHaveLength(every.count);
        const missing = ops.filter((op) => !rows.some((r) => r.call.toString().includes(`s.${op}(`)));
        expect(missing).toEqual([]);
      });
    }
  });
}
