/** The app-wide settings record: hosts and versions that screens read. */
export interface AppConfig {
  isDebug: boolean;
  Version: string;
  AppName: string;
  /** Main API base, no trailing "/". */
  API: string;
  /** Upload host base, no trailing "/". */
  UploadAPI: string;
  /** File host of pictures: ImgUrl + "/" + stored path. */
  ImgUrl: string;
  /** Mobile site; shared links are M_Site + "/#/" + route. */
  M_Site: string;
  /** Sorting-centre base WITH a trailing "/". */
  SortingAPI: string;
  /** Map vendor web-service key. */
  GDKey: string;
  ServiceTel: string;
  /** Price-prediction host, no trailing "/"; its requests carry no token. */
  API_KT4?: string;
}

/** Everything the build fixes: the app config plus keys and ids that no screen shows. */
export interface AppSettings {
  config: AppConfig;
  /** Client credentials of the token endpoints (same on both hosts). */
  clientId: string;
  clientSecret: string;
  /** Map vendor's web-service host (place search), no trailing "/". */
  mapHost: string;
  /** Map vendor's page-script loader key, version and plugins ("AMap.PlaceSearch", …). */
  mapScriptKey: string;
  mapScriptVersion: string;
  mapScriptPlugins: string[];
  /** The https proxy that adds the map key's security code to the vendor's requests; unset, none is used. */
  mapScriptServiceHost?: string;
  /** Host of the map vendor's web navigation page. */
  mapNavigationHost: string;
  /** A fixed outside host that goes without a bearer token. */
  outsideHost: string;
  /** WeChat app id of the mobile site and its OAuth authorize page. */
  wxAppId: string;
  wxAuthorizeUrl: string;
  /** Default position while none is known (decimal text, seven places). */
  defaultPosition: { latitude: string; longitude: string };
  /** Package ids for the version list, and the App Store page. */
  packageIds: { android: string; ios: string };
  appStoreUrl: string;
  /** Fixed ids of partner landing pages. */
  partnerIds: { fallbackUserId: string; defaultOwnerId: string; stationAccountId: string };
  /** Fixed ids of the community pages. */
  community: CommunitySettings;
  /** Contract template and organisation codes of the e-signature service. */
  esign: { fileCode: string; orgCode: string };
  /** WeChat ids of the mini programs the app opens. */
  miniPrograms: { collector: string };
  /** The customer-service WeChat account id that campaign prizes are claimed from. */
  customerServiceWxId?: string;
  /** Hosts whose https pages the in-app browser page may frame. */
  browserAllowList: string[];
  /** Hosts update packages may be downloaded from. */
  updateHosts: string[];
  /** Payee shown on the insurance payment: the platform operator's company name. */
  insurancePayee?: string;
  /**
   * Valuation: the account number taken when a landing names none (or an
   * unknown one), the account receiving the partner chain's information fee,
   * and the partner chain's own web site.
   */
  valuation?: { defaultAccount: string; infeeUserId: string; partnerSite: string };
  /** Customer-service account id of the campaign pages. */
  customerServiceId?: string;
  /** The outside vote page that a campaign shares, and the voting site a page frames. */
  votePageUrl?: string;
  voteSiteUrl?: string;
  /**
   * The partner community campaign: the account id its share link carries when
   * the visitor has none, and the partner station's account id of its OAuth return.
   */
  vdhCampaign?: { fallbackInviterId: string; stationAccountId: string };
  /** User id of the platform's direct-sale account, owner of exclusive-code bookings. */
  directSaleUserId?: string;
  /** Loopback http addresses may be opened (the sandbox only; a release never sets it). */
  allowLoopbackHttp?: boolean;
  /** Deadline of a money request and of the payment-password check, in ms (15000 when not given). */
  moneyDeadlineMs?: number;
}

/** The origin of an http(s) address, or null. */
export function originOf(address: string): string | null {
  try {
    const u = new URL(address);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

/** Fixed ids of the community pages, set per deployment. */
export interface CommunitySettings {
  /** Partner id used when the route's id is not a number or its account is not found. */
  fallbackPartnerId: string;
  /** Owner account stored as `DJ_Userid` when the partner's account is not found. */
  fallbackOwnerId: string;
  /** The recycle station whose booking form offers drop-off, the large-item tab and a fixed collector. */
  vdhStationId: string;
  /** Collector that bookings at that station go to. */
  vdhCollectorId: string;
  /** Service phone printed on every row of the station picker. */
  stationServiceTel: string;
}
