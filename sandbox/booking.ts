/**
 * Exclusive-code bookings: the checks of a booking (owned by the direct-sale
 * account, addressed to the collector of an approved code), the recycled
 * orders of a code page by page, and the seeded collectors' cards with the
 * QR image of their codes on the upload host.
 */
import type { SandboxContext, SandboxModule } from './context';
import { dateText } from './core/clock';
import { pageOf, str } from './core/fields';
import { fail, ok } from './core/reply';
import type { Reply } from './core/types';
import type { World } from './world';
import * as seed from './fixtures/booking';
import type { ApplicationSeed } from './fixtures/exclusive';

const MOBILE = /^1\d{10}$/;
/** Source code of bookings made through an exclusive code. */
export const EXCLUSIVE_SOURCE = 'norvanesm';

/**
 * The checks of a booking made through an exclusive code (the booking post
 * itself is the community booking's): owned by the direct-sale account and
 * addressed to the collector of an approved code, with the owner's contact.
 * The refusal, or null when the booking may be kept.
 */
export function refuseExclusiveBooking(world: World, body: Record<string, unknown>): Reply | null {
  const get = (name: string) => str(body[name]);
  if (get('userid') !== seed.DIRECT_SALE_USERID || get('infeeuserid') !== seed.DIRECT_SALE_USERID) return fail(1403, '预约归属账号不正确');
  const applications = world.slice('exclusiveApplications', () => [] as ApplicationSeed[]);
  const collector = world.byUserid(get('oruserid'));
  const app = collector ? applications().find((a) => a.userid === collector.userid) : undefined;
  if (!collector || !app || app.autit !== 2) return fail(1002, '该回收商暂不支持专属预约');
  if (!Array.isArray(body['details']) || body['details'].length === 0) return fail(1002, '请选择您要卖的家电');
  if (!get('name')) return fail(1002, '请输入货主姓名');
  if (!MOBILE.test(get('motel'))) return fail(1002, '手机号格式不正确');
  if (!get('addrdetail')) return fail(1002, '街道门牌号(必选)');
  if (get('type') !== '1' || get('delivery') !== '1') return fail(1002, '预约类型不正确');
  return null;
}

export const bookingModule: SandboxModule = {
  name: 'booking',
  register(sb: SandboxContext) {
    const { world, clock, main, urls } = sb;
    // the application list belongs to the exclusive-code file; this file adds its collectors to it
    const applications = world.slice('exclusiveApplications', () => [] as ApplicationSeed[]);
    const records = world.slice('exclusiveRecycleRecords', () => seed.buildRecycleRecords(clock.date()));

    const seedWorld = () => {
      world.addAccounts(Object.values(seed.buildBookingAccounts(clock.date())));
      for (const app of seed.bookingApplications) {
        const acc = world.byUserid(app.userid);
        if (!acc || applications().some((x) => x.userid === app.userid)) continue;
        const path = `qrimg/carorder-${acc.id}.png`;
        world.storePicture(path, { contentType: 'image/png', data: world.placeholder() });
        applications().push({ ...structuredClone(app), qrimg: `${urls.upload}/${path}` });
      }
    };
    seedWorld();
    sb.onReset(seedWorld);

    // ── the recycled orders of a code ──────────────────────────────────

    main.get(
      '/api/djexclusive/getdjexclusive/:page/:size',
      (ctx) => {
        const owner = str(ctx.query['ORUserid']);
        const djno = str(ctx.query['DJNo']);
        const today = dateText(clock.date());
        const rows = records()
          .filter((r) => r.oruserid.toLowerCase() === owner.toLowerCase())
          .filter((r) => !djno || r.djno === djno)
          .filter((r) => str(ctx.query['IsTime']) !== '1' || r.hstime.slice(0, 10) === today)
          .map(({ motel, grpname, amount, informationfee, hstime }) => ({ motel, grpname, amount, informationfee, hstime }));
        return ok(pageOf(rows, ctx.params['page'], ctx.params['size']));
      },
      { private: true, owner: (ctx) => [ctx.query['ORUserid']] },
    );
  },
};
