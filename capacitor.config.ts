import type { CapacitorConfig } from '@capacitor/cli';
import { readFileSync } from 'node:fs';
import { environment as sandbox } from './src/environments/environment';
import type { AppSettings } from './src/environments/settings';

// The settings of the build being synced: a release reads them from the file
// named by PELLIX_SETTINGS (as scripts/release-env.mjs does), else the sandbox values.
const file = process.env['PELLIX_SETTINGS'];
const settings: AppSettings = file ? JSON.parse(readFileSync(file, 'utf8')) : sandbox;
const sandboxBuild = !file;

const config: CapacitorConfig = {
  appId: settings.packageIds.android,
  appName: settings.config.AppName,
  // the production build (`ng build`, or `ng build --configuration release`)
  webDir: 'dist/pellix',
  loggingBehavior: sandboxBuild ? 'debug' : 'none',
  server: {
    androidScheme: 'https',
    // the sandbox's hosts are plain http on the loopback; a release build talks https only
    cleartext: sandboxBuild,
  },
  android: {
    // the oldest Chromium the build's browser targets cover
    minWebViewVersion: 111,
    allowMixedContent: false,
    webContentsDebuggingEnabled: sandboxBuild,
  },
  ios: {
    contentInset: 'never',
    webContentsDebuggingEnabled: sandboxBuild,
  },
  plugins: {
    // the root component hides the splash itself, 1000 ms after the platform is ready
    SplashScreen: { launchAutoHide: false, backgroundColor: '#ffffff', showSpinner: false },
    // Android 15+ draws edge to edge: the web view keeps the full screen and the
    // page pads itself by the safe-area insets (viewport-fit=cover in index.html)
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover', style: 'DEFAULT' },
    Keyboard: { resizeOnFullScreen: true },
  },
};

export default config;
