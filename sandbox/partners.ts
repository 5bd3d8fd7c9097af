/**
 * The partner invitation's profits for the seeded partners, the yard survey
 * ("/api/util/addinfo_gather") and help document 153. Control:
 * "/__sandbox/partners".
 */
import type { SandboxContext, SandboxModule } from './context';
import { around } from './core/router';
import { str } from './core/fields';
import { fail, json, ok } from './core/reply';
import { regionOf } from './regions';
import * as seed from './fixtures/partners';

/**
 * Eleven digits starting with 1, with no spaces or country prefix.
 */
const MOBILE = /^1\d{10}$/;
const CATEGORY_KEYS = ['1', '2', '3', '4'];
const BAND_KEYS = ['1', '2', '3', '4', '5'];
export const SURVEY_OK = '提交成功，我们的工作人员会尽快与您联系';

/** Why a survey is refused, or "" when it is taken. */
function surveyFault(b: Record<string, unknown>, userid: string | null): string {
  // The checks run in this order and the first failure is the one reported, so a survey with
  // several faults shows them one at a time.
  if (!str(b['name'])) return '请输入你的姓名';
  if (!MOBILE.test(str(b['mobile']))) return '手机号格式不正确';
  const region = regionOf(str(b['addrcode']));
  // Only a known region of level 3 is taken; a code of a higher or lower level is refused like an
  // unknown one.
  if (!region || region.Level !== 3) return '请选择所在地区！';
  if (!str(b['addrdetail'])) return '请输入详细地址';
  const area = b['freightyard'];
  // The area must be a real number above zero; the text "120" is refused.
  if (typeof area !== 'number' || !Number.isFinite(area) || area <= 0) return '请输入您的货场面积';
  const cate = b['cate'];
  if (!Array.isArray(cate) || !cate.length || cate.some((k) => !CATEGORY_KEYS.includes(String(k)))) return '请选择回收品类';
  // categories must repeat cate in the same order: [1, 3] needs "1,3", and "3,1" is refused.
  if (str(b['categories']) !== cate.join(',')) return '回收品类不正确';
  if (!BAND_KEYS.includes(str(b['monthlyvolume']))) return '请选择月底货量';
  // `ispellix` only together with the signed-in account
  if ('ispellix' in b && (b['ispellix'] !== 1 || !userid || str(b['userid']) !== userid)) return '参数错误';
  // A userid, when sent, must be the signed-in account's; without a sign-in it is compared with
  // ''.
  if ('userid' in b && str(b['userid']) !== (userid ?? '')) return '参数错误';
  return '';
}

export const partnersModule: SandboxModule = {
  name: 'partners',
  register(sb: SandboxContext) {
    const { world, main, control } = sb;
    const state = world.slice('partners', () => ({ refuseSurvey: '', surveys: [] as { account: string | null; body: unknown }[] }));

    // Runs at registration and again on each reset. The help document is added only when its ID is
    // absent, so a repeat makes no duplicate, and it is cloned so that changes in the world do not
    // reach the fixture.
    const seedWorld = () => {
      world.addAccounts(Object.values(seed.buildPartnerAccounts(sb.clock.date())));
      if (!world.helps.some((h) => h.ID === seed.groceryHelp.ID)) world.helps.push(structuredClone(seed.groceryHelp));
    };
    seedWorld();
    sb.onReset(seedWorld);

    // the seeded partners' figures; other accounts as before
    around('partners', main, 'GET', '/api/invitecode/getprofit/:userid', (ctx, next) => {
      // The lookup uses the signed-in account, not the :userid in the path. An account without
      // seeded figures, or a visitor, goes on to the next handler.
      const mine = ctx.userid ? seed.partnerProfits[ctx.userid] : undefined;
      return mine ? ok({ ...mine.figures }) : next(ctx);
    });
    around('partners', main, 'GET', '/api/invitecode/getprofitdatails/:userid', (ctx, next) => {
      const mine = ctx.userid ? seed.partnerProfits[ctx.userid] : undefined;
      if (!mine) return next(ctx);
      // A seeded partner with no rows gets a failure with a message, not an empty list.
      return mine.rows.length ? ok(structuredClone(mine.rows)) : fail(1002, '暂无邀请记录');
    });

    main.post(
      '/api/util/addinfo_gather',
      (ctx) => {
        // A body that is not an object is treated as empty, so it is refused for the missing name
        // instead of throwing.
        const b = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {};
        const st = state();
        if (st.refuseSurvey) {
          const message = st.refuseSurvey;
          // The message is cleared before the answer, so it refuses one survey only. This comes
          // ahead of the field checks, and the refused survey is not stored.
          st.refuseSurvey = '';
          return fail(1002, message);
        }
        const fault = surveyFault(b, ctx.userid ?? null);
        if (fault) return fail(1002, fault);
        // Only accepted surveys are kept, with account null for a visitor; the control endpoint
        // lists them.
        st.surveys.push({ account: ctx.userid ?? null, body: structuredClone(b) });
        return ok(null, SURVEY_OK);
      },
      { access: 'public' },
    );

    // ── control ───────────────────────────────────────────────────────
    control.get('/__sandbox/partners', () => json({ surveys: state().surveys }));
    // {refuseSurvey}: the next survey is refused with that message
    control.post('/__sandbox/partners', (ctx) => {
      const f = ctx.form;
      // An empty text withdraws a pending refusal, while leaving the field out changes nothing and
      // just reports the current value.
      if (typeof f['refuseSurvey'] === 'string') state().refuseSurvey = f['refuseSurvey'];
      return json({ refuseSurvey: state().refuseSurvey });
    });
  },
};
