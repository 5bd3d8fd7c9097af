import { HideTextPipe } from './hide-text';

describe('hideText', () => {
  const pipe = new HideTextPipe();

  it.each([
    // phone
    ['phone', '13812345678', '138****5678'],
    ['phone', '电话:13812345678转1', '电话:138****5678转1'],
    ['phone', '1381234567', '1381234567'],
    ['phone', 13812345678, '138****5678'],
    // name
    ['name', '张三', '张*'],
    ['name', '张三丰', '张**'],
    ['name', '欧阳娜娜', '欧**娜'],
    ['name', '张张三', '张**'],
    ['name', '张', '*张'],
    // username works by position
    ['username', '李李四', '李*四'],
    ['username', 'abc', 'a*c'],
    ['username', '李', '*李'],
    // address
    ['address', '广东省,深圳市,福田区', '广东省,深圳市*****'],
    ['address', 'a,b,a', 'a,b*****'],
    ['address', '无逗号地址', '*****'],
    // bank card
    ['bankcard', '6222021234567890123', '6222 **** **** 0123'],
    ['bankcard', '123', '123 **** **** 123'],
    // identity numbers: 17 digits and a digit or X/x
    ['idcard', '440301199001011234', '****1234'],
    ['idcard', '44030119900101123X', '****123X'],
    ['idcard', '44030119900101123x', '****123x'],
    ['idcard', '身份证 44030119900101123X 有效', '身份证 ****123X 有效'],
    ['idcard', '4403011990010112', '4403011990010112'],
    // short card, title, synopsis
    ['short-card', '6222021234567890123', '0123'],
    ['short-card', '12', '12'],
    ['title', 'a'.repeat(29), 'a'.repeat(28) + '...'],
    ['title', 'a'.repeat(28), 'a'.repeat(28)],
    ['synopsis', '字'.repeat(30), '字'.repeat(30)],
    ['synopsis', '字'.repeat(33), '字'.repeat(32) + '...'],
    // nothing
    ['no-such-mode', '13812345678', undefined],
    ['phone', '', undefined],
    ['name', null, undefined],
    ['name', undefined, undefined],
  ])('%s of %j gives %j', (mode, value, expected) => {
    expect(pipe.transform(value, mode as string)).toBe(expected);
  });
});
