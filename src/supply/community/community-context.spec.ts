/*
 * Checks the pure steps behind a community page: reading the partner id from the route, reducing
 * an account reply to a partner, and deriving names, the binding decision and the context keys
 * from it. The partners are built by partnerOf from raw replies, so a change in that reduction
 * also shows in the naming, binding and context cases.
 */
import { bookingTitle, displayName, fallbackContext, foundContext, needsBinding, partnerIdOf, partnerOf } from './community-context';

/**
 * The cast to never fits every parameter type, which lets malformed data through to partnerOf.
 */
const reply = (data: unknown, code = 1001) => ({ code, message: code === 1001 ? '' : '用户不存在', data }) as never;

describe('community partner', () => {
  it.each([
    ['10122', '10122'],
    ['10122abc', '10122'],
    ['007', '7'],
    ['abc10122', '9'],
    ['', '9'],
    [undefined, '9'],
    [' 12', '9'],
  ])('the route id %j reads as %s', (raw, id) => expect(partnerIdOf(raw, '9')).toBe(id));

  it('keeps only the public fields of the account', () => {
    const p = partnerOf(
      reply({
        userid: 'U-1',
        activatestate: '1',
        mobile: '138****0020',
        username: 'x',
        certstate: '220000',
        userext: { shopname: '莲花', addrname: 'y' },
      }),
    );
    // toEqual fails on an extra key with a defined value, so username, certstate or the phone
    // number itself must not leak into the partner.
    expect(p).toEqual({ userid: 'U-1', activatestate: '1', hasPhone: true, shopname: '莲花', hasProfile: true });
  });

  it.each([[reply(null)], [reply({ userid: 'U-1' }, 1002)], [reply({ userid: '' })], [false], [undefined]])(
    'a refused or empty lookup gives no partner (%#)',
    (r) => expect(partnerOf(r as never)).toBeNull(),
  );

  // A null state is read as not activated, and a masked number still counts as a phone.
  it.each([
    ['0', '', true],
    ['0', undefined, true],
    ['0', '138****0125', false],
    ['1', '', false],
    [null, null, true],
  ])('activatestate %j with mobile %j sends to the binding: %s', (activatestate, mobile, binds) => {
    expect(needsBinding(partnerOf(reply({ userid: 'U', activatestate, mobile, userext: null }))!)).toBe(binds);
  });

  it.each([
    [{ userext: { shopname: 'Pellix' } }, 'Pellix', 'Pellix-Pellix'],
    [{ userext: { shopname: '幸福社区' } }, '幸福社区-Pellix', '幸福社区-Pellix'],
    [{ userext: { shopname: '' } }, 'Pellix', 'Pellix'],
    [{ userext: null }, 'Pellix', 'Pellix'],
  ])('names %j', (fields, name, title) => {
    const p = partnerOf(reply({ userid: 'U', activatestate: '1', ...fields }));
    // The two differ only for a shop bearing the default name: displayName shows it once,
    // bookingTitle still appends the suffix.
    expect(displayName(p)).toBe(name);
    expect(bookingTitle(p)).toBe(title);
  });

  it('writes the context of a found partner and of the fallback', () => {
    const p = partnerOf(reply({ userid: 'U-7', activatestate: '1', mobile: '1' }))!;
    // The found partner's id becomes a number, 10122, while the fallback id stays text, '10120'.
    expect(foundContext('10122', p)).toEqual({ DJ_Userid: 'U-7', User_id: 10122, paysource: '/community/10122' });
    expect(fallbackContext({ fallbackPartnerId: '10120', fallbackOwnerId: 'OWNER' })).toEqual({
      DJ_Userid: 'OWNER',
      User_id: '10120',
      paysource: '/community/10120',
    });
  });
});
