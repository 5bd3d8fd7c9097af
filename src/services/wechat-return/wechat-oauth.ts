import { WechatReturnService } from './wechat-return';
import { ReturnState } from './return-state';

/**
 * The campaigns' WeChat OAuth start: leaves for WeChat's authorize page with
 * `state` (a random nonce is added and checked on return), storing the
 * route to come back to first when one is given. False when nothing was
 * opened (outside WeChat, or a redirect already made in this page session).
 */
export function startCampaignOAuth(
  wechatReturn: Pick<WechatReturnService, 'startOAuth'>,
  state: 'pellix' | 'billyear' | 'minautumn' | 'labour',
  returnTo?: { stateName: string; secret?: string },
): boolean {
  const returnState: ReturnState | undefined = returnTo
    ? { stateName: returnTo.stateName, param: { secret: returnTo.secret ?? '' } }
    : undefined;
  return wechatReturn.startOAuth(state, returnState);
}
