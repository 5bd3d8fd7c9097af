/** Reply of every main-host and upload-host endpoint; 1001 is success. */
export interface ReplyEnvelope<T = unknown> {
  code: number;
  message: string;
  data: T;
}

/** Paging pair of list operations; pages count from 1. */
export interface PageQuery {
  page: number;
  size: number;
}

/** `data` of a list reply. */
export interface PageResult<T = unknown> {
  data_list: T[];
  page_count: number;
  total_count: number;
}

/** Reply of the sorting-centre host; 200 is success. */
export interface SortingReply<T = unknown> {
  code: number;
  info: string;
  data: T;
}

/** A page of the sorting host: `total` is the number of pages. */
export interface SortingPage<T = unknown> {
  rows: T[];
  records: number;
  total: number;
}

/** Reply of "/token"; only `access_token` is read. */
export interface TokenReply {
  access_token?: string;
  [field: string]: unknown;
}

/** What a request operation answers: the reply, or false when no tokens could be had. */
export type ApiAnswer<T = unknown> = ReplyEnvelope<T> | false;

export const SUCCESS = 1001 as const;

/** True for a reply envelope carrying the success code. */
export function isSuccess<T>(answer: ApiAnswer<T> | null | undefined): answer is ReplyEnvelope<T> & { code: typeof SUCCESS } {
  return !!answer && typeof answer === 'object' && answer.code === SUCCESS;
}
