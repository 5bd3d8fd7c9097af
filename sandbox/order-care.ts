/**
 * The collector's pages around a visit: the yearly reading of the service
 * rules, and the partner valuation quiz with its price. Declarations,
 * cancellations, appeals and scan-pay are in orders.ts.
 */
import type { SandboxContext, SandboxModule } from './context';
import { dateTimeText } from './core/clock';
import { field } from './core/fields';
import { fail, ok } from './core/reply';
import type { Ctx } from './core/types';
import type { OrderReceipt, Registration } from './fixtures/orders';
import { QUIZ_BASE_PRICE, QuizQuestionSeed, quizTemplates } from './fixtures/order-care';

/**
 * Ids stay unknown because the report is client JSON and may carry them as numbers or as text; the
 * price endpoint compares both sides as strings.
 */
interface ReportedQuestion {
  id: unknown;
  answers: { id: unknown }[];
}

/** The questions of a report, or null when it is no report. */
function reportedQuestions(text: string): ReportedQuestion[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // Broken JSON becomes null, so the price endpoint answers with its own 1002 message instead of
    // throwing.
    return null;
  }
  // JSON.parse may also return null, a number or a text, on which reading questions would throw or
  // make no sense. An empty questions array passes and gives an empty list.
  const list = value && typeof value === 'object' ? (value as { questions?: unknown }).questions : null;
  if (!Array.isArray(list)) return null;
  const rows: ReportedQuestion[] = [];
  for (const q of list) {
    // One bad row rejects the whole report. The entries inside answers are not checked here, so
    // the caller has to allow for null among them.
    if (!q || typeof q !== 'object' || !Array.isArray((q as ReportedQuestion).answers)) return null;
    rows.push(q as ReportedQuestion);
  }
  return rows;
}

export const orderCareModule: SandboxModule = {
  name: 'order-care',
  register(sb: SandboxContext) {
    const { world, clock, main } = sb;
    // the order state kept by orders.ts (registered before this file)
    const orders = world.slice<{ orders: OrderReceipt[]; registrations: Registration[] }>('orders', () => ({
      orders: [],
      registrations: [],
    }));

    /** The partner order of a service id, when the caller holds it. */
    const heldPartnerOrder = (ctx: Ctx, serviceid: string) => {
      // Registrations filed through the booking endpoints carry an empty serviceid, so an empty
      // request must not match one of them.
      const reg = orders().registrations.find((r) => r.serviceid === serviceid && serviceid !== '');
      const o = reg ? orders().orders.find((x) => x.orno === reg.currentorno) : undefined;
      // The template is checked here too, which is what lets both callers read
      // quizTemplates[serviceid] with a non-null assertion.
      if (!reg || !o || !quizTemplates[serviceid]) return fail(1002, '该订单未接入合作估价');
      if (o.oruserid !== ctx.userid) return fail(1002, '无权操作该订单');
      return null;
    };

    main.post('/api/user/update_servicespecification', (ctx) => {
      const acc = world.byUserid(ctx.userid);
      if (!acc) return fail(1002, '用户不存在');
      if (!acc.userext) return fail(1002, '请先完善资料');
      acc.userext.servicespecification_readdate = dateTimeText(clock.date());
      world.record('servicespecification', { userid: acc.userid, at: acc.userext.servicespecification_readdate });
      return ok(null, '阅读已记录');
    });

    main.get('/api/dalmora/get_pettaro_template', (ctx) => {
      const serviceid = field(ctx, 'serviceId');
      const refused = heldPartnerOrder(ctx, serviceid);
      if (refused) return refused;
      // The deduct of an answer is taken out before the template is sent, so the price is worked
      // out on this side alone. The copies leave the seed template as it is.
      const template = quizTemplates[serviceid]!.map(({ answers, ...q }) => ({
        ...q,
        answers: answers.map(({ deduct: _d, ...a }) => a),
      }));
      // The template travels as JSON text inside the reply, not as a nested object.
      return ok(JSON.stringify({ common_property: template }));
    });

    main.post('/api/dalmora/get_pettaro_price', (ctx) => {
      const serviceid = field(ctx, 'order_id');
      const refused = heldPartnerOrder(ctx, serviceid);
      if (refused) return refused;
      const reported = reportedQuestions(field(ctx, 'report'));
      if (!reported) return fail(1002, '估价报告格式不正确');
      const template: QuizQuestionSeed[] = quizTemplates[serviceid]!;
      let deduct = 0;
      const banned = new Set<number>();
      const answered = new Map<number, number[]>();
      for (const r of reported) {
        const q = template.find((x) => String(x.id) === String(r.id));
        if (!q) return fail(1002, '估价问题不存在');
        // A null entry or a missing id turns into the text 'undefined', which the length check
        // below then refuses.
        const ids = r.answers.map((a) => String(a?.id));
        const chosen = q.answers.filter((a) => ids.includes(String(a.id)));
        // Comparing lengths catches unknown ids and repeated ones: answers 5 and 5 give two ids
        // but one chosen answer.
        if (chosen.length !== ids.length) return fail(1002, `${q.name}的选项不存在`);
        if (q.questionType === 'SINGLECHOISE' && chosen.length > 1) return fail(1002, `${q.name}只能选择一项`);
        answered.set(
          q.id,
          chosen.map((a) => a.id),
        );
        for (const a of chosen) {
          deduct += a.deduct;
          for (const id of a.rules?.BAN.unionQuesIds ?? []) banned.add(id);
        }
      }
      // This needs a second pass, since an answer may ban a question that comes earlier or was not
      // reported. Banned questions and those of other types may stay unanswered.
      for (const q of template) {
        if (q.questionType !== 'SINGLECHOISE' || banned.has(q.id)) continue;
        if (!answered.get(q.id)?.length) return fail(1002, `请选择${q.name}`);
      }
      // The price never falls below 1, even when the deductions reach or exceed the base price.
      const price = Math.max(1, QUIZ_BASE_PRICE - deduct);
      world.record('quizprice', { serviceid, userid: ctx.userid, price });
      return ok(price, '估价成功');
    });
  },
};
