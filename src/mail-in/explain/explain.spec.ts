import { describe, expect, it } from 'vitest';
import { consigneeText } from '../shared/mail-in';
import { directoryOf } from './explain';

const c = { linkman: '郑收货', linkman_phone: '13911112222', address: '深圳', wx: 'w', longitude: 1, latitude: 2, sorting_id: 31, father_id: 301 };

describe('the consignee directory of a reply', () => {
  it.each<[string, unknown, number]>([
    ['a list, whatever the code', { code: 500, data: [c, c, c] }, 3],
    ['a refusal without a list', { code: 500, info: '系统繁忙' }, 0],
    ['a record instead of a list', { code: 200, data: c }, 0],
    ['holes in the list', { code: 200, data: [c, null, 'x'] }, 1],
    ['no reply', null, 0],
  ])('%s', (_n, reply, count) => expect(directoryOf(reply as never)).toHaveLength(count));

  it('copies three CR LF lines without the WeChat note', () => {
    const text = consigneeText(c);
    expect(text).toBe('收货人：郑收货\r\n手机号码：13911112222\r\n地址：深圳');
    expect(text).not.toContain('（电话微信同步）');
  });
});
