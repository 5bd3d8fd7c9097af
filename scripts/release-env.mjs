// Writes src/environments/environment.release.ts from the settings file named by
// PELLIX_SETTINGS. Real hosts and keys live only in the build environment.
import { readFileSync, writeFileSync } from 'node:fs';

const file = process.env.PELLIX_SETTINGS;
if (!file) {
  console.error('PELLIX_SETTINGS must name the settings file');
  process.exit(2);
}
const s = JSON.parse(readFileSync(file, 'utf8'));
const hosts = {
  API: s.config?.API,
  UploadAPI: s.config?.UploadAPI,
  ImgUrl: s.config?.ImgUrl,
  M_Site: s.config?.M_Site,
  SortingAPI: s.config?.SortingAPI,
  API_KT4: s.config?.API_KT4,
  mapHost: s.mapHost,
  ...(s.mapScriptServiceHost ? { mapScriptServiceHost: s.mapScriptServiceHost } : {}),
  mapNavigationHost: s.mapNavigationHost,
  wxAuthorizeUrl: s.wxAuthorizeUrl,
};
const bad = Object.entries(hosts).filter(([, v]) => typeof v !== 'string' || !v.startsWith('https://'));
if (bad.length) {
  console.error('these settings must be https addresses: ' + bad.map(([k]) => k).join(', '));
  process.exit(2);
}
if (!s.config.SortingAPI.endsWith('/')) {
  console.error('SortingAPI must end with "/"');
  process.exit(2);
}
// a release never opens loopback http addresses, whatever the file says
s.allowLoopbackHttp = false;
writeFileSync(
  'src/environments/environment.release.ts',
  `import { AppSettings } from './settings';\n\nexport const environment: AppSettings = ${JSON.stringify(s, null, 2)};\n`,
);
console.log('wrote src/environments/environment.release.ts');
