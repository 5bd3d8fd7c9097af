/**
 * More mail-in content beside `mail-in.ts`: the account with three
 * consignees and the pictures of the extra price sheets (after every reset).
 * The sheets and the directory are answered by the endpoints of `mail-in.ts`.
 */
import type { SandboxContext, SandboxModule } from './context';
import { SHEET_PICTURES, mailInMoreAccounts } from './fixtures/mail-in-more';

export const mailInMoreModule: SandboxModule = {
  name: 'mail-in-more',
  register(sb: SandboxContext) {
    const { world } = sb;
    const seed = () => {
      world.addAccounts(Object.values(mailInMoreAccounts));
      for (const path of SHEET_PICTURES)
        if (!world.picture(path)) world.storePicture(path, { contentType: 'image/png', data: world.placeholder() });
    };
    seed();
    sb.onReset(seed);
  },
};
