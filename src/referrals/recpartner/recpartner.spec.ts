import { partnerCheck, recpartnerShareDes } from './recpartner';
import { RegionNode } from '../../services/order-catalog-records';

const FUTIAN = { ID: '440304', Name: '福田区', Level: 3, MergerName: '广东省,深圳市,福田区' } as RegionNode;

describe('the city-partner application', () => {
  it.each<[string, RegionNode | null, string, string, string | null]>([
    ['no region and no name: only the region is named', null, '', '', '请选择地区'],
    ['no name', FUTIAN, '', '13800000295', '请输入真实姓名'],
    ['a name of spaces counts as filled in', FUTIAN, '   ', '', '请输入手机号码'],
    ['ten digits', FUTIAN, '王拍档', '1380000029', '手机号格式不正确'],
    ['an 11-digit number not beginning with 1', FUTIAN, '王拍档', '23800000295', '手机号格式不正确'],
    ['any second digit after the 1', FUTIAN, '王拍档', '10000000295', null],
    ['a full form', FUTIAN, '王拍档', '13800000295', null],
  ])('%s', (_case, region, name, mobile, refusal) => {
    expect(partnerCheck(region, name, mobile)).toBe(refusal);
  });

  it('shares the figures as shown', () => {
    expect(recpartnerShareDes(15, 108)).toBe('目前已开通15个省108个城市,每个城市地区名额有限，先到先得哦');
  });
});
