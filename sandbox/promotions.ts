/**
 * The yearly bill and its red packet ("/api/util/yearbill/",
 * "/api/invitecode/yearreport_redpacket"), and the promotion accounts with
 * their exclusive-code applications. Control: "/__sandbox/promotions".
 */
import type { SandboxContext, SandboxModule } from './context';
import { field, str } from './core/fields';
import { fail, json, ok } from './core/reply';
import * as seed from './fixtures/promotions';
import type { ApplicationSeed } from './fixtures/exclusive';

interface PromotionState {
  /** Sign-in ids that received the bill red packet. */
  granted: Set<string>;
  /** The next red-packet requests are refused with this message. */
  refuseRedPacket: string;
}

export const promotionsModule: SandboxModule = {
  name: 'promotions',
  register(sb: SandboxContext) {
    const { world, main, control } = sb;
    const state = world.slice<PromotionState>('promotions', () => ({ granted: new Set(), refuseRedPacket: '' }));
    const applications = world.slice<ApplicationSeed[]>('exclusiveApplications', () => []);

    const seedWorld = () => {
      world.addAccounts(Object.values(seed.buildPromotionAccounts(sb.clock.date())));
      for (const app of seed.promotionApplications) {
        if (!applications().some((x) => x.userid === app.userid)) applications().push(structuredClone(app));
      }
      const wx = world.wechatUser(seed.BILL_OPENID);
      wx.userid = seed.promotionAccounts.billCollector.userid;
      world.storePicture(seed.MID_AUTUMN_BANNER, { contentType: 'image/png', data: world.placeholder() });
    };
    seedWorld();
    sb.onReset(seedWorld);

    // the server decides: every signed-in account gets the bill red packet once
    main.get(
      '/api/invitecode/yearreport_redpacket',
      (ctx) => {
        const acc = world.byUserid(ctx.userid);
        if (!acc) return fail(1403, '请先登录');
        const s = state();
        if (s.refuseRedPacket) return fail(1002, s.refuseRedPacket);
        if (s.granted.has(acc.userid)) return fail(1002, '您已领取过账单红包');
        s.granted.add(acc.userid);
        return ok(null, '红包已发放');
      },
      { access: 'account', write: true },
    );

    // another account's bill, or a visitor's look at one, carries the name only
    main.get(
      '/api/util/yearbill/:userid',
      (ctx) => {
        const acc = world.byRef(ctx.params['userid']);
        const bill = acc ? seed.yearBills[acc.userid] : undefined;
        if (!acc || !bill) return fail(1002, '暂无账单');
        if (acc.userid !== ctx.userid) return ok({ name: bill['name'] ?? acc.username });
        return ok(structuredClone(bill));
      },
      { access: 'public', owner: false },
    );

    control.get('/__sandbox/promotions', () => {
      const s = state();
      return json({ granted: [...s.granted], refuseRedPacket: s.refuseRedPacket });
    });

    control.post('/__sandbox/promotions', (ctx) => {
      const s = state();
      if (ctx.form['refuseRedPacket'] !== undefined) s.refuseRedPacket = str(ctx.form['refuseRedPacket']);
      const granted = field(ctx, 'granted');
      if (granted) {
        const acc = world.byRef(granted);
        if (acc) s.granted.add(acc.userid);
      }
      return json({ granted: [...s.granted], refuseRedPacket: s.refuseRedPacket });
    });
  },
};
