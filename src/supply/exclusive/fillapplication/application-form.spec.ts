/*
 * Runs applicationRefusal over plain draft objects, with no Angular set-up. One table swaps only
 * the volume text of an otherwise complete draft; the second test starts from an empty draft and
 * fills it field by field to show which message wins.
 */
import { ApplicationDraft, applicationRefusal } from './application-form';

/**
 * Passes the checks even with its empty persona, so a test overrides just the field it is about.
 */
const full: ApplicationDraft = { years: '3年', recovery: '500', servicesslogan: '有偿回收，无偿环保', img: 'User/a.jpg', persona: '' };

describe('application checks', () => {
  it.each([
    ['0', null],
    ['500', null],
    ['1234567890', null],
    ['12.5', null],
    ['12.05', null],
    ['0.5', null],
    ['012', '月回收量格式不正确'],
    ['12345678901', '月回收量格式不正确'],
    ['1.234', '月回收量格式不正确'],
    ['12.', '月回收量格式不正确'],
    ['+5', '月回收量格式不正确'],
    ['-5', '月回收量格式不正确'],
    ['5吨', '月回收量格式不正确'],
    [' 5', '月回收量格式不正确'],
  ])('monthly volume %j answers %j', (recovery, expected) => {
    expect(applicationRefusal({ ...full, recovery })).toBe(expected);
  });

  it('checks in order: years, volume, its form, slogan, photo; the introduction is optional', () => {
    const empty: ApplicationDraft = { years: '', recovery: '', servicesslogan: '', img: '', persona: '' };
    expect(applicationRefusal(empty)).toBe('请选择年限');
    // Slogan and photo are missing here as well, yet the malformed volume is told first.
    expect(applicationRefusal({ ...empty, years: '1年', recovery: 'x' })).toBe('月回收量格式不正确');
    expect(applicationRefusal({ ...empty, years: '1年' })).toBe('请输入月回收量');
    expect(applicationRefusal({ ...empty, years: '1年', recovery: '1' })).toBe('请选择服务口号');
    expect(applicationRefusal({ ...full, img: '' })).toBe('请先上传本人生活照后再提交');
    expect(applicationRefusal({ ...full, persona: '' })).toBeNull();
  });
});
