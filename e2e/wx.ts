import { Page } from '@playwright/test';

/** The user agent of WeChat's browser on an Android phone. */
export const WECHAT_UA =
  'Mozilla/5.0 (Linux; Android 14; P1 Build/UP1A) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0 Mobile Safari/537.36 MicroMessenger/8.0.47';

/**
 * One call the page made of WeChat as the stand-in kept it: the page-script
 * name ("config", "friend" for the chat share data, "moments", "getLocation",
 * "chooseImage", "uploadImage") and its plain options.
 */
export type WxCall = [string, Record<string, unknown>];

export interface WxBrowserOptions {
  /** The position WeChat answers, "fail" or "cancel"; Futian, Shenzhen by default. */
  position?: { latitude: number; longitude: number } | 'fail' | 'cancel';
  /** Milliseconds before the position answers. */
  positionDelayMs?: number;
  /** The local ids of the picked images, or "cancel". */
  pick?: string[] | 'cancel';
  /** WeChat finds the page's signature wrong. */
  refuseSignature?: boolean;
}

/** The sandbox's WeChat app id and page-script ticket (sandbox/settings.ts). */
const APP_ID = 'wxsandbox0000000001';
const TICKET = 'sandbox-jsapi-ticket-0000000000000000';

/**
 * Installs, before the app starts, a stand-in of the bridge that WeChat's
 * browser gives a page (`WeixinJSBridge`), under the vendor's real page-script
 * SDK that the app loads. Like WeChat, it verifies the configuration's
 * signature (SHA-1 of the ticket, nonce, timestamp and the page address
 * without its hash) and refuses calls the configuration does not list; it
 * answers in the bridge's own form (`err_msg`, Android's JSON-text local ids).
 * What the page set is kept in `window.__wxCalls`.
 */
export async function fakeWx(page: Page, options: WxBrowserOptions = {}): Promise<void> {
  await page.addInitScript(
    ([o, appId, ticket]) => {
      type Answer = Record<string, unknown>;
      const calls: [string, Record<string, unknown>][] = [];
      (window as unknown as { __wxCalls: unknown }).__wxCalls = calls;
      // the bridge's names of the page-script calls that differ
      const names: Record<string, string> = {
        preVerifyJSAPI: 'config',
        geoLocation: 'getLocation',
        imagePreview: 'previewImage',
        editAddress: 'openAddress',
      };
      const verifyKeys = ['appId', 'verifyAppId', 'verifySignType', 'verifyTimestamp', 'verifyNonceStr', 'verifySignature'];
      const plain = (p: Answer) => Object.fromEntries(Object.entries(p).filter(([k]) => !verifyKeys.includes(k)));
      let granted: string[] = [];
      let uploads = 0;
      const sha1 = async (text: string) =>
        Array.from(new Uint8Array(await crypto.subtle.digest('SHA-1', new TextEncoder().encode(text))), (b) =>
          b.toString(16).padStart(2, '0'),
        ).join('');
      const verify = async (p: Answer): Promise<string> => {
        if (p['verifyAppId'] !== appId) return 'config:invalid appid';
        const url = location.href.split('#')[0];
        const expected = await sha1(`jsapi_ticket=${ticket}&noncestr=${p['verifyNonceStr']}&timestamp=${p['verifyTimestamp']}&url=${url}`);
        return !o.refuseSignature && p['verifySignature'] === expected ? 'config:ok' : 'config:invalid signature';
      };
      const later = (done: (r: Answer) => void, r: Answer, ms = 0) => setTimeout(() => done(r), ms);
      (window as unknown as { WeixinJSBridge: unknown }).WeixinJSBridge = {
        invoke(name: string, params: Answer, done: (r: Answer) => void) {
          const api = names[name] ?? name;
          if (name === 'preVerifyJSAPI') {
            const list = (params['verifyJsApiList'] as string[]) ?? [];
            calls.push([
              'config',
              {
                appId: params['verifyAppId'],
                timestamp: params['verifyTimestamp'],
                nonceStr: params['verifyNonceStr'],
                signature: params['verifySignature'],
                jsApiList: list.map((n) => names[n] ?? n),
              },
            ]);
            void verify(params).then((msg) => {
              granted = msg === 'config:ok' ? list.map((n) => names[n] ?? n) : [];
              later(done, { err_msg: msg });
            });
            return;
          }
          // the SDK's own network probe (for its report) goes unanswered, so nothing is sent to WeChat's report host
          if (name === 'getNetworkType') return;
          if (!granted.includes(api)) return later(done, { err_msg: `${name}:permission denied` });
          switch (name) {
            case 'updateAppMessageShareData':
              calls.push(['friend', plain(params)]);
              return later(done, { err_msg: `${name}:ok` });
            case 'updateTimelineShareData':
              calls.push(['moments', plain(params)]);
              return later(done, { err_msg: `${name}:ok` });
            case 'geoLocation': {
              calls.push(['getLocation', plain(params)]);
              const p = o.position ?? { latitude: 22.54286, longitude: 114.05956 };
              if (p === 'fail' || p === 'cancel') return later(done, { err_msg: `geoLocation:${p}` }, o.positionDelayMs);
              return later(
                done,
                { err_msg: 'geoLocation:ok', latitude: p.latitude, longitude: p.longitude, speed: '0.0', accuracy: '65.0' },
                o.positionDelayMs,
              );
            }
            case 'chooseImage': {
              calls.push(['chooseImage', plain(params)]);
              const pick = o.pick ?? ['wxLocalResource://imageid0001'];
              if (pick === 'cancel') return later(done, { err_msg: 'chooseImage:cancel' });
              // WeChat on Android hands the ids over as JSON text
              return later(done, { err_msg: 'chooseImage:ok', localIds: JSON.stringify(pick) });
            }
            case 'uploadImage':
              calls.push(['uploadImage', plain(params)]);
              return later(done, { err_msg: 'uploadImage:ok', serverId: `wxmedia${++uploads}${Date.now().toString(36)}` });
            default:
              calls.push([api, plain(params)]);
              return later(done, { err_msg: `${name}:ok` });
          }
        },
        on() {
          // menu events: never fired here
        },
      };
    },
    [options, APP_ID, TICKET] as const,
  );
}
