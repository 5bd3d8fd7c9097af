import { vdhBindRequest, VdhBindForm } from './bind-request';

const PHONE = '13800000281';
const FIXED = { brandid: 'nvpxg', areacode: '110100', open_plat: 'APP', login_mode: 'sms_code' };

describe('vdhBindRequest', () => {
  it.each<[string, VdhBindForm, Record<string, unknown>]>([
    [
      'a new number with name, community and openid, in WeChat',
      { account: PHONE, code: '123456', usertype: 2, username: '李四', shopname: '望京花园社区', client: 2, openid: 'oPX-1' },
      {
        account: PHONE,
        code: '123456',
        usertype: 2,
        username: '李四',
        shopname: '望京花园社区',
        services: [1],
        client: 2,
        openID: 'oPX-1',
        ...FIXED,
      },
    ],
    [
      'an existing account: no name or community, still the role, brand and area',
      { account: PHONE, code: '654321', usertype: 0, client: 0 },
      { account: PHONE, code: '654321', usertype: 0, services: [1], client: 0, ...FIXED },
    ],
    [
      'a number typed before the phone check answered: no usertype',
      { account: PHONE, code: '111111', client: 1 },
      { account: PHONE, code: '111111', services: [1], client: 1, ...FIXED },
    ],
    [
      'an empty stored openid and empty new-user fields are left out',
      { account: PHONE, code: '222222', usertype: 2, username: '', shopname: '', client: 2, openid: '' },
      { account: PHONE, code: '222222', usertype: 2, services: [1], client: 2, ...FIXED },
    ],
    [
      'a numeric openid goes as text',
      { account: PHONE, code: '333333', usertype: 0, client: 2, openid: 42 },
      { account: PHONE, code: '333333', usertype: 0, services: [1], client: 2, openID: '42', ...FIXED },
    ],
  ])('%s', (_case, form, body) => {
    const request = vdhBindRequest(form);
    expect(request).toEqual(body);
    // the fields go in the order of the campaign's request
    expect(Object.keys(request)).toEqual(Object.keys(body).sort((a, b) => ORDER.indexOf(a) - ORDER.indexOf(b)));
  });
});

const ORDER = [
  'account',
  'code',
  'usertype',
  'username',
  'shopname',
  'services',
  'client',
  'openID',
  'brandid',
  'areacode',
  'open_plat',
  'login_mode',
];
