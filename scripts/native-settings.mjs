// The settings the native projects take from the build's settings: the app ids,
// the version and the mobile site's host (for App Links and associated domains).
// Written by `npm run cap:sync` into android/pellix.properties and
// ios/pellix-settings.xcconfig (both ignored by git: a release's host is never committed).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The settings of the build: PELLIX_SETTINGS's file, else the sandbox values of environment.ts. */
export function nativeSettings(root, env = process.env) {
  let site, android, ios, version;
  if (env.PELLIX_SETTINGS) {
    const s = JSON.parse(readFileSync(env.PELLIX_SETTINGS, 'utf8'));
    site = s.config?.M_Site;
    android = s.packageIds?.android;
    ios = s.packageIds?.ios;
    version = s.config?.Version;
  } else {
    const text = readFileSync(join(root, 'src/environments/environment.ts'), 'utf8');
    const field = (re) => text.match(re)?.[1];
    site = field(/M_Site:\s*'([^']*)'/);
    android = field(/packageIds:\s*{\s*android:\s*'([^']*)'/);
    ios = field(/packageIds:\s*{[^}]*ios:\s*'([^']*)'/);
    version = field(/Version:\s*'([^']*)'/);
  }
  const url = new URL(site);
  const path = url.pathname.replace(/\/+$/, '') || '/';
  for (const [name, value, re] of [
    ['packageIds.android', android, /^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/],
    ['packageIds.ios', ios, /^[a-zA-Z][\w-]*(\.[a-zA-Z][\w-]*)+$/],
    ['Version', version, /^\d+(\.\d+){0,3}$/],
  ]) {
    if (typeof value !== 'string' || !re.test(value)) throw new Error(`setting ${name} is missing or malformed: ${value}`);
  }
  return { linkHost: url.hostname, linkPath: path, androidId: android, iosId: ios, version, versionCode: versionCode(version) };
}

/** 1.2.081 → 1020081: each part as a number, up to 99 minor and 9999 patch releases. */
export function versionCode(version) {
  const [major = 0, minor = 0, patch = 0] = version.split('.').map(Number);
  return major * 1000000 + minor * 10000 + patch;
}

export function writeNativeSettings(root, env = process.env) {
  const s = nativeSettings(root, env);
  writeFileSync(
    join(root, 'android/pellix.properties'),
    `# written by npm run cap:sync from the build's settings\nappId=${s.androidId}\nversionName=${s.version}\nversionCode=${s.versionCode}\nlinkHost=${s.linkHost}\nlinkPath=${s.linkPath}\n`,
  );
  writeFileSync(
    join(root, 'ios/pellix-settings.xcconfig'),
    `// written by npm run cap:sync from the build's settings\nPELLIX_BUNDLE_ID = ${s.iosId}\nPELLIX_VERSION = ${s.version}\nPELLIX_BUILD = ${s.versionCode}\nPELLIX_LINK_HOST = ${s.linkHost}\n`,
  );
  return s;
}
