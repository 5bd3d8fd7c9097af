import { inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { DialogService } from '../../services/dialog';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { SessionStore } from '../../services/session-store';
import { APP_SETTINGS } from '../../services/settings';
import { UserRecord } from '../../services/user-records';
import { UtilService } from '../../services/util';
import { ZhuangshuService } from '../../services/zhuangshu';
import { ExclusiveApplyRecord } from '../../services/zhuangshu-records';
import { ExclusiveApplyState } from '../../shared/exclusive-apply-gate';
import { Morefillapplication, hashOf, openCard, readApplyState } from './campaign-apply';

/**
 * The exclusive-code application as a campaign page shows it: its state,
 * read by `read`, and the footer's two actions on what was read. Made where
 * `inject` works (a page's field).
 */
export class CampaignApplication {
  private readonly session = inject(SessionStore);
  private readonly zhuangshu = inject(ZhuangshuService);
  private readonly util = inject(UtilService);
  private readonly platform = inject(PLATFORM_INFO);
  // for the footer's actions
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavController);
  private readonly settings = inject(APP_SETTINGS);

  readonly state = signal<ExclusiveApplyState>(-1);
  private record: ExclusiveApplyRecord | null = null;
  /** The account read with the last state; the gate reads this copy. */
  private account: Partial<UserRecord> | null = null;
  private reads = 0;

  /** Reads the state (recording the page view); only the last read is shown, and none once `alive` is false. */
  async read(alive: () => boolean): Promise<void> {
    const n = ++this.reads;
    const result = await readApplyState(this.session, this.zhuangshu, this.util, hashOf(this.platform.href()));
    if (!alive() || n !== this.reads || !result) return;
    this.record = result.record;
    this.account = result.account ?? {};
    this.state.set(result.state);
  }

  /** "免费申请回收码". */
  apply(): void {
    Morefillapplication(this.dialogs, this.session, this.nav, this.account, this.settings.config.ServiceTel);
  }

  /** The collector's business card. */
  card(): void {
    openCard(this.nav, this.record);
  }
}
