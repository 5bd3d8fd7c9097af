/** `data` of the page-script signature reply. */
export interface WxSignature {
  timestamp: string | number;
  noncestr: string;
  signature: string;
}

/** What the share sheet closes with, and the answer of a WeChat share. */
export type ShareResult = { code: 1001; msg: '分享成功！' } | { code: 1002; msg: '分享异常！' } | Record<string, never>;

/** WeChat scene: 0 a chat, 1 the moments. */
export type WxScene = 0 | 1;

/** A web page shared to WeChat. */
export interface WxLinkShare {
  title: string;
  description: string;
  thumb: string;
  webpageUrl: string;
}

/** A mini-program card shared to a chat. */
export interface WxMiniShare {
  title: string;
  description: string;
  userName: string;
  path: string;
  hdImageData: string;
}

/** Launch of a mini program by its WeChat id. */
export interface WxMiniLaunch {
  userName: string;
  path: string;
  miniprogramType: number;
  [field: string]: unknown;
}

/** App payment parameters, passed as the caller gives them. */
export interface WxAppPayment {
  partnerid: string;
  prepayid: string;
  noncestr: string;
  timestamp: string | number;
  sign: string;
  [field: string]: unknown;
}

/** Street and house number of a reverse-geocoded address; the vendor may send empty lists. */
export interface StreetNumber {
  street?: string | unknown[];
  number?: string | unknown[];
}

export interface AddressComponent {
  province?: string;
  city?: string | unknown[];
  district?: string;
  adcode?: string;
  township?: string | unknown[];
  streetNumber?: StreetNumber;
}

/** The reverse-geocoding JSON carried, as text, by "/api/mbigs/getlocationbyLngLat". */
export interface ReverseGeocodeReply {
  regeocode?: {
    formatted_address?: string;
    addressComponent?: AddressComponent;
  };
}

/** `data` of "/api/mbigs/download_wx_media". */
export interface WxMediaReply {
  savepath: string;
}

/** Handed to the image callbacks: the stored path after an upload, the local id after a download. */
export interface WxImageResult {
  code: 200;
  data: string;
}
