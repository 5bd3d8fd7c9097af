/*
 * Checks reportedAddress on a plain address, one with OAuth parameters and a text that is no URL.
 */
import { describe, expect, it } from 'vitest';
import { reportedAddress } from './groceryquotation';

describe('the address a browse record reports', () => {
  // from=menu and the #/ route must survive; only code and state go.
  it.each<[string, string, string]>([
    ['a plain page', 'https://m.pellix.example/#/groceryquotation', 'https://m.pellix.example/#/groceryquotation'],
    [
      'after the WeChat sign-in',
      'https://m.pellix.example/?code=abc&state=pellix.1f&from=menu#/groceryquotation',
      'https://m.pellix.example/?from=menu#/groceryquotation',
    ],
    ['not an address', 'nothing', ''],
  ])('%s', (_n, href, reported) => expect(reportedAddress(href)).toBe(reported));
});
