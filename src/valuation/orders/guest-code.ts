import { isSuccess } from '../../services/api-records';
import { DialogService } from '../../services/dialog';
import { OrderService } from '../../services/order';
import { UserService } from '../../services/user';
import { SmsCodeRequest } from '../../services/util-records';
import { smsPlat } from '../../shared/sign-in/sms-countdown';
import { CodeButton } from './code-button';

/**
 * The code button of the guest sign-ins: an SMS code of `type` for a phone
 * number, an e-mail code for an address; what the server says is toasted.
 */
export function guestCodeButton(
  orders: Pick<OrderService, 'sendCode' | 'sendEmailCode'>,
  platform: Parameters<typeof smsPlat>[0],
  dialogs: Pick<DialogService, 'toast'>,
  type: SmsCodeRequest['type'],
): CodeButton {
  return new CodeButton({
    sms: (mobile) => orders.sendCode({ mobile, plat: smsPlat(platform), type }),
    email: (email) => orders.sendEmailCode({ email }),
    tell: (message, color) => {
      if (message) void dialogs.toast(message, 2000, 'top', color);
    },
  });
}

/**
 * Checks a guest's account and code: `settled` on any outcome, then
 * `accepted` on success, the refusal's message, or `failed` when no reply came.
 */
export function checkGuestCode(
  users: Pick<UserService, 'verifymoblie'>,
  dialogs: Pick<DialogService, 'toast'>,
  form: { account: string; code: string },
  then: { settled: () => void; accepted: () => void; failed?: () => void },
): void {
  users.verifymoblie(form).subscribe({
    next: (reply) => {
      then.settled();
      if (isSuccess(reply)) then.accepted();
      else if (reply && reply.message) void dialogs.toast(String(reply.message));
    },
    error: () => {
      then.settled();
      then.failed?.();
    },
  });
}
