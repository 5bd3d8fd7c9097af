import { Injectable, inject } from '@angular/core';
import { NEVER, Observable, catchError, defer, from, map, switchMap, throwError } from 'rxjs';
import { APP_SETTINGS } from './settings';
import { StorageService } from './storage';
import { DialogService } from './dialog';
import { AppPlatformService } from './app-platform';
import { PositionStore } from './position';
import { ApiService } from './api';
import { UtilService } from './util';
import { withQuery } from './api-path';
import { ApiAnswer, isSuccess } from './api-records';
import { ActionEvent, SharePlatform } from './util-records';
import { WECHAT_APP_SDK, WechatAuthAnswer } from './platform/wechat-app/wechat-app';
import { WECHAT_JS_SDK, WxApi, WxResult } from './platform/wechat-js/wechat-js';
import { PLATFORM_INFO } from './platform/platform-info/platform-info';
import { LocationFix } from './platform/native-locator/native-locator';
import {
  ReverseGeocodeReply,
  WxAppPayment,
  WxImageResult,
  WxLinkShare,
  WxMediaReply,
  WxMiniLaunch,
  WxMiniShare,
  WxScene,
  WxSignature,
} from './wechat-records';
import { asString } from './wire';

/** Page-script APIs configured for sharing. */
export const WX_FULL_API_LIST: readonly string[] = [
  'chooseImage',
  'updateAppMessageShareData',
  'updateTimelineShareData',
  'previewImage',
  'uploadImage',
  'downloadImage',
  'getLocalImgData',
  'startRecord',
  'stopRecord',
  'onVoiceRecordEnd',
  'playVoice',
  'pauseVoice',
  'stopVoice',
  'uploadVoice',
  'downloadVoice',
  'translateVoice',
  'getNetworkType',
  'openLocation',
  'getLocation',
  'closeWindow',
  'scanQRCode',
  'chooseWXPay',
  'openAddress',
  'onMenuShareAppMessage',
  'onMenuShareTimeline',
];

/** Page-script APIs configured for the position and the API check. */
export const WX_SHORT_API_LIST: readonly string[] = [
  'checkJsApi',
  'chooseImage',
  'uploadImage',
  'getLocation',
  'openAddress',
  'scanQRCode',
  'chooseWXPay',
  'onMenuShareAppMessage',
  'onMenuShareTimeline',
  'onMenuShareQQ',
  'onMenuShareQZone',
  'updateAppMessageShareData',
  'updateTimelineShareData',
];

export type WxImageCallback = (result: WxImageResult) => void;

/** What a share preparation and an image choice need of the configuration. */
const SHARE_APIS = ['updateAppMessageShareData', 'updateTimelineShareData'] as const;
const IMAGE_APIS = ['chooseImage', 'uploadImage'] as const;

const noop = () => undefined;

const isWxResult = (v: unknown): v is WxResult => !!v && typeof v === 'object' && typeof (v as WxResult).errMsg === 'string';

/** The chosen local ids (WeChat on Android may hand them over as JSON text). */
function localIdsOf(value: unknown): string[] {
  let ids = value;
  if (typeof ids === 'string') {
    try {
      ids = JSON.parse(ids);
    } catch {
      ids = [ids];
    }
  }
  return Array.isArray(ids) ? ids.filter((id) => typeof id === 'string' && id !== '').map(String) : [];
}

/**
 * WeChat's app SDK in the installed app, and its page-script SDK inside
 * WeChat's browser.
 */
@Injectable({ providedIn: 'root' })
export class WechatService {
  private readonly settings = inject(APP_SETTINGS);
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly position = inject(PositionStore);
  private readonly api = inject(ApiService);
  private readonly util = inject(UtilService);
  private readonly app = inject(WECHAT_APP_SDK);
  private readonly jsSdk = inject(WECHAT_JS_SDK);
  private readonly platform = inject(PLATFORM_INFO);

  // ---- app SDK ----

  checkInstalled(): Observable<boolean> {
    return defer(() => this.app.isInstalled());
  }

  /** Runs the action once WeChat is known to be installed; otherwise a toast and no reply. */
  private whenInstalled<T>(action: () => Promise<T>): Observable<T> {
    return this.checkInstalled().pipe(
      switchMap((installed) => {
        if (!installed) {
          this.dialogs.toast('请先安装微信！');
          return NEVER;
        }
        return defer(action);
      }),
    );
  }

  auth(): Observable<WechatAuthAnswer> {
    return this.whenInstalled(() => this.app.auth('snsapi_userinfo', '_' + Date.now()));
  }

  shareText(text: string, scene: WxScene = 0): Observable<unknown> {
    return this.whenInstalled(() => this.app.share({ text, scene }));
  }

  shareMedia(message: Record<string, unknown>, scene: WxScene = 0): Observable<unknown> {
    return this.whenInstalled(() => this.app.share({ message, scene }));
  }

  shareLink(link: WxLinkShare, scene: WxScene = 0): Observable<unknown> {
    const message = {
      title: link.title,
      description: link.description,
      thumb: link.thumb,
      media: { type: 7, webpageUrl: link.webpageUrl },
    };
    return this.whenInstalled(() => this.app.share({ message, scene }));
  }

  shareMini(card: WxMiniShare): Observable<unknown> {
    const message = {
      title: card.title,
      description: card.description,
      media: {
        type: 8,
        userName: card.userName,
        path: card.path,
        hdImageData: card.hdImageData,
        withShareTicket: true,
        miniprogramType: 0,
      },
    };
    return this.whenInstalled(() => this.app.share({ message, scene: 0 }));
  }

  SendPayment(params: WxAppPayment): Observable<unknown> {
    return this.whenInstalled(() => this.app.sendPaymentRequest(params));
  }

  openMiniProgram(params: WxMiniLaunch): Observable<unknown> {
    return this.whenInstalled(() => this.app.launchMiniProgram(params));
  }

  // ---- page-script SDK ----

  /** The page address the SDK is configured for, the list it holds and the outcome. */
  private pageConfig?: { address: string; list: readonly string[]; done: Promise<WxApi> };

  /** The page-script SDK: only inside WeChat's browser; null when this page cannot have it. */
  private wx(): Promise<WxApi | null> {
    if (!this.appPlatform.isWeChatBrowser()) return Promise.resolve(null);
    return Promise.resolve()
      .then(() => this.jsSdk.load())
      .catch(() => null);
  }

  /** The current page address up to, not including, the first "#". */
  private pageAddress(): string {
    const href = this.platform.href();
    const i = href.indexOf('#');
    return i < 0 ? href : href.slice(0, i);
  }

  /** The page address from "#" on: the route of the screen. */
  private pageHash(): string {
    const href = this.platform.href();
    const i = href.indexOf('#');
    return i < 0 ? '' : href.slice(i);
  }

  private record(title: string, arevent: ActionEvent, shareplatform: SharePlatform): void {
    this.util.setactionrecord(title, arevent, shareplatform, this.pageHash());
  }

  private storeSignature(sig: WxSignature): void {
    this.storage.set('timestamp', sig.timestamp);
    this.storage.set('noncestr', sig.noncestr);
    this.storage.set('signature', sig.signature);
  }

  /**
   * Configures the SDK; resolves once it is ready, rejects with the SDK's
   * result when it reports the configuration failed (it runs `ready` after
   * that all the same).
   */
  private configure(wx: WxApi, sig: WxSignature, list: readonly string[]): Promise<WxApi> {
    return new Promise<WxApi>((resolve, reject) => {
      let failure: WxResult | undefined;
      wx.error((res) => {
        failure = res ?? { errMsg: 'config:fail' };
        reject(failure);
      });
      wx.config({
        debug: this.settings.config.isDebug,
        appId: this.settings.wxAppId,
        timestamp: sig.timestamp,
        nonceStr: sig.noncestr,
        signature: sig.signature,
        jsApiList: [...list],
      });
      wx.ready(() => {
        if (!failure) resolve(wx);
      });
    });
  }

  /** Keeps a configuration for this page address; a failed one is forgotten so the next use signs again. */
  private remember(address: string, list: readonly string[], done: Promise<WxApi>): Promise<WxApi> {
    const entry = { address, list, done };
    this.pageConfig = entry;
    done.catch(() => {
      if (this.pageConfig === entry) this.pageConfig = undefined;
    });
    return done;
  }

  /**
   * The SDK configured for the current page address with every name in
   * `needed`: the page is signed and configured once (with `list`, joined to
   * what it already holds); later uses of the same address reuse that.
   * A refused signature toasts "获取微信签名失败！" and is the error (the reply);
   * a failed signature request never answers; so does a page without the SDK.
   */
  private configured(needed: readonly string[], list: readonly string[]): Observable<WxApi> {
    return defer(() => this.wx()).pipe(
      switchMap((wx) => {
        if (!wx) return NEVER;
        const address = this.pageAddress();
        const current = this.pageConfig?.address === address ? this.pageConfig : undefined;
        if (current && needed.every((n) => current.list.includes(n))) return from(current.done);
        const wanted = current ? [...new Set([...current.list, ...list])] : list;
        return this.getWCSignature(address).pipe(
          catchError(() => NEVER),
          switchMap((reply) => {
            const sig = this.signatureOf(reply);
            if (!sig) {
              this.dialogs.toast('获取微信签名失败！');
              return throwError(() => reply);
            }
            this.storeSignature(sig);
            return from(this.remember(address, wanted, this.configure(wx, sig, wanted)));
          }),
        );
      }),
    );
  }

  /** A signature reply that carries the three values. */
  private signatureOf(reply: ApiAnswer<WxSignature>): WxSignature | null {
    if (!isSuccess(reply)) return null;
    const d = reply.data;
    return d && typeof d === 'object' ? d : null;
  }

  getWCSignature(url: string): Observable<ApiAnswer<WxSignature>> {
    return this.api.rec_Api_Post_Auto<WxSignature>(withQuery('/api/wc/signature', { url }));
  }

  /** Configures the SDK for this page with the full list and a signature in hand; `ready` once verified. */
  weiXinConfig(timestamp: string | number, nonce: string, signature: string, ready: () => void): void {
    void this.wx().then((wx) => {
      if (!wx) return;
      this.remember(
        this.pageAddress(),
        WX_FULL_API_LIST,
        this.configure(wx, { timestamp, noncestr: nonce, signature }, WX_FULL_API_LIST),
      ).then(ready, noop);
    });
  }

  /**
   * Signs and configures the current page (once per page address). One empty
   * reply once the SDK is ready; an error after "获取微信签名失败！" (the refused
   * reply) or when the SDK reports the configuration failed (its result);
   * nothing when the request itself fails or outside WeChat's browser.
   */
  getWeiXinSign(): Observable<void> {
    return this.configured(SHARE_APIS, WX_FULL_API_LIST).pipe(map(() => undefined));
  }

  updateAppMessageShareData(title: string, desc: string, link: string, imgUrl: string, ok?: () => void, cancel?: () => void): void {
    this.configured(['updateAppMessageShareData'], WX_FULL_API_LIST).subscribe({
      next: (wx) => this.setChatShare(wx, title, desc, link, imgUrl, ok, cancel),
      error: noop,
    });
  }

  updateTimelineShareData(title: string, link: string, imgUrl: string, ok?: () => void, cancel?: () => void): void {
    this.configured(['updateTimelineShareData'], WX_FULL_API_LIST).subscribe({
      next: (wx) => this.setMomentsShare(wx, title, link, imgUrl, ok, cancel),
      error: noop,
    });
  }

  private setChatShare(wx: WxApi, title: string, desc: string, link: string, imgUrl: string, ok?: () => void, cancel?: () => void): void {
    wx.updateAppMessageShareData({
      title,
      desc,
      link,
      imgUrl,
      success: () => {
        this.record(title, ActionEvent.ShareSuccess, SharePlatform.WechatFriend);
        ok?.();
      },
      cancel: () => {
        this.record(title, ActionEvent.ShareCancel, SharePlatform.WechatFriend);
        cancel?.();
      },
    });
  }

  private setMomentsShare(wx: WxApi, title: string, link: string, imgUrl: string, ok?: () => void, cancel?: () => void): void {
    wx.updateTimelineShareData({
      title,
      link,
      imgUrl,
      success: () => {
        this.record(title, ActionEvent.ShareSuccess, SharePlatform.WechatMoments);
        ok?.();
      },
      cancel: () => {
        this.record(title, ActionEvent.ShareCancel, SharePlatform.WechatMoments);
        cancel?.();
      },
    });
  }

  /**
   * Prepares WeChat's own share menu for this page; the moments title is
   * title + "!" + desc. A configuration the SDK reports failed posts
   * (title, 4 share failed, 6 the sheet, page hash).
   */
  shareActionSheet(title: string, desc: string, link: string, imgUrl: string, ok?: () => void, cancel?: () => void): void {
    this.configured(SHARE_APIS, WX_FULL_API_LIST).subscribe({
      next: (wx) => {
        this.setChatShare(wx, title, desc, link, imgUrl, ok, cancel);
        this.setMomentsShare(wx, `${title}!${desc}`, link, imgUrl, ok, cancel);
      },
      error: (err: unknown) => {
        if (isWxResult(err)) this.record(title, ActionEvent.ShareFail, SharePlatform.Sheet);
      },
    });
  }

  /** Reverse geocoding by the main API: the reply is the vendor's JSON as text. */
  getlocationbyLngLat(longitude: string | number, latitude: string | number): Observable<string | false> {
    return this.api
      .rec_Api_Get(withQuery('/api/mbigs/getlocationbyLngLat', { lng: longitude, lat: latitude }))
      .pipe(map((reply) => reply as unknown as string | false));
  }

  /**
   * The position inside WeChat's browser, turned into an address. A refused
   * signature toasts "获取微信签名失败！"; a failed configuration or position
   * stores the default coordinates and toasts "微信获取定位失败！"; neither
   * calls back.
   */
  getLocation(callback: (fix: LocationFix) => void): void {
    this.configured(['getLocation'], WX_SHORT_API_LIST).subscribe({
      next: (wx) => this.readPosition(wx, callback),
      error: (err: unknown) => {
        if (isWxResult(err)) this.positionFailed();
      },
    });
  }

  /** The configuration and position step of `getLocation`, with a signature in hand. */
  weiXinConfig1(timestamp: string | number, nonce: string, signature: string, callback: (fix: LocationFix) => void): void {
    void this.wx().then((wx) => {
      if (!wx) return;
      this.remember(
        this.pageAddress(),
        WX_SHORT_API_LIST,
        this.configure(wx, { timestamp, noncestr: nonce, signature }, WX_SHORT_API_LIST),
      ).then(
        () => this.readPosition(wx, callback),
        () => this.positionFailed(),
      );
    });
  }

  private positionFailed(): void {
    const p = this.settings.defaultPosition;
    this.position.setCoords(p);
    this.dialogs.toast('微信获取定位失败！', 2000, 'top', 'dark');
  }

  private readPosition(wx: WxApi, callback: (fix: LocationFix) => void): void {
    wx.getLocation({
      type: 'wgs84',
      success: (res) => {
        const longitude = Number(res.longitude);
        const latitude = Number(res.latitude);
        if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return this.positionFailed();
        this.position.setCoords({ longitude, latitude });
        this.reverseGeocode(longitude, latitude, callback);
      },
      fail: () => this.positionFailed(),
      cancel: () => this.positionFailed(),
    });
  }

  private reverseGeocode(longitude: number, latitude: number, callback: (fix: LocationFix) => void): void {
    this.getlocationbyLngLat(longitude, latitude).subscribe({
      next: (reply) => {
        let parsed: ReverseGeocodeReply;
        try {
          parsed = typeof reply === 'string' ? JSON.parse(reply) : null;
        } catch {
          return;
        }
        const geo = parsed?.regeocode;
        if (!geo || typeof geo !== 'object') return;
        const ac = geo.addressComponent ?? {};
        this.position.setTownship(ac.township);
        const township = asString(ac.township);
        callback({
          longitude,
          latitude,
          province: ac.province,
          city: ac.city,
          district: ac.district,
          adcode: ac.adcode,
          address: geo.formatted_address,
          poi: township + asString(ac.streetNumber?.street) + asString(ac.streetNumber?.number),
        });
      },
      error: noop,
    });
  }

  /**
   * One image from the camera (1), the album (2) or either (anything else),
   * uploaded to WeChat and fetched by the upload host; calls back with the
   * stored path. A cancelled or failed choice does nothing.
   */
  chooseImage(sourceType: number | undefined, callback: WxImageCallback): void {
    const source = sourceType === 1 ? ['camera'] : sourceType === 2 ? ['album'] : ['album', 'camera'];
    this.configured(IMAGE_APIS, WX_SHORT_API_LIST).subscribe({
      next: (wx) =>
        wx.chooseImage({
          count: 1,
          sizeType: ['original', 'compressed'],
          sourceType: source,
          success: (res) => {
            for (const id of localIdsOf(res.localIds)) this.uploadImage(id, callback);
          },
        }),
      error: noop,
    });
  }

  uploadImage(localId: string, callback: WxImageCallback): void {
    this.configured(['uploadImage'], WX_SHORT_API_LIST).subscribe({
      next: (wx) =>
        wx.uploadImage({
          localId,
          isShowProgressTips: 1,
          success: (res) => {
            if (typeof res.serverId === 'string' && res.serverId) this.getWeiXinMedia(res.serverId, callback);
          },
        }),
      error: noop,
    });
  }

  getWeiXinMedia(serverId: string, callback: WxImageCallback): void {
    const refused = () => this.dialogs.toast('上传图片失败，请刷新后重试！');
    this.upLoadWxImage(serverId).subscribe({
      next: (reply) => {
        const path = isSuccess(reply) ? reply.data?.savepath : undefined;
        if (typeof path === 'string' && path) callback({ code: 200, data: path });
        else refused();
      },
      error: refused,
    });
  }

  /** The upload host fetches the media from WeChat and stores it. */
  upLoadWxImage(mediaId: string): Observable<ApiAnswer<WxMediaReply>> {
    return this.api.rec_Api_uploadPost<WxMediaReply>(withQuery('/api/mbigs/download_wx_media', { mediaid: mediaId, opt: 7 }));
  }

  downloadImage(serverId: string, callback: WxImageCallback): void {
    this.configured(['downloadImage'], WX_FULL_API_LIST).subscribe({
      next: (wx) =>
        wx.downloadImage({
          serverId,
          isShowProgressTips: 1,
          success: (res) => callback({ code: 200, data: res.localId }),
        }),
      error: noop,
    });
  }

  /** Shows the stored position in WeChat's map view. */
  openLocation(): void {
    this.configured(['openLocation'], WX_FULL_API_LIST).subscribe({
      next: (wx) =>
        wx.openLocation({
          latitude: parseFloat(String(this.position.latitude())),
          longitude: parseFloat(String(this.position.longitude())),
          name: '',
          address: '',
          scale: 1,
          infoUrl: '',
        }),
      error: noop,
    });
  }

  checkWeiXinJsApi(): void {
    this.configured(['checkJsApi'], WX_SHORT_API_LIST).subscribe({
      next: (wx) => wx.checkJsApi({ jsApiList: [...WX_SHORT_API_LIST], success: noop }),
      error: noop,
    });
  }

  onMenuShareAppMessage(title: string, desc: string, link: string, imgUrl: string): void {
    this.configured(['onMenuShareAppMessage'], WX_FULL_API_LIST).subscribe({
      next: (wx) => wx.onMenuShareAppMessage({ title, desc, link, imgUrl, type: '', dataUrl: '', success: noop, cancel: noop }),
      error: noop,
    });
  }

  onMenuShareTimeline(title: string, link: string, imgUrl: string): void {
    this.configured(['onMenuShareTimeline'], WX_FULL_API_LIST).subscribe({
      next: (wx) => wx.onMenuShareTimeline({ title, link, imgUrl, success: noop, cancel: noop }),
      error: noop,
    });
  }

  onMenuShareQQ(title: string, desc: string, link: string, imgUrl: string): void {
    this.configured(['onMenuShareQQ'], WX_SHORT_API_LIST).subscribe({
      next: (wx) => wx.onMenuShareQQ({ title, desc, link, imgUrl, success: noop, cancel: noop }),
      error: noop,
    });
  }

  onMenuShareQZone(title: string, desc: string, link: string, imgUrl: string): void {
    this.configured(['onMenuShareQZone'], WX_SHORT_API_LIST).subscribe({
      next: (wx) => wx.onMenuShareQZone({ title, desc, link, imgUrl, success: noop, cancel: noop }),
      error: noop,
    });
  }
}
