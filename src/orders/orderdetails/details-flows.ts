import { Injectable, effect, inject, signal, untracked } from '@angular/core';
import { ModalService } from '../../services/modal';
import { UserRecord } from '../../services/user-records';
import { openAppoint } from '../appoint/open-appoint';
import { AppointInput as AppointModalInput } from '../appoint/appoint-records';
import { TakeOrderFlow, TakeTarget } from '../take/take-order-flow';

/** What the details hand to the take flow from the shown registration. */
export type DetailsTakeTarget = TakeTarget;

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
 * (`TakeOrderFlow`, provided beside this) and the appointment modal. One
 * instance per details screen.
 */
@Injectable()
export class DetailsFlows {
  private readonly modals = inject(ModalService);
  private readonly flow = inject(TakeOrderFlow);
  /** On: "接单" is enabled. The flow turns it off while a take runs. */
  private readonly takeOn = signal(true);
  private host?: DetailsTakeHost;

  constructor() {
    this.flow.setHost({ kind: 'details', takeSwitch: this.takeOn });
    // the screen's button follows the flow's switch
    effect(() => {
      const on = this.takeOn();
      untracked(() => this.host?.setTakeOff(!on));
    });
  }

  /** Starts a take; the flow turns the switch off while it runs. */
  take(target: DetailsTakeTarget, host: DetailsTakeHost): void {
    this.host = host;
    this.flow.dclnumindex.set(host.dclnumindex());
    // the screen asks only with its button on: a finished run left nothing locked
    if (!this.flow.running()) this.takeOn.set(true);
    void this.flow.jieDan(target);
  }

  /** Drops a take confirmation still waiting for its delay. */
  leave(): void {
    this.flow.leave();
  }

  /** Opens the appointment modal; its `result`, or undefined when it was closed without a booking. */
  async appoint(input: AppointInput): Promise<unknown> {
    const answer = await openAppoint(this.modals, input as unknown as AppointModalInput);
    return answer?.result;
  }
}
