/**
 * Sandbox settings: hosts, ports, ids and keys. The client's sandbox
 * environment (src/environments/environment.ts) carries the same values.
 */
export const settings = {
  bind: '127.0.0.1',
  ports: { site: 8200, main: 8201, upload: 8202, sorting: 8203, outside: 8204, predict: 8205 },

  /** Client credentials of both token endpoints (HTTP Basic). */
  clientId: '1000000001',
  clientSecret: '00000000-0000-4000-8000-000000000001',

  /** WeChat app id of the mobile site; the ticket only feeds the page signature. */
  wxAppId: 'wxsandbox0000000001',
  wxJsapiTicket: 'sandbox-jsapi-ticket-0000000000000000',

  /** Map vendor web-service key. */
  gdKey: '0123456789abcdef0123456789abcdef',
  /** Map vendor page-script loader key and version. */
  mapScriptKey: 'fedcba9876543210fedcba9876543210',
  mapScriptVersion: '2.0',

  /** Package ids that name the app in the version list. */
  packageIds: { android: 'com.pellix.app', ios: 'com.pellix.ios' },

  /** Lifetimes, in seconds of sandbox time. */
  tokenLifetime: 7200,
  tokenExpiresIn: 7199,
  smsValid: 300,
  smsResend: 60,
  oauthCodeValid: 300,

  /** Largest request body accepted (uploads and data-URL signatures). */
  bodyLimit: 12 * 1024 * 1024,
} as const;

export type Settings = typeof settings;
