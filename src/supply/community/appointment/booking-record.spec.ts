/*
 * Pins how tapped catalogue tiles and form fields turn into the booking object, and which message
 * blocks a submit. Choices come from folding taps through toggleTile over one shared catalogue,
 * and the form builder wraps such a choice in valid defaults that a test overrides by a patch. Key
 * lists are compared as ordered arrays, so the order in which bookingRecord inserts its fields is
 * part of what must hold.
 */
import { BookingForm, bookingRecord, groupPicture, positionOf, priceSpecOf, submitProblem, tilesOf, toggleTile } from './booking-record';

/**
 * Taps address these tiles by position, 0 to 3, not by grpid.
 */
const catalogue = tilesOf([
  { grpid: 7, name: '电视机' },
  { grpid: 8, name: '冰箱' },
  { grpid: 11, name: '空调' },
  { grpid: 99, name: '其他' },
]);

/**
 * toggleTile copies the tile it flips, so the shared catalogue stays unmarked from one call to the
 * next. An index tapped twice ends unchosen.
 */
function tap(...indexes: number[]) {
  return indexes.reduce((c, i) => toggleTile(c, i), { tiles: catalogue, names: [] as string[] });
}

const form = (patch: Partial<BookingForm> = {}): BookingForm => ({
  partnerUserid: 'U-P',
  name: '王居民',
  phone: '13800000199',
  choice: tap(2, 0),
  areaId: '440304',
  street: '莲花路2号',
  longitude: 114.05,
  latitude: 22.54,
  delivery: 1,
  stationId: 0,
  stationName: undefined,
  acttype: 0,
  oruserid: undefined,
  largeTab: false,
  ...patch,
});

describe('community booking', () => {
  it('keeps the names in tap order and the lines in catalogue order', () => {
    // The names grow to 空调, 电视机, 冰箱, and the second tap on index 1 takes 冰箱 out again. The details
    // are filtered from the tiles, so group 7 precedes group 11 although it was tapped later.
    const choice = tap(2, 0, 1, 1);
    expect(choice.names).toEqual(['空调', '电视机']);
    const r = bookingRecord(form({ choice }));
    expect(r['category']).toBe('空调,电视机');
    expect(r['totalnum']).toBe(2);
    expect(r['details']).toEqual([
      { num: 1, grpid: 7, proid: 0, proname: '电视机', unit: 1, ext1: '' },
      { num: 1, grpid: 11, proid: 0, proname: '空调', unit: 1, ext1: '' },
    ]);
  });

  it('writes the door booking field by field, without station name, collector or pay type', () => {
    const r = bookingRecord(form());
    expect(Object.keys(r)).toEqual([
      'type',
      'hytype',
      'userid',
      'name',
      'motel',
      'category',
      'details',
      'totalnum',
      'addrcode',
      'addrdetail',
      'longitude',
      'latitude',
      'delivery',
      'psid',
      'manufactor',
      'orderfrom',
      'acttype',
    ]);
    // motel is the phone text passed through Number, so it is expected as a number.
    expect(r).toMatchObject({
      type: 1,
      hytype: 0,
      userid: 'U-P',
      motel: 13800000199,
      addrdetail: '莲花路2号',
      delivery: 1,
      psid: 0,
      manufactor: '',
      orderfrom: 'app-web',
    });
  });

  it('writes the station booking of the large-item tab with every optional field in its place', () => {
    const r = bookingRecord(
      form({
        delivery: 3,
        stationId: 2,
        stationName: '广东省深圳市福田区梅林路48号',
        street: '广东省深圳市福田区梅林路48号',
        acttype: 7,
        oruserid: 'U-C',
        largeTab: true,
      }),
    );
    // psname has to fall between psid and manufactor, while oruserid and paytype close the record.
    expect(Object.keys(r)).toEqual([
      'type',
      'hytype',
      'userid',
      'name',
      'motel',
      'category',
      'details',
      'totalnum',
      'addrcode',
      'addrdetail',
      'longitude',
      'latitude',
      'delivery',
      'psid',
      'psname',
      'manufactor',
      'orderfrom',
      'acttype',
      'oruserid',
      'paytype',
    ]);
    expect(r).toMatchObject({ delivery: 3, psid: 2, psname: '广东省深圳市福田区梅林路48号', acttype: 7, oruserid: 'U-C', paytype: 4 });
  });

  it('an emptied station name after a delivery switch is sent empty', () => {
    // Only undefined leaves psname out, so a plain truthiness test in bookingRecord would break
    // this case.
    expect(bookingRecord(form({ stationName: '' }))['psname']).toBe('');
  });

  // The station row also lacks a street, which shows that the station is checked first. 2380000019
  // fails on its first digit and on its length of ten.
  it.each([
    [{ choice: tap() }, '请选择品类'],
    [{ name: ' ' }, '请输入货主姓名'],
    [{ phone: '' }, '请输入货主手机号码'],
    [{ phone: '2380000019' }, '手机号格式不正确'],
    [{ delivery: 3 as const, stationId: 0, street: '' }, '请选择回收驿站'],
    [{ street: '' }, '请输入详细的地址信息'],
    [{}, null],
  ])('the submit check of %j says %j', (patch, problem) => expect(submitProblem(form(patch))).toBe(problem));

  it('takes the first whole position, else 0', () => {
    expect(positionOf([undefined, undefined], ['114.1', '22.5'])).toEqual({ longitude: '114.1', latitude: '22.5' });
    // Halves of different pairs are not combined: 114 from the first and 1 from the second still
    // give 0 and 0.
    expect(positionOf([114, ''], [undefined, 1])).toEqual({ longitude: 0, latitude: 0 });
  });

  it('gives pictures and price specs by group', () => {
    expect(groupPicture(11)).toBe('assets/img/shequ/kt-icon.png');
    expect(groupPicture('99')).toBe('assets/img/shequ/xjd-icon.png');
    expect(priceSpecOf(11)).toBe('ff41c251-afba-11e7-90be-7cd30ac4e84a');
    expect(priceSpecOf('19')).toBe('ead6d642-afbd-11e7-90be-7cd30ac4e84a');
    expect(priceSpecOf(8)).toBe('');
  });
});
