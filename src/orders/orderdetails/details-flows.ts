import { Injectable, inject } from '@angular/core';
import { CommonService } from '../../services/common';
import { UserRecord } from '../../services/user-records';

/** What the details hand to the take flow from the shown registration. */
export interface DetailsTakeTarget {
  djno: string;
  type: number;
  hytype: number;
  acttype: number;
  isbargaining: number;
  b_paymenttype: number;
  category: string;
  hzcount: number;
}

/** The details screen as the take flow sees its host. */
export interface DetailsTakeHost {
  user: () => UserRecord | undefined;
  dclnumindex: () => number;
  /** The take switch: true turns the "接单" button off. */
  setTakeOff: (off: boolean) => void;
}

/** The appointment modal's input. */
export interface AppointInput {
  type: unknown;
  djno: unknown;
  orno: unknown;
  userid: unknown;
  oraddtime: unknown;
  isappoint: unknown;
}

/**
 * The two flows that the details start and that live elsewhere: the take
 * and the appointment modal. One instance per details screen.
 *
 * ADAPTER: the take flow and the appointment modal are not on this branch
 * yet. Until they are, "接单" and "预约" say so in a toast; wiring them is
 * a change of this file only.
 */
@Injectable()
export class DetailsFlows {
  private readonly common = inject(CommonService);

  /** Starts a take; the flow turns the switch off while it runs. */
  take(_target: DetailsTakeTarget, _host: DetailsTakeHost): void {
    this.common.toast('该功能即将开放', 2000, 'top', 'warning');
  }

  /** Drops a take confirmation still waiting for its delay. */
  leave(): void {}

  /** Opens the appointment modal; its `result`, or undefined when it was closed without a booking. */
  async appoint(_input: AppointInput): Promise<unknown> {
    await this.common.toast('该功能即将开放', 2000, 'top', 'warning');
    return undefined;
  }
}
