/*
 * Compares the digest with fixed hex strings, a non-ASCII text among them, so that a change of
 * algorithm, text encoding or letter case makes a row fail.
 */
import { payPasswordDigest } from './pay-password-digest';

describe('payPasswordDigest', () => {
  it.each([
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
    ['000000', '670b14728ad9902aecba32e22fa4f6bd'],
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['密码', 'a8105204604a0b11e916f3879aae3b0b'],
  ])('digests %j as the same 32 lower-case hex digits as before', (text, digest) => {
    expect(payPasswordDigest(text)).toBe(digest);
  });

  it('tells neighbouring passwords apart', () => {
    expect(payPasswordDigest('123456')).not.toBe(payPasswordDigest('123457'));
  });
});
