/** What the scripted draw series share: a series' state, its script steps and the dropped reply. */
import type { FaultList } from './core/faults';
import type { DrawStep } from './fixtures/campaigns';

export interface DrawSeriesState {
  open: boolean;
  counts: Map<string, number>;
  queue: DrawStep[];
  /** The next draw request is the dropped one: answered with nothing. */
  swallowNext: boolean;
  draws: { userid: string; reply: unknown }[];
}

/** An open series with no script, and the draws left of each seeded user. */
export function freshSeries(counts: Record<string, number>): DrawSeriesState {
  return { open: true, counts: new Map(Object.entries(counts)), queue: [], swallowNext: false, draws: [] };
}

export function isDrawStep(v: unknown): v is DrawStep {
  if (!v || typeof v !== 'object') return false;
  const r = v as Record<string, unknown>;
  return typeof r['prize'] === 'number' || typeof r['code'] === 'number' || r['drop'] === true;
}

/** Once a step is used, a dropped reply at the head of the queue is armed for the next request. */
export function armDrop(st: DrawSeriesState, faults: FaultList, series: string): void {
  const head = st.queue[0];
  if (head && 'drop' in head) {
    st.queue.shift();
    st.swallowNext = true;
    faults.add({ host: 'main', path: `/api/${series}/luckdraws`, dropAfter: true, times: 1 });
  }
}

/** Whether this draw request is the armed dropped one (then the next is answered again). */
export function swallowed(st: DrawSeriesState): boolean {
  if (!st.swallowNext) return false;
  st.swallowNext = false;
  return true;
}
