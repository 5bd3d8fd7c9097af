import { OrderSearchFilter } from '../received-logic';
import { slashDay, wallTime } from '../../../shared/china-time';

/** The search modal's id. */
export const RVSEARCH_MODAL_ID = 'rvsearch';

/** The search's own state coding, sent as `jdstate`; its numbers differ from the tabs'. */
export type SearchOrderState = 0 | 2 | 3 | 4 | 5 | 6 | 7;

/** The chips in their two rows; "已接单" is chosen when the modal opens. */
export const SEARCH_STATES: readonly { text: string; jdstate: Exclude<SearchOrderState, 0> }[] = [
  { text: '已接单', jdstate: 7 },
  { text: '已预约', jdstate: 2 },
  { text: '紧急单', jdstate: 5 },
  { text: '待付款', jdstate: 6 },
  { text: '已完成', jdstate: 4 },
  { text: '已取消', jdstate: 3 },
];

export const INITIAL_SEARCH_STATE: SearchOrderState = 7;

/** A chip tap: the chosen chip clears the choice, another becomes the choice. */
export function tapState(chosen: SearchOrderState, tapped: SearchOrderState): SearchOrderState {
  return chosen === tapped ? 0 : tapped;
}

/** What the search modal answers, inside the dismiss data as `result`. */
export interface OrderSearchAnswer {
  searchbegintime: string;
  searchendtime: string;
  searchname: string;
  searchmotel: string;
  searchjdstate: SearchOrderState;
}

/**
 * The day of a picker value ("2025-06-01" or an ISO date-time) in the fixed
 * form "yyyy/M/d", the short date of the zh-CN locale; empty when none is chosen.
 */
export function searchDate(value: unknown): string {
  const day = wallTime(value);
  return day ? slashDay(day) : '';
}

/** The answer of "搜索": nothing is validated, everything passes as typed. */
export function searchAnswer(input: {
  begin: unknown;
  end: unknown;
  name: string;
  motel: string;
  state: SearchOrderState;
}): OrderSearchAnswer {
  return {
    searchbegintime: searchDate(input.begin),
    searchendtime: searchDate(input.end),
    searchname: input.name ?? '',
    searchmotel: input.motel ?? '',
    searchjdstate: input.state,
  };
}

/** The list's filter from the modal's answer. */
export function toListFilter(answer: OrderSearchAnswer): OrderSearchFilter {
  return {
    begintime: answer.searchbegintime,
    endtime: answer.searchendtime,
    name: answer.searchname,
    motel: answer.searchmotel,
    jdstate: answer.searchjdstate,
  };
}

/** Reads a dismiss answer; anything but a filter is a close. */
export function readSearchAnswer(data: unknown): OrderSearchAnswer | undefined {
  const result = data && typeof data === 'object' ? (data as { result?: unknown }).result : undefined;
  if (!result || typeof result !== 'object') return undefined;
  const r = result as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const state = Number(r['searchjdstate']);
  const valid: SearchOrderState[] = [0, 2, 3, 4, 5, 6, 7];
  return {
    searchbegintime: text(r['searchbegintime']),
    searchendtime: text(r['searchendtime']),
    searchname: text(r['searchname']),
    searchmotel: text(r['searchmotel']),
    searchjdstate: valid.includes(state as SearchOrderState) ? (state as SearchOrderState) : 0,
  };
}
