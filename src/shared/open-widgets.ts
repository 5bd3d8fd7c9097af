import type { ModalAnswer, ModalOpener } from '../services/modal';
import { openLazyModal } from './lazy-modal';
import { RegionNode } from '../services/order-catalog-records';
import { ShareResult } from '../services/wechat-records';
import { SHARE_MODAL_ID, ShareContent } from './share/share-records';
import { GAODE_MODAL_ID, GaodeProps, MapPoi, NEARBY_MODAL_ID, NearbyProps } from '../services/place-records';

/**
 * Openers of the shared widgets. Each loads its widget on first use, so no
 * widget enters the bundle of the screen that calls it; each resolves when
 * the widget closes, a missing answer giving `undefined`.
 */

function present<T>(
  modals: ModalOpener,
  load: () => Promise<unknown>,
  backdropDismiss: boolean,
  id: string,
  props: Record<string, unknown>,
  cssClass: string,
): Promise<ModalAnswer<T> | undefined> {
  return openLazyModal<T>(modals, load, { id, props, cssClass, backdropDismiss });
}

/** The share sheet ("sharemodal"); a tap beside it closes it. */
export async function openShareSheet(modals: ModalOpener, shareContent: ShareContent): Promise<ShareResult | undefined> {
  const a = await present<ShareResult>(
    modals,
    () => import('./share/share').then((m) => m.ShareComponent),
    true,
    SHARE_MODAL_ID,
    { mid: SHARE_MODAL_ID, shareContent },
    'my-share-class',
  );
  return a?.data ?? undefined;
}

/** The region picker; the picked region, or `undefined` for a cancel. */
export async function pickRegion(modals: ModalOpener, pccLevel?: number | string): Promise<RegionNode | undefined> {
  const props: Record<string, unknown> = pccLevel === undefined ? {} : { pccLevel };
  const a = await present<{ result?: RegionNode }>(
    modals,
    () => import('./address/address').then((m) => m.AddressComponent),
    true,
    '',
    props,
    '',
  );
  const result = a?.data?.result;
  return result && typeof result === 'object' ? result : undefined;
}

/** The agreement viewer; true once the document was accepted. */
export async function openDocument(
  modals: ModalOpener,
  props: { ID: number; IsAutograph?: number; isdisabledcom?: number },
): Promise<boolean> {
  const a = await present<{ result?: unknown }>(
    modals,
    () => import('./disclaimer/disclaimer').then((m) => m.DisclaimerComponent),
    true,
    '',
    { ...props },
    '',
  );
  return a?.data?.result === true;
}

/**
 * The signature pad, not closed by a tap beside it: "Signature" without
 * properties for the order screens, "signmodal" with `mid` for the viewer.
 * The PNG data URL, or `undefined` for a cancel.
 */
export async function askSignature(modals: ModalOpener, id: 'Signature' | 'signmodal' = 'Signature'): Promise<string | undefined> {
  const props: Record<string, unknown> = id === 'signmodal' ? { mid: id } : {};
  const a = await present<{ data?: unknown }>(
    modals,
    () => import('./signature/signature').then((m) => m.SignatureComponent),
    false,
    id,
    props,
    'my-signature-class',
  );
  const image = a?.data?.data;
  return typeof image === 'string' && image ? image : undefined;
}

/** The full-screen hint inside WeChat's browser; it answers nothing. */
export async function openDlModal(modals: ModalOpener, pic: string): Promise<void> {
  await present(modals, () => import('./dl-modal/dl-modal').then((m) => m.DlModalComponent), true, '', { pic }, 'update-layer');
}

/** Opens a picker without backdrop, not closed by a tap beside it. */
function presentPicker<T>(
  modals: ModalOpener,
  load: () => Promise<unknown>,
  id: string,
  props: Record<string, unknown>,
): Promise<ModalAnswer<T> | undefined> {
  return openLazyModal<T>(modals, load, { id, props, backdrop: false, backdropDismiss: false });
}

/**
 * The nearby-place picker ("nearbyaddress"): the chosen place with `name` and
 * `shopkey` the search text (only those two without a tapped place), `{}`
 * from its back icon, `undefined` when it could not open.
 */
export async function pickNearbyAddress(modals: ModalOpener, props: NearbyProps): Promise<Partial<MapPoi> | undefined> {
  const a = await presentPicker<Partial<MapPoi>>(
    modals,
    () => import('./nearbyaddress/nearbyaddress').then((m) => m.NearbyaddressComponent),
    NEARBY_MODAL_ID,
    { mid: NEARBY_MODAL_ID, cityname: props.cityname, coordinate: props.coordinate },
  );
  return a?.data ?? undefined;
}

/** The place search ("gaode"): the tapped place (its `location` {lng, lat}), or null from "关闭". */
export async function searchPlace(modals: ModalOpener, props: GaodeProps): Promise<MapPoi | null> {
  const a = await presentPicker<MapPoi | null>(modals, () => import('./gaode/gaode').then((m) => m.GaodeComponent), GAODE_MODAL_ID, {
    to: props.to,
    from: props.from,
  });
  return a?.data ?? null;
}
