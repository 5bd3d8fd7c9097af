/*
 * Pins down the pool's rules as tables of input and expected result, without rendering a page. The
 * tables cover how route and roles settle the kind, what the entry gate decides, when the two
 * alerts are due, and what the list query sends. Many rows use strings, null or undefined on
 * purpose, because routes, storage and replies deliver such values.
 */
import {
  EXPIRY_TEXT,
  PENDING_TEXT,
  dayText,
  emptyMessage,
  entryGate,
  expiryAlertDue,
  kindButtons,
  kindOf,
  overLimit,
  poolQuery,
  resolveKind,
  showsKindBar,
} from './pool-rules';

describe('kind resolution', () => {
  // Each row is route kind, roles, expected kind. Role 2 allows kind 0, role 3 kind 1 and role 4
  // kind 2; if the wanted kind is not allowed, another one is chosen, and kind 1 with roles 2 and
  // 4 moves to 2, not to 0.
  const cases: [number, string[], number][] = [
    [0, ['2'], 0],
    [0, ['3', '4'], 1],
    [0, ['4'], 2],
    [0, ['3'], 1],
    [1, ['3'], 1],
    [1, ['2', '4'], 2],
    [1, ['2'], 0],
    [2, ['4'], 2],
    [2, ['2', '3'], 1],
    [2, ['2'], 0],
  ];
  it.each(cases)('jiedan/%i with roles %j shows kind %i', (hytype, roles, expected) => {
    expect(resolveKind(kindOf(hytype), roles)).toBe(expected);
  });

  // Unreadable, missing and out-of-range route values all read as kind 0.
  it.each([
    ['1', 1],
    [2, 2],
    ['x', 0],
    [undefined, 0],
    ['7', 0],
  ])('route value %j reads as kind %i', (v, k) => expect(kindOf(v)).toBe(k));

  it('offers the buttons the roles allow', () => {
    expect(kindButtons(['2', '4']).map((b) => b.label)).toEqual(['信息单', '二手货源']);
    expect(kindButtons(['2', '3', '4']).map((b) => b.kind)).toEqual([0, 1, 2]);
  });

  // The trailing comma in '3,' does not make a second type, and an empty type shows the bar.
  it.each([
    ['2', false],
    ['3,', false],
    ['4', false],
    ['2,3', true],
    ['2,3,4', true],
    ['', true],
  ])('profile type %j shows the kind bar: %s', (type, shown) => {
    expect(showsKindBar({ type })).toBe(shown);
  });
});

describe('entry gate', () => {
  const ext = { safeautograph: 'sign.png', autit: 2 };
  // Role 1 is sent to the upgrade even with a full profile, and the counts are read for role 2
  // only, also when it is held with another role.
  const cases: [string, Record<string, unknown>, string][] = [
    ['information provider with a profile', { services: ['1'], userext: ext }, 'upgrade'],
    ['no profile', { services: ['2'], userext: null }, 'upgrade'],
    ['empty profile', { services: ['2'], userext: {} }, 'upgrade'],
    ['pledge not signed', { services: ['2'], userext: { ...ext, safeautograph: '' } }, 'pledge'],
    ['collector of role 2', { services: ['2', '3'], userext: ext }, 'counts'],
    ['yard only: no counts read', { services: ['3'], userext: ext }, 'none'],
    ['dealer only', { services: ['4'], userext: ext }, 'none'],
  ];
  it.each(cases)('%s → %s', (_n, user, expected) => expect(entryGate(user)).toBe(expected));

  it.each([
    [2, undefined, true],
    [2, '2026-03-01', true],
    [2, 'TODAY', false],
    [0, undefined, false],
    ['3', '2020-01-01', true],
  ])('yjnum %j, stored %j: expiry alert %s', (yjnum, stored, due) => {
    // Months count from 0 in Date, so 2 means March.
    const today = dayText(new Date(2026, 2, 2));
    expect(today).toBe('2026-03-02');
    // TODAY stands for the computed day, which the table cannot name itself.
    expect(expiryAlertDue(yjnum, stored === 'TODAY' ? today : stored, today)).toBe(due);
  });

  // The alert needs a count strictly above the limit. A numeric string works as a limit, while
  // false, null and 'x' mean that no limit applies.
  it.each([
    [10, 10, false],
    [11, 10, true],
    [0, 0, false],
    [3, '2', true],
    [5, false, false],
    [5, null, false],
    [5, 'x', false],
  ])('%i unfinished against a limit of %j: alert %s', (count, limit, shown) => {
    expect(overLimit(count, limit)).toBe(shown);
  });

  it('alert texts keep one line per point', () => {
    expect(EXPIRY_TEXT(3).html).toBe(
      '<p>您有3条订单即将过期，请按如下操作完成后再接单。</p><p>1.已回收成功，请操作“已回收”功能</p><p>2.不能回收，请操作“取消”功能</p>',
    );
    // Text that is not a number appears as NaN, so it never enters the html as it came.
    expect(EXPIRY_TEXT('<b>').html).toContain('您有NaN条');
    expect(PENDING_TEXT(12).html).toBe(
      '<p>您有待处理订单12单，请按如下操作完成后再接单。</p><p>1.已预约货主，请操作“预约”功能</p><p>2.已回收成功，请操作“已回收”功能 </p><p>3.不能回收，请操作“取消”功能</p>',
    );
  });
});

describe('list query and empty message', () => {
  // The city is the second blank-separated part of addrname; with only a province the text has no
  // city in it.
  it.each([
    ['广东省 深圳市 福田区', '当前城市深圳市,来晚了订单被抢光了'],
    ['广东省', '当前城市,来晚了订单被抢光了'],
  ])('addrname %j', (addrname, msg) => expect(emptyMessage({ addrname })).toBe(msg));

  it('no profile, no message', () => expect(emptyMessage(null)).toBe(''));

  // A missing latitude is sent as '', the number 0 as '0', and the empty prodgroup gives way to
  // '101' from smallprodgroup.
  it('sends the stored position and falls back to the small groups', () => {
    expect(
      poolQuery(
        'u1',
        1,
        { longitude: 114.05, latitude: undefined },
        { county: '440304', prodgroup: '', smallprodgroup: '101', isurgent: 0 },
      ),
    ).toEqual({ ORuserid: 'u1', HYType: 1, longt: '114.05', lat: '', County: '440304', ProdGroup: '101', isurgent: '0' });
  });
});
