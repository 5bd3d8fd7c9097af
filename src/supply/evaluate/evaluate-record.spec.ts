/*
 * Checks the two request bodies built for a registration, the evaluation and the appeal, together
 * with the limits of a star rating. The functions are pure, so each case compares a returned
 * value.
 */
import { describe, expect, it } from 'vitest';
import { appealRecord, commentRecord, rated } from './evaluate-record';

describe('the evaluation body', () => {
  it('untouched: three fives and no remark field', () => {
    const body = commentRecord('DJ1', 2, 'u', { star: 5, service: 5, tranprice: 5 });
    expect(body).toEqual({ id: '', djno: 'DJ1', type: 2, userid: 'u', score: 5, service: 5, tranprice: 5, updatetime: '' });
    // toEqual would accept a remark set to undefined, so the serialized text is searched as well.
    expect(JSON.stringify(body)).not.toContain('remark');
    expect(typeof JSON.parse(JSON.stringify(body)).type).toBe('number');
  });

  it('a remark typed and erased again is left out; a typed one goes', () => {
    expect('remark' in commentRecord('DJ1', 1, 'u', { star: 5, service: 4, tranprice: 5, remark: '' })).toBe(false);
    expect(commentRecord('DJ1', 1, 'u', { star: 5, service: 4, tranprice: 5, remark: '很好' }).remark).toBe('很好');
  });

  // Each pair is the tapped star and the resulting rating: 0 is raised to 1 and 7 lowered to 5.
  it.each([
    [2, 2],
    [4, 4],
    [0, 1],
    [7, 5],
  ])('star %i rates %i', (k, r) => expect(rated(k)).toBe(r));
});

describe('the appeal body', () => {
  // The second row has a text but no reason, which shows that the reason is checked first.
  it.each([
    [null, '', '请选择申诉理由'],
    [null, '收费不对', '请选择申诉理由'],
    ['2', '', '请输入申诉内容'],
  ])('reason %j and text "%s": %s', (reason, text, message) => {
    expect(appealRecord('DJ1', 'u', reason, text)).toEqual({ ok: false, message });
  });

  it('a text of spaces passes; the record names the registration and kind 1', () => {
    expect(appealRecord('DJ1', 'u', '3', '  ')).toEqual({
      ok: true,
      record: { orderid: 'DJ1', appealtype: '3', appealinfo: '  ', userlogid: 'u', type: 1 },
    });
  });
});
