/*
 * Checks the rule table and the plain functions beside it, with no injector or doubles. The table
 * rows fix the texts and targets per change type; the rest covers who skips review, the order in
 * which category ids are sent, and the member fields that go along with a save.
 */
import { CHANGE_RULE, chosenCategoryIds, memberFields, skipsReview } from './change-rule';
import { AppHtml } from '../../services/common';
import type { UserRecord } from '../../services/user-records';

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
    // The area alert is built as markup while the category alert is a plain string, so the union
    // type has to be narrowed before `html` can be read.
    const area = CHANGE_RULE[1].applicationAlert as AppHtml;
    expect(area.html).toBe('<p>1.我们的工作人员会尽快进行审核</p><p>2.审核期间回收地区仍是原来的回收地区</p>');
    expect(CHANGE_RULE[2].applicationAlert).toBe('1.我们的工作人员会尽快进行审核.2.审核期间仍可以回收之前的品类 ');
  });

  // Just the text '0' skips review. A missing insider becomes '' and therefore goes through
  // review.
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
  // Text order puts '10' and '12' before '7', since '1' sorts before '7'. The last row shows that
  // the existing groups merely switch sorting on: '5' is not among the picked ids.
  it.each([
    [['7', '10', '12'], '1,2', ['10', '12', '7']],
    [['7', '10', '12'], '', ['7', '10', '12']],
    [['7', '10', '12'], null, ['7', '10', '12']],
    [['3', '1'], '5', ['1', '3']],
  ])('%s with groups %s', (picked, current, sent) => {
    expect(chosenCategoryIds(picked, current)).toEqual(sent);
  });

  it.each([
    [
      'from the account read afresh',
      { userid: 'U-9', services: ['2', '5'], userext: { name: '李四', phone: '13800000009', recovery: 3 } },
      { userid: 'U-1', username: '李四', mobile: '13800000009', services: ['2', '5'], recoveryqty: 3 },
    ],
    [
      'an account without userext or services',
      { userid: 'U-1' },
      { userid: 'U-1', username: undefined, mobile: undefined, services: [], recoveryqty: undefined },
    ],
  ])('member fields of a saved change: %s', (_, fresh, fields) => {
    // The id comes from the argument, not the record: the first account says 'U-9' and the result
    // 'U-1'.
    expect(memberFields(fresh as UserRecord, 'U-1')).toEqual(fields);
  });
});
