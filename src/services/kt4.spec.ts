/*
 * Checks Kt4Service against Angular's HTTP testing backend, which records requests instead of
 * sending them. `setup` overrides only the `API_KT4` setting, so one test can give an absolute
 * address and the other a relative one.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideTestApi, freshTokens } from '../testing/http';
import { environment } from '../environments/environment';
import { APP_SETTINGS } from './settings';
import { CommonService } from './common';
import { Kt4Service } from './kt4';

describe('Kt4Service', () => {
  function setup(API_KT4: string | undefined) {
    TestBed.configureTestingModule({
      providers: [...provideTestApi(), { provide: APP_SETTINGS, useValue: { ...environment, config: { ...environment.config, API_KT4 } } }],
    });
    // With tokens at hand, the missing Authorization header asserted later is down to how the
    // service sends, not to a lack of tokens.
    freshTokens(TestBed.inject(CommonService));
    return { kt4: TestBed.inject(Kt4Service), http: TestBed.inject(HttpTestingController) };
  }

  it('asks its own host, with no token, for the models, the options and the price', () => {
    const { kt4, http } = setup('http://127.0.0.1:8205');
    // The requests go out only on subscription, hence the empty `subscribe()` calls.
    kt4.getModelsList().subscribe();
    kt4.getModelOptions({ id: 1 }).subscribe();
    kt4.getModalPrice({ id: 1, options: [11] }).subscribe();
    // `expectOne` fails on no match as well as on several, so each call must send exactly one
    // request.
    const list = http.expectOne('http://127.0.0.1:8205/pricePredict/modelsList');
    const options = http.expectOne('http://127.0.0.1:8205/pricePredict/modelOptions');
    const price = http.expectOne('http://127.0.0.1:8205/pricePredict/modelPrice');
    expect(list.request.method).toBe('GET');
    expect(options.request.method).toBe('POST');
    expect(options.request.body).toEqual({ id: 1 });
    expect(price.request.body).toEqual({ id: 1, options: [11] });
    for (const r of [list, options, price]) expect(r.request.headers.has('Authorization')).toBe(false);
  });

  it('sends nothing, to no host, without an absolute address of its own', () => {
    // A relative base has no origin, so no URL is built and the call errors synchronously on
    // subscription.
    const { kt4, http } = setup('/kt4');
    let failed = false;
    kt4.getModelsList().subscribe({ error: () => (failed = true) });
    expect(failed).toBe(true);
    // Fails if any request is still outstanding, which proves that none was sent.
    http.verify();
  });
});
