import { memberTypeText, permitTarget, permitText, securityLevel, sexText } from './account-rules';
import { UserExtRecord } from '../../services/user-records';

describe('security level', () => {
  it.each([
    [undefined, '未知'],
    ['', '极低'],
    ['000000', '极低'],
    ['002002', '极低'], // only secrecy and bank
    ['000220', '中等'], // identity and company
    ['200000', '中等'], // phone alone
    ['020000', '中等'], // e-mail alone
    ['000200', '中等'], // identity alone
    ['200200', '较高'], // phone and identity
    ['020020', '较高'], // e-mail and company
    ['220200', '高'], // phone, e-mail and identity
    ['220020', '高'], // phone, e-mail and company
    ['220220', '极高'],
    ['221222', '极高'],
    ['2', '中等'], // a short text counts what it has
    ['110110', '极低'], // in progress is not verified
  ])('certstate %s reads %s', (cert, level) => {
    expect(securityLevel(cert as string | undefined)).toBe(level);
  });
});

describe('account texts', () => {
  const ext = (autit: unknown) => ({ autit }) as unknown as UserExtRecord;

  it.each([
    [0, ext(2), ''],
    [1, null, '信息提供者'],
    [2, ext(2), '回收商'],
    [2, ext(1), '回收商审核中'],
    [2, ext(0), '审核未通过'],
    [2, ext(7), ''],
    [2, null, ''],
  ])('member type of type %s', (type, x, text) => {
    expect(memberTypeText(type, x)).toBe(text);
  });

  it('permit texts and targets', () => {
    expect([1, 2, 3, 4, 0, null].map(permitText)).toEqual(['未生效', '已生效', '已过期', '无效', '未上传', '未上传']);
    expect([0, 3, 4, 1, 2, 5, null].map(permitTarget)).toEqual([
      'highaltitude',
      'highaltitude',
      'highaltitude',
      'highdetails',
      'highdetails',
      null,
      null,
    ]);
  });

  it('sex texts', () => {
    expect([0, 1, 2, 9].map(sexText)).toEqual(['保密', '男', '女', '女']);
  });
});
