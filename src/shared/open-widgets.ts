import type { ModalOpener } from '../services/modal';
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

/** The share sheet ("sharemodal"); a tap beside it closes it. */
export async function openShareSheet(modals: ModalOpener, shareContent: ShareContent): Promise<ShareResult | undefined> {
  const a = await openLazyModal<ShareResult>(modals, () => import('./share/share').then((m) => m.ShareComponent), {
    id: SHARE_MODAL_ID,
    props: { mid: SHARE_MODAL_ID, shareContent },
    cssClass: 'my-share-class',
    backdropDismiss: true,
  });
  return a?.data ?? undefined;
}

/** The region picker; the picked region, or `undefined` for a cancel. */
export async function pickRegion(modals: ModalOpener, pccLevel?: number | string): Promise<RegionNode | undefined> {
  const props: Record<string, unknown> = pccLevel === undefined ? {} : { pccLevel };
  const a = await openLazyModal<{ result?: RegionNode }>(modals, () => import('./address/address').then((m) => m.AddressComponent), {
    id: '',
    props,
    backdropDismiss: true,
  });
  const result = a?.data?.result;
  return result && typeof result === 'object' ? result : undefined;
}

/** The agreement viewer; true once the document was accepted. */
export async function openDocument(
  modals: ModalOpener,
  props: { ID: number; IsAutograph?: number; isdisabledcom?: number },
): Promise<boolean> {
  const a = await openLazyModal<{ result?: unknown }>(modals, () => import('./disclaimer/disclaimer').then((m) => m.DisclaimerComponent), {
    id: '',
    props: { ...props },
    backdropDismiss: true,
  });
  return a?.data?.result === true;
}

/**
 * The signature pad, not closed by a tap beside it: "Signature" without
 * properties for the order screens, "signmodal" with `mid` for the viewer.
 * The PNG data URL, or `undefined` for a cancel.
 */
export async function askSignature(modals: ModalOpener, id: 'Signature' | 'signmodal' = 'Signature'): Promise<string | undefined> {
  const props: Record<string, unknown> = id === 'signmodal' ? { mid: id } : {};
  const a = await openLazyModal<{ data?: unknown }>(modals, () => import('./signature/signature').then((m) => m.SignatureComponent), {
    id,
    props,
    cssClass: 'my-signature-class',
    backdropDismiss: false,
  });
  const image = a?.data?.data;
  return typeof image === 'string' && image ? image : undefined;
}

/** The full-screen hint inside WeChat's browser; it answers nothing. */
export async function openDlModal(modals: ModalOpener, pic: string): Promise<void> {
  await openLazyModal(modals, () => import('./dl-modal/dl-modal').then((m) => m.DlModalComponent), {
    id: '',
    props: { pic },
    cssClass: 'update-layer',
    backdropDismiss: true,
  });
}

/**
 * The nearby-place picker ("nearbyaddress"): the chosen place with `name` and
 * `shopkey` the search text (only those two without a tapped place), `{}`
 * from its back icon, `undefined` when it could not open.
 */
export async function pickNearbyAddress(modals: ModalOpener, props: NearbyProps): Promise<Partial<MapPoi> | undefined> {
  // the pickers: no backdrop, not closed by a tap beside them
  const a = await openLazyModal<Partial<MapPoi>>(
    modals,
    () => import('./nearbyaddress/nearbyaddress').then((m) => m.NearbyaddressComponent),
    {
      id: NEARBY_MODAL_ID,
      props: { mid: NEARBY_MODAL_ID, cityname: props.cityname, coordinate: props.coordinate },
      backdrop: false,
      backdropDismiss: false,
    },
  );
  return a?.data ?? undefined;
}

/** The place search ("gaode"): the tapped place (its `location` {lng, lat}), or null from "关闭". */
export async function searchPlace(modals: ModalOpener, props: GaodeProps): Promise<MapPoi | null> {
  const a = await openLazyModal<MapPoi | null>(modals, () => import('./gaode/gaode').then((m) => m.GaodeComponent), {
    id: GAODE_MODAL_ID,
    props: { to: props.to, from: props.from },
    backdrop: false,
    backdropDismiss: false,
  });
  return a?.data ?? null;
}
