import { redact, redactText } from './redact';

describe('redact', () => {
  it('masks secret fields of a record at any depth and keeps the rest', () => {
    const out = redact({
      key: 'user-1',
      url: '/api/orderreceipt/pay',
      body: { paypassword: '3f2a', usersecret: 's', code: '123456', token: 't', idno: '44030119900101123X', img64: 'data:x', amount: 12 },
      list: [{ newpassword: 'a' }],
    });
    expect(out).toEqual({
      key: 'user-1',
      url: '/api/orderreceipt/pay',
      body: { paypassword: '***', usersecret: '***', code: '***', token: '***', idno: '***', img64: '***', amount: 12 },
      list: [{ newpassword: '***' }],
    });
  });

  it.each([
    [
      '提交失败:余额不足, 提交的数据是:{"password":"e10adc","orno":"JD1"}',
      '提交失败:余额不足, 提交的数据是:{"password":"***","orno":"JD1"}',
    ],
    ['{"codenum":123456,"mobile":"13800000001"}', '{"codenum":"***","mobile":"13800000001"}'],
    ['身份证 44030119900101123X 与 440301199001011234', '身份证 *** 与 ***'],
    ['card 6222020200112233445 ok', 'card *** ok'],
    ['sign data:image/png;base64,iVBORw0KGgo= end', 'sign data:image/*** end'],
    ['order JD20261228000001 at 1766880000000', 'order JD20261228000001 at 1766880000000'],
    // JSON pairs in every quoting
    ['{"usersecret": "s3cr3t", "userid": "u1"}', '{"usersecret": "***", "userid": "u1"}'],
    ['{"password":"a\\"b\\"c","orno":"JD1"}', '{"password":"***","orno":"JD1"}'],
    ["{'password': 'hunter2', 'orno': 'JD1'}", "{'password': '***', 'orno': 'JD1'}"],
    ['{"body":"{\\"usersecret\\":\\"s3cr3t\\",\\"userid\\":\\"u1\\"}"}', '{"body":"{\\"usersecret\\":\\"***\\",\\"userid\\":\\"u1\\"}"}'],
    ['{"access_token":null,"paypwdnew":true}', '{"access_token":"***","paypwdnew":"***"}'],
    // form bodies and queries
    ['grant_type=password&username=u1&password=hunter2&usersecret=s3cr3t', 'grant_type=password&username=u1&password=***&usersecret=***'],
    ['/api/user/check?mobile=13800000001&code=123456 failed', '/api/user/check?mobile=13800000001&code=*** failed'],
    // credentials of an authorization header
    ['Authorization: Bearer eyJhbGciOi.eyJzdWIi.sig-_x== refused', 'Authorization: Bearer *** refused'],
    ['basic MTAwMDowMDAw', 'basic ***'],
    // names without quotes
    ['usersecret: s3cr3t, userid: u1', 'usersecret: ***, userid: u1'],
    // nothing secret is touched
    ['mobile=13800000001&orno=JD1', 'mobile=13800000001&orno=JD1'],
    ['提交失败:余额不足 https://a.example/x?id=3', '提交失败:余额不足 https://a.example/x?id=3'],
  ])('scrubs %j', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });
});
