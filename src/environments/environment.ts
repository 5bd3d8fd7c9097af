import { AppSettings } from './settings';

/**
 * Sandbox values. A release build replaces this file with one generated from
 * the build environment (scripts/release-env.mjs); real hosts and keys are
 * never committed.
 */
export const environment: AppSettings = {
  config: {
    isDebug: false,
    Version: '1.2.081',
    AppName: 'Pellix',
    API: 'http://127.0.0.1:8201',
    UploadAPI: 'http://127.0.0.1:8202',
    ImgUrl: 'http://127.0.0.1:8202',
    M_Site: 'http://127.0.0.1:8200',
    SortingAPI: 'http://127.0.0.1:8203/',
    GDKey: '0123456789abcdef0123456789abcdef',
    ServiceTel: '400-000-0000',
    API_KT4: 'http://127.0.0.1:8205',
  },
  clientId: '1000000001',
  clientSecret: '00000000-0000-4000-8000-000000000001',
  mapHost: 'http://127.0.0.1:8204',
  mapScriptKey: 'fedcba9876543210fedcba9876543210',
  mapScriptVersion: '2.0',
  mapScriptPlugins: ['AMap.Scale', 'AMap.ElasticMarker', 'AMap.Driving', 'AMap.PlaceSearch'],
  mapNavigationHost: 'http://127.0.0.1:8204',
  outsideHost: 'http://127.0.0.2:8209',
  wxAppId: 'wxsandbox0000000001',
  wxAuthorizeUrl: 'http://127.0.0.1:8204/connect/oauth2/authorize',
  defaultPosition: { latitude: '22.5224500', longitude: '114.0557100' },
  packageIds: { android: 'com.pellix.app', ios: 'com.pellix.ios' },
  appStoreUrl: 'http://127.0.0.1:8204/appstore/pellix',
  partnerIds: {
    fallbackUserId: '1',
    defaultOwnerId: '00000000-0000-4000-8000-00000000f001',
    stationAccountId: '00000000-0000-4000-8000-00000000f002',
  },
  community: {
    fallbackPartnerId: '10120',
    fallbackOwnerId: '00000000-0000-4000-8000-00000000f001',
    vdhStationId: '10122',
    vdhCollectorId: '7a3c5e10-4b2d-4f8e-9c61-000000000123',
    stationServiceTel: '400-000-0000',
  },
  esign: { fileCode: 'YJ_37495034', orgCode: 'mylxfpcdm' },
  miniPrograms: { collector: 'gh_sandbox_collector' },
  customerServiceWxId: 'pellix_kf_sandbox',
  browserAllowList: ['127.0.0.1:8204'],
  updateHosts: ['127.0.0.1:8202'],
  insurancePayee: 'Norvane再生资源（沙盒）有限公司',
  valuation: {
    defaultAccount: '10160',
    infeeUserId: '7a3c5e10-4b2d-4f8e-9c61-000000000163',
    partnerSite: 'http://127.0.0.1:8204/corvella/site',
  },
  customerServiceId: '10000',
  votePageUrl: 'http://127.0.0.1:8204/vote/page',
  voteSiteUrl: 'http://127.0.0.1:8204/vote/site',
  vdhCampaign: { fallbackInviterId: '10290', stationAccountId: '10291' },
  directSaleUserId: '7a3c5e10-4b2d-4f8e-9c61-000000000119',
  allowLoopbackHttp: true,
};
