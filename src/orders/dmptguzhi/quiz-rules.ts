import type { QuizReport } from '../../services/order-catalog-records';
import { asList, isRecord } from '../../services/wire';

/** `questionType` of a single-choice question; any other value is multiple choice. */
export const SINGLE_CHOICE = 'SINGLECHOISE';
/** How far ahead an answer looks for the next question to reveal. */
export const REVEAL_AHEAD = 5;

export interface QuizAnswer {
  id: string | number;
  name: string;
  rules?: { BAN?: { unionQuesIds?: unknown } } | null;
  checked: boolean;
}

export interface QuizQuestion {
  id: string | number;
  name: string;
  questionType: string;
  /** Asked: shown once revealed, reported. */
  required: boolean;
  answers: QuizAnswer[];
  isShow: boolean;
}

const idOf = (v: unknown): string | number => (typeof v === 'number' || typeof v === 'string' ? v : String(v ?? ''));
const asked = (v: unknown) => v === true || v === 'true' || v === 1;

/** The template text as questions: the first revealed, nothing ticked; null when it is no template. */
export function parseTemplate(data: unknown): QuizQuestion[] | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!isRecord(value) || !Array.isArray(value['common_property'])) return null;
  return value['common_property'].filter(isRecord).map((q, i) => ({
    id: idOf(q['id']),
    name: String(q['name'] ?? ''),
    questionType: String(q['questionType'] ?? ''),
    required: asked(q['required']),
    isShow: i === 0,
    answers: asList(q['answers'])
      .filter(isRecord)
      .map((a) => ({
        id: idOf(a['id']),
        name: String(a['name'] ?? ''),
        rules: isRecord(a['rules']) ? (a['rules'] as QuizAnswer['rules']) : null,
        checked: false,
      })),
  }));
}

export function isSingle(q: QuizQuestion): boolean {
  return q.questionType === SINGLE_CHOICE;
}

/** Ids an answer takes out of the quiz, as texts; null when its rules carry no such list. */
function bannedIds(answer: QuizAnswer): string[] | null {
  const ids = answer.rules?.BAN?.unionQuesIds;
  return Array.isArray(ids) ? ids.map((x) => String(x)) : null;
}

/**
 * A tap on an answer. Single choice: the answer alone is ticked; an answer
 * with rules sets every question's `required` anew (out when its id is
 * listed exactly); then the first asked question among the next five is
 * revealed. Multiple choice: the tick toggles and nothing is revealed.
 */
export function tapAnswer(questions: QuizQuestion[], qi: number, ai: number): QuizQuestion[] {
  const q = questions[qi];
  const answer = q?.answers[ai];
  if (!q || !answer) return questions;
  if (!isSingle(q)) {
    return questions.map((x, i) =>
      i !== qi ? x : { ...x, answers: x.answers.map((a, j) => (j === ai ? { ...a, checked: !a.checked } : a)) },
    );
  }
  let next = questions.map((x, i) => (i !== qi ? x : { ...x, answers: x.answers.map((a, j) => ({ ...a, checked: j === ai })) }));
  if (answer.rules) {
    const banned = bannedIds(answer);
    next = next.map((x) => ({ ...x, required: !banned || !banned.includes(String(x.id)) }));
  }
  const end = Math.min(next.length - 1, qi + REVEAL_AHEAD);
  for (let j = qi + 1; j <= end; j++) {
    if (next[j]!.required) {
      next = next.map((x, i) => (i === j ? { ...x, isShow: true } : x));
      break;
    }
  }
  return next;
}

/** The price request: one entry per asked question, in template order, with its ticked answers. */
export function quizReport(questions: QuizQuestion[], serviceid: string): QuizReport {
  const list = questions
    .filter((q) => q.required)
    .map((q) => ({ id: q.id, answers: q.answers.filter((a) => a.checked).map((a) => ({ id: a.id })) }));
  return { order_id: serviceid, report: JSON.stringify({ questions: list }) };
}

export type QuizCheck = { ok: true } | { ok: false; index: number; toast: string };

/** The first asked single-choice question without a ticked answer stops the submission. */
export function checkQuiz(questions: QuizQuestion[]): QuizCheck {
  const index = questions.findIndex((q) => q.required && isSingle(q) && !q.answers.some((a) => a.checked));
  return index < 0 ? { ok: true } : { ok: false, index, toast: '请选择' + questions[index]!.name };
}

/** The questions with the one the check stopped at revealed. */
export function revealAt(questions: QuizQuestion[], index: number): QuizQuestion[] {
  return questions.map((q, i) => (i === index && !q.isShow ? { ...q, isShow: true } : q));
}

/** A stored return address that is an in-app route: "/" first, no scheme, no "//", no "..", no backslash. */
export function isInAppRoute(value: unknown): value is string {
  if (typeof value !== 'string' || !value.startsWith('/') || value.startsWith('//')) return false;
  if (/\\|[\u0000-\u001f\u007f]/.test(value)) return false;
  const path = value.split(/[?#]/)[0]!;
  if (path.split('/').some((s) => s === '..' || s === '.' || s.includes(':'))) return false;
  return !/(^|[/?&=])(\.\.|%2e%2e)/i.test(value);
}

/** The partner's service order id as the route may carry it. */
export function isServiceId(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value);
}
