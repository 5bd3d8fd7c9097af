/*
 * Drives CampaignWheel through the harness and checks its count, messages and requests when a draw
 * fails, is started twice or cannot start. HilarityPrizeMap supplies the cells, though no case
 * here lands on a prize.
 */
import { cellOf } from '../luckdraw/prize-map';
import { HilarityPrizeMap } from '../hilarity/prize-map';
import { wheelHarness } from './testing/wheel-harness';
import { SYSTEM_ERROR } from '../../services/dialog';

const cells = (v: unknown) => cellOf(HilarityPrizeMap, v);

describe('campaign wheel draws', () => {
  it.each([
    ['a refusal', 'refuse', '今日抽奖次数已达上限'],
    ['a reply without an envelope', false, SYSTEM_ERROR],
    ['a lost reply', 'error', SYSTEM_ERROR],
  ] as const)('%s rests on cell 0, says why and reads the count again', (_name, kind, message) => {
    const h = wheelHarness(cells, 3);
    h.wheel.readCount();
    expect(h.counts).toEqual(['u1']);
    // The wheel lowers its own 3 to 2 at the start, so a server count of 1 makes the second
    // reading visible in the result.
    h.setLeft(1);
    // The value false is sent as the reply itself and carries no message, so the wheel falls back
    // to SYSTEM_ERROR.
    h.drawWith(kind === 'refuse' ? h.refuse(1002, message) : kind);
    expect(h.scheduler.running).toBe(false);
    expect(h.wheel.lit()).toBe(0);
    expect(h.prizes).toEqual([]);
    expect(h.toasts).toEqual([message]);
    expect(h.counts).toEqual(['u1', 'u1']);
    expect(h.wheel.luckDrawsCount()).toBe(1);
    expect(h.wheel.drawing()).toBe(false);
  });

  it('keeps one draw at a time', () => {
    const h = wheelHarness(cells, 3);
    h.wheel.readCount();
    h.wheel.bindLuckDraws();
    h.wheel.bindLuckDraws();
    // The second tap returns on the drawing flag before the count is touched, so 3 drops to 2 and
    // not to 1.
    expect(h.wheel.luckDrawsCount()).toBe(2);
    h.scheduler.advance(31);
    expect(h.draw).toHaveBeenCalledTimes(1);
  });

  it('sends a signed-out visitor to sign in and asks for no count', () => {
    const h = wheelHarness(cells, 3, undefined, null);
    h.wheel.readCount();
    expect(h.counts).toEqual([]);
    h.wheel.bindLuckDraws();
    // The count is still 0 here, yet the sign-in message appears, since bindLuckDraws checks the
    // user first.
    expect(h.alerts).toEqual(['请先登录再抽奖']);
    expect(h.logins).toEqual([1]);
    expect(h.draw).not.toHaveBeenCalled();
  });

  it('with no draws left says so and draws nothing', () => {
    const h = wheelHarness(cells, 0);
    h.wheel.readCount();
    h.wheel.bindLuckDraws();
    expect(h.toasts).toEqual(['您今天的抽奖次数已用完！']);
    expect(h.draw).not.toHaveBeenCalled();
  });
});
