/*
 * Pins down how the address form becomes a request body: which check answers first, where the
 * coordinates come from, and when the row id is sent. The cases start from one complete `base`
 * form, mostly with a small patch spread over it, so a failure points at the patched field. The
 * last case covers the list row turned into text for query parameters.
 */
import { describe, expect, it } from 'vitest';
import { AddressFormState, addressQuery, addressRequest } from './address-form';

/**
 * Passes the four checks as it stands. Its own coordinates stay undefined so that a case falls
 * through to the stored position or the district unless its patch fills them.
 */
const base: AddressFormState = {
  username: '王居民',
  mobile: '13800000040',
  addr: '莲花路8号',
  district: { ID: '440304', Lat: 22.52, Lng: 114.05 },
  isDefault: true,
  lat: undefined,
  lng: undefined,
};

describe('the address body', () => {
  it.each([
    ['empty name', { username: '' }, '请输入真实姓名'],
    ['empty mobile before the district', { mobile: '', district: null }, '请输入手机号码'],
    ['no district', { district: null }, '请选择所在地区！'],
    ['empty street', { addr: '' }, '请输入详细地址'],
  ])('%s', (_n, patch, message) => {
    expect(addressRequest({ ...base, ...patch }, 'u', { latitude: undefined, longitude: undefined })).toEqual({ ok: false, message });
  });

  it('a name of spaces and a mobile of any form pass', () => {
    expect(addressRequest({ ...base, username: ' ', mobile: '123' }, 'u', { latitude: 1, longitude: 2 }).ok).toBe(true);
  });

  it.each([
    ['the form own coordinates, as text', { lat: '22.6', lng: '114.1' }, { latitude: 1, longitude: 2 }, { lat: '22.6', lng: '114.1' }],
    ['then the stored position', {}, { latitude: 22.4, longitude: 113.8 }, { lat: 22.4, lng: 113.8 }],
    ['then the district centre', {}, { latitude: undefined, longitude: '' }, { lat: 22.52, lng: 114.05 }],
  ])('%s', (_n, patch, stored, want) => {
    // The empty string stored as longitude in the third case counts as absent, just like
    // undefined, so the district's 114.05 is used.
    const out = addressRequest({ ...base, ...patch }, 'u', stored);
    // A refused form would give `false` here and fail the comparison, while `out.ok` also narrows
    // the union so that `body` can be read.
    expect(out.ok && { lat: out.body.lat, lng: out.body.lng }).toEqual(want);
  });

  it('an edit carries addrid, a new address none', () => {
    const edit = addressRequest({ ...base, addrid: '7', isDefault: false }, 'u', { latitude: 1, longitude: 2 });
    expect(edit.ok && edit.body).toMatchObject({ addrid: '7', is_default: 0, userid: 'u', addrcode: '440304' });
    const fresh = addressRequest(base, 'u', { latitude: 1, longitude: 2 });
    // Tests for the key itself, since an `addrid` present with the value undefined would still be
    // a different body.
    expect(fresh.ok && 'addrid' in fresh.body).toBe(false);
  });
});

describe('address helpers', () => {
  it('hands a row over as text', () => {
    expect(
      addressQuery({
        ID: 7,
        UserName: 'a',
        MoTel: '1',
        AddrDetail: 'd',
        AddrDetailForPCC: 'p',
        AddrCode: '440304',
        MergerName: 'm',
        Lat: 22.5,
        Lng: 114,
        Status: 1,
      }),
    ).toEqual({
      ID: '7',
      UserName: 'a',
      MoTel: '1',
      AddrDetail: 'd',
      AddrDetailForPCC: 'p',
      AddrCode: '440304',
      MergerName: 'm',
      Lat: '22.5',
      Lng: '114',
      Status: '1',
    });
  });
});
