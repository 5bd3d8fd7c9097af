/** "从业年限": value and label are the same text. */
export const PRACTICE_YEARS: readonly string[] = ['1年', '2年', '3年', '4年', '5年', '6年', '7年', '8年', '9年', '10年', '10年以上'];

/** "服务口号", in this order. */
export const SERVICE_SLOGANS: readonly string[] = [
  '资源回收作环保，爱护地球真美好',
  '有偿回收，无偿环保',
  '爱心，从你开始；废品，专业回收。',
  '把废品交给我们，将环保还给地球。',
  '把废弃的带走，把美好的留给大家！',
  '创意生活，变废为宝！',
  '废品勿丢，高价回收。',
];

/** 0 or a whole number of up to ten digits without a leading zero, optionally with one or two decimals. */
export const RECOVERY_PATTERN = /^(0|[1-9][0-9]{0,9})(\.[0-9]{1,2})?$/;

/** What the form holds before it is sent. */
export interface ApplicationDraft {
  years: string;
  recovery: string;
  servicesslogan: string;
  /** Server path of the uploaded life photo. */
  img: string;
  persona: string;
}

/** The first failing check's message, or null when the draft may be sent. */
export function applicationRefusal(d: ApplicationDraft): string | null {
  if (!d.years) return '请选择年限';
  if (d.recovery === '') return '请输入月回收量';
  if (!RECOVERY_PATTERN.test(d.recovery)) return '月回收量格式不正确';
  if (!d.servicesslogan) return '请选择服务口号';
  if (!d.img) return '请先上传本人生活照后再提交';
  return null;
}
