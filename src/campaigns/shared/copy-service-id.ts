import { DialogService } from '../../services/dialog';
import { DeviceClipboard } from '../../services/platform/clipboard/clipboard';

/** Copies the customer-service account id; "复制成功" only once it is on the clipboard. */
export async function copyServiceId(dialogs: Pick<DialogService, 'toast'>, clipboard: DeviceClipboard, id: string): Promise<boolean> {
  try {
    await clipboard.write(id);
  } catch {
    void dialogs.toast('复制失败');
    return false;
  }
  void dialogs.toast('复制成功', 2000, 'top', 'success');
  return true;
}
