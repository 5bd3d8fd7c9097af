import type { CommentRecord, InfoFeeAppealRecord } from '../../services/order-records';

/** The three ratings of the evaluation form and its remark. */
export interface EvaluationForm {
  star: number;
  service: number;
  tranprice: number;
  remark?: string;
}

/** A rating row tapped at star k: the rating becomes k, never below 1 nor above 5. */
export function rated(k: number): number {
  return Math.min(5, Math.max(1, Math.round(k)));
}

/** The evaluation's body; the remark goes only when something was typed. */
export function commentRecord(
  djno: string,
  type: number,
  userid: string,
  form: EvaluationForm,
): Omit<CommentRecord, 'remark'> & { remark?: string } {
  const body: Omit<CommentRecord, 'remark'> & { remark?: string } = {
    id: '',
    djno,
    type,
    userid,
    score: form.star,
    service: form.service,
    tranprice: form.tranprice,
    updatetime: '',
  };
  if (form.remark !== undefined && form.remark !== '') body.remark = form.remark;
  return body;
}

/** The owner's appeal of an information fee, checked in the form's order. */
export function appealRecord(
  djno: string,
  userid: string,
  appealtype: string | number | null,
  appealinfo: string,
): { ok: true; record: InfoFeeAppealRecord } | { ok: false; message: '请选择申诉理由' | '请输入申诉内容' } {
  if (appealtype === null || appealtype === '') return { ok: false, message: '请选择申诉理由' };
  if (appealinfo === '') return { ok: false, message: '请输入申诉内容' };
  return { ok: true, record: { orderid: djno, appealtype, appealinfo, userlogid: userid, type: 1 } };
}
