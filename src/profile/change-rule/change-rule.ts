import { Injectable, inject } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, firstValueFrom } from 'rxjs';
import { AppHtml, DialogService, appHtml } from '../../services/dialog';
import { SessionStore } from '../../services/session-store';
import { UserService } from '../../services/user';
import { ApiAnswer, isSuccess } from '../../services/api-records';
import { ChangeApplication, UserInfoUpdate, UserRecord } from '../../services/user-records';
import { extOf } from '../shared/account';
import { idsOf } from '../shared/id-list';

/** 1 service areas, 2 recycling categories. */
export type ChangeType = 1 | 2;

/** A move after an alert: a new root, or forward. */
export interface ChangeTarget {
  route: string;
  root: boolean;
}

export interface ChangeRuleRow {
  applicationAlert: string | AppHtml;
  afterApplication: ChangeTarget;
  directSuccess: string;
  afterDirect: ChangeTarget;
  pendingLabel: string;
}

export const ALERT_HEADER = 'Pellix提示';

/** What each editor shows and where it leads, by change type. */
export const CHANGE_RULE: Record<ChangeType, ChangeRuleRow> = {
  1: {
    applicationAlert: appHtml`<p>1.我们的工作人员会尽快进行审核</p><p>2.审核期间回收地区仍是原来的回收地区</p>`,
    afterApplication: { route: '/modifyarea', root: true },
    directSuccess: '回收地区修改成功',
    afterDirect: { route: '/modifyarea', root: true },
    pendingLabel: '申请中回收地区：',
  },
  2: {
    applicationAlert: '1.我们的工作人员会尽快进行审核.2.审核期间仍可以回收之前的品类 ',
    afterApplication: { route: '/accountinfo', root: true },
    directSuccess: '回收品类修改成功 ',
    afterDirect: { route: '/mycategory', root: false },
    pendingLabel: '申请中的回收品类',
  },
};

/** Whether a change of this account is saved at once: internal members only. */
export function skipsReview(user: Pick<UserRecord, 'insider'> | null | undefined): boolean {
  return String(user?.insider ?? '') === '0';
}

/**
 * The chosen category ids as sent: sorted as text (so "10" before "7") when
 * the account already has groups, else in screen order.
 */
export function chosenCategoryIds(ids: string[], currentProdgroup: unknown): string[] {
  return idsOf(currentProdgroup).length ? [...ids].sort() : ids;
}

/** The member's own fields that a saved change sends again, from the freshly read account. */
export function memberFields(
  fresh: UserRecord,
  userid: string,
): Pick<UserInfoUpdate, 'userid' | 'username' | 'mobile' | 'services' | 'recoveryqty'> {
  const x = extOf(fresh);
  return { userid, username: x?.name, mobile: x?.phone, services: fresh.services ?? [], recoveryqty: x?.recovery };
}

/** What the editor sends on either road, built from the freshly read account. */
export interface ChangeRequests {
  application: ChangeApplication;
  update: UserInfoUpdate;
}

/** How a submission ended, for the editor's tests and its lock. */
export type ChangeOutcome = 'applied' | 'saved' | 'refused' | 'failed';

/**
 * The change rule of the area and category editors. The account is read
 * afresh first, so whether the change skips review comes from the server;
 * an internal member's change is saved at once, anyone else's is filed as
 * an application for review.
 */
@Injectable({ providedIn: 'root' })
export class ChangeRuleService {
  private readonly dialogs = inject(DialogService);
  private readonly session = inject(SessionStore);
  private readonly user = inject(UserService);
  private readonly nav = inject(NavController);

  /**
   * `onSaveRefused` reports a refused direct save (the editors differ there);
   * every other refusal is a warning toast. Resolves when the submission's
   * requests are over (the alerts may still be open).
   */
  async submit(
    type: ChangeType,
    build: (fresh: UserRecord) => ChangeRequests,
    onSaveRefused: (message: string) => void,
  ): Promise<ChangeOutcome> {
    const rule = CHANGE_RULE[type];
    const userid = this.session.userid();
    const read = await this.ask(this.user.getUser({ userid }));
    if (read === 'failed') return 'failed';
    if (!isSuccess(read) || !read.data) {
      this.dialogs.toast('获取用户信息失败');
      return 'refused';
    }
    const fresh = read.data;
    this.user.storeAccount(fresh, true);
    const { application, update } = build(fresh);

    if (!skipsReview(fresh)) {
      const reply = await this.ask(this.user.addapplyaddrpro(application));
      if (reply === 'failed') return 'failed';
      if (!isSuccess(reply)) {
        this.refusal(reply);
        return 'refused';
      }
      this.dialogs.alert(ALERT_HEADER, '', rule.applicationAlert, '确定', () => this.go(rule.afterApplication));
      return 'applied';
    }

    const reply = await this.ask(this.user.setUserInfo(update));
    if (reply === 'failed') return 'failed';
    if (!isSuccess(reply)) {
      onSaveRefused(reply ? String(reply.message ?? '') : '');
      return 'refused';
    }
    this.dialogs.alert(ALERT_HEADER, '', rule.directSuccess, '确定', () => this.reloadThenGo(userid, rule.afterDirect));
    return 'saved';
  }

  /** After a direct save: the account again, then on; a refused reload stays on the editor. */
  private reloadThenGo(userid: string, target: ChangeTarget): void {
    this.user.getUser({ userid }).subscribe({
      next: (r) => {
        if (!isSuccess(r) || !r.data) return;
        this.user.storeAccount(r.data, true);
        this.go(target);
      },
      error: () => undefined,
    });
  }

  go(target: ChangeTarget): void {
    if (target.root) this.nav.navigateRoot(target.route);
    else this.nav.navigateForward(target.route);
  }

  private refusal(reply: ApiAnswer): void {
    const message = reply ? String(reply.message ?? '') : '';
    if (message) this.dialogs.toast(message);
  }

  /** The reply, or 'failed' after telling the user when no reply came. */
  private async ask<T>(request: Observable<ApiAnswer<T>>): Promise<ApiAnswer<T> | 'failed'> {
    try {
      return await firstValueFrom(request);
    } catch (err) {
      const status = err instanceof HttpErrorResponse ? err.status : 0;
      if (status !== 409 && status < 500) this.dialogs.systemError();
      return 'failed';
    }
  }
}
