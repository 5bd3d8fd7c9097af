import { CHANGE_RULE, chosenCategoryIds, skipsReview } from './change-rule';
import { AppHtml } from '../../services/common';

describe('the change rule', () => {
  it.each([
    [1, '/modifyarea', true, '回收地区修改成功', '/modifyarea', true, '申请中回收地区：'],
    [2, '/accountinfo', true, '回收品类修改成功 ', '/mycategory', false, '申请中的回收品类'],
  ] as const)('type %s', (type, afterApp, appRoot, success, afterDirect, directRoot, pending) => {
    const row = CHANGE_RULE[type];
    expect(row.afterApplication).toEqual({ route: afterApp, root: appRoot });
    expect(row.directSuccess).toBe(success);
    expect(row.afterDirect).toEqual({ route: afterDirect, root: directRoot });
    expect(row.pendingLabel).toBe(pending);
  });

  it('application alerts', () => {
    const area = CHANGE_RULE[1].applicationAlert as AppHtml;
    expect(area.html).toBe('<p>1.我们的工作人员会尽快进行审核</p><p>2.审核期间回收地区仍是原来的回收地区</p>');
    expect(CHANGE_RULE[2].applicationAlert).toBe('1.我们的工作人员会尽快进行审核.2.审核期间仍可以回收之前的品类 ');
  });

  it.each([
    ['0', true],
    ['1', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('insider %s skips review: %s', (insider, skips) => {
    expect(skipsReview({ insider: insider as string })).toBe(skips);
  });
});

describe('category ids sent', () => {
  it.each([
    [['7', '10', '12'], '1,2', ['10', '12', '7']],
    [['7', '10', '12'], '', ['7', '10', '12']],
    [['7', '10', '12'], null, ['7', '10', '12']],
    [['3', '1'], '5', ['1', '3']],
  ])('%s with groups %s', (picked, current, sent) => {
    expect(chosenCategoryIds(picked, current)).toEqual(sent);
  });
});
