// Checks the installed app's native projects: syncs the production build into
// a fresh copy of the repository (its committed and new files only, as a fresh
// clone has them, with this checkout's node_modules and build), then reads the
// Android manifest, the iOS plist and entitlements, and the CLI's plugin list.
// Writes its cases to reports/cap.xml (JUnit) and exits 1 when one fails.
//
// Needs the production build (dist/pellix): `npx ng build` first.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own place, so the check can be started from any directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const cases = [];

/**
 * Runs one case and keeps its result. A throw becomes a failure entry and is not passed on, so
 * later cases still run. The function must be synchronous: a rejected promise would not be caught
 * here and the case would count as passed.
 */
function check(name, fn) {
  const started = Date.now();
  try {
    fn();
    cases.push({ name, ms: Date.now() - started });
    console.log(`  ok   ${name}`);
  } catch (err) {
    cases.push({ name, ms: Date.now() - started, failure: String(err?.message ?? err) });
    console.log(`  FAIL ${name}\n       ${String(err?.message ?? err).replace(/\n/g, '\n       ')}`);
  }
}

/**
 * Gathers all the absent items before throwing, so one run names them together, as in "permission
 * missing: CAMERA, VIBRATE".
 */
function expectAll(what, wanted, present) {
  const missing = wanted.filter((w) => !present(w));
  if (missing.length) throw new Error(`${what} missing: ${missing.join(', ')}`);
}

/** The repository as a fresh clone has it: tracked files and new ones that git does not ignore. */
function freshCopy() {
  const dir = mkdtempSync(join(tmpdir(), 'pellix-cap-'));
  // With -z the names are split by NUL and not quoted, so spaces and non-ASCII letters survive.
  // The output ends in a NUL, and filter(Boolean) below drops the empty last piece.
  const files = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root, encoding: 'utf8' });
  if (files.status !== 0) throw new Error(`git ls-files failed: ${files.stderr}`);
  for (const f of files.stdout.split('\0').filter(Boolean)) {
    const from = join(root, f);
    // Git still lists a tracked file that was deleted from the working tree, so a name without a
    // file is skipped.
    if (!existsSync(from) || statSync(from).isDirectory()) continue;
    mkdirSync(dirname(join(dir, f)), { recursive: true });
    cpSync(from, join(dir, f));
  }
  // Linked rather than copied: git ignores these trees, so the list above lacks them, and copying
  // them would be slow. Whatever writes through the links changes this checkout.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  mkdirSync(join(dir, 'dist'), { recursive: true });
  symlinkSync(join(root, 'dist/pellix'), join(dir, 'dist/pellix'), 'dir');
  return dir;
}

function cap(dir, args) {
  // the sandbox build's settings, whatever this shell sets
  const env = { ...process.env };
  delete env.PELLIX_SETTINGS;
  // Runs the copy's own script inside the copy, so the native projects of this checkout stay
  // untouched. It reports failure through ok instead of throwing; a process killed by a signal has
  // a null status and is not ok either.
  const r = spawnSync(process.execPath, ['scripts/cap.mjs', ...args], { cwd: dir, encoding: 'utf8', env });
  return { ok: r.status === 0, out: `${r.stdout}${r.stderr}` };
}

/** Source files of the app (no tests, no fakes used only by tests). */
function sources(dir) {
  const out = [];
  const walk = (d) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith('.ts') && !e.name.endsWith('.spec.ts')) out.push(p);
    }
  };
  walk(join(dir, 'src'));
  return out;
}

/** The npm packages of Capacitor plugins the app's code imports, and the plugin names it registers itself. */
function codePlugins(dir) {
  const packages = new Set();
  const registered = new Set();
  for (const file of sources(dir)) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(
      /(?:from\s+|import\()\s*'((?:@capacitor|@capacitor-community)\/[\w-]+|@aparajita\/capacitor-secure-storage)'/g,
    )) {
      // The core and the CLI are not plugins, so the plugin list of a platform is not expected to
      // name them.
      if (m[1] !== '@capacitor/core' && m[1] !== '@capacitor/cli') packages.add(m[1]);
    }
    // The type argument is optional: registerPlugin<Foo>('Bar') and registerPlugin('Bar') both
    // give Bar.
    for (const m of text.matchAll(/registerPlugin(?:<[^>]*>)?\(\s*'([\w-]+)'/g)) registered.add(m[1]);
  }
  return { packages: [...packages].sort(), registered: [...registered].sort() };
}

/** The plugin names a package registers in its web bundle. */
function namesOf(dir, pkg) {
  const esm = join(dir, 'node_modules', pkg, 'dist/esm');
  // A package without an ESM bundle gives no names instead of stopping the check.
  if (!existsSync(esm)) return [];
  const names = [];
  const walk = (d) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith('.js'))
        for (const m of readFileSync(p, 'utf8').matchAll(/registerPlugin\(\s*['"]([\w-]+)['"]/g)) names.push(m[1]);
    }
  };
  walk(esm);
  return names;
}

/** The plugins `cap ls` finds for a platform. */
function listed(out) {
  return [...out.matchAll(/^\s+(@?[\w./-]+)@\d[\w.-]*\s*$/gm)].map((m) => m[1]);
}

console.log('\n== native projects');
const dir = freshCopy();
try {
  // Lets the plugin checks fail at once with "not synced" instead of judging projects that the
  // sync did not finish.
  let synced = false;
  check('cap:sync passes on a fresh copy', () => {
    const r = cap(dir, ['sync', '--no-build']);
    // Keeps the last 2000 characters, since the reason for a failure usually stands at the end of
    // the output.
    if (!r.ok) throw new Error(r.out.slice(-2000));
    synced = true;
  });

  // Read after the sync, so the checks see what it left in the copy. These reads stand outside
  // check: a missing file ends the run, with the copy removed but no report written.
  const manifest = readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const gradle = readFileSync(join(dir, 'android/app/build.gradle'), 'utf8');
  const plist = readFileSync(join(dir, 'ios/App/App/Info.plist'), 'utf8');
  const entitlements = readFileSync(join(dir, 'ios/App/App/App.entitlements'), 'utf8');
  const pbxproj = readFileSync(join(dir, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8');
  const startapp = readFileSync(join(dir, 'src/services/startapp.ts'), 'utf8');
  const launched = [...startapp.matchAll(/\{\s*android:\s*'([\w.]+)',\s*ios:\s*'(\w+):\/\/'\s*\}/g)];

  check('Android manifest: the permissions the screens need', () => {
    const perms = [
      'INTERNET',
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'CAMERA',
      'READ_MEDIA_IMAGES',
      'READ_EXTERNAL_STORAGE',
      'POST_NOTIFICATIONS',
      'REQUEST_INSTALL_PACKAGES',
      'VIBRATE',
    ];
    // The closing quote makes the name match whole, while the open end of the tag still allows
    // further attributes after it.
    expectAll('permission', perms, (p) => manifest.includes(`<uses-permission android:name="android.permission.${p}"`));
    if (!/<provider[^>]+androidx\.core\.content\.FileProvider/.test(manifest)) throw new Error('no FileProvider');
  });

  check('Android manifest: queries for the navigation apps and WeChat', () => {
    // If the table changes its form, the pattern above finds nothing, and the checks built on it
    // would pass without looking at any navigation app. This guard turns that into a failure.
    if (launched.length < 2) throw new Error("the launcher's app table was not found in startapp.ts");
    // Without a queries block the text is empty, so each wanted package is reported as missing.
    const queries = manifest.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? '';
    expectAll('queried package', [...launched.map((m) => m[1]), 'com.tencent.mm'], (p) =>
      queries.includes(`<package android:name="${p}" />`),
    );
    expectAll('queried scheme', ['baidumap', 'androidamap', 'weixin'], (s) => queries.includes(`android:scheme="${s}"`));
  });

  check("Android manifest: App Links for the mobile site's host", () => {
    const filter = manifest.match(/<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/)?.[1];
    if (!filter) throw new Error('no auto-verified intent filter');
    // In these ordinary quotes ${linkHost} is literal text: the manifest holds a Gradle
    // placeholder. The next two checks follow it on, to the setting in build.gradle and to the
    // value in pellix.properties.
    expectAll(
      'filter part',
      ['android.intent.action.VIEW', 'android.intent.category.BROWSABLE', 'android:scheme="https"', 'android:host="${linkHost}"'],
      (p) => filter.includes(p),
    );
    if (!/linkHost: setting\('linkHost'/.test(gradle)) throw new Error('build.gradle does not set linkHost from the settings');
    const props = readFileSync(join(dir, 'android/pellix.properties'), 'utf8');
    if (!/^linkHost=127\.0\.0\.1$/m.test(props) || !/^appId=com\.pellix\.app$/m.test(props)) throw new Error(`pellix.properties: ${props}`);
  });

  check('iOS plist: usage descriptions and the schemes the launcher checks', () => {
    // The text must be non-empty: a key with an empty string element fails like an absent one.
    expectAll(
      'usage description',
      ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSLocationWhenInUseUsageDescription'],
      (k) => new RegExp(`<key>${k}</key>\\s*<string>[^<]+</string>`).test(plist),
    );
    const schemes = plist.match(/<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/)?.[1] ?? '';
    expectAll('queried scheme', [...launched.map((m) => m[2]), 'weixin'], (s) => schemes.includes(`<string>${s}</string>`));
  });

  check("iOS: associated domains for the mobile site's host", () => {
    if (!entitlements.includes('<string>applinks:$(PELLIX_LINK_HOST)</string>')) throw new Error('no applinks entry');
    // The setting stands once per build configuration, so the exact count also fails when just one
    // of them loses it.
    if ((pbxproj.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g) ?? []).length !== 2)
      throw new Error('the App target does not sign with App.entitlements');
    const xc = readFileSync(join(dir, 'ios/pellix-settings.xcconfig'), 'utf8');
    if (!/^PELLIX_LINK_HOST = 127\.0\.0\.1$/m.test(xc) || !/^PELLIX_BUNDLE_ID = com\.pellix\.ios$/m.test(xc))
      throw new Error(`pellix-settings.xcconfig: ${xc}`);
  });

  check('Android: the oldest web view allowed is the oldest Chrome the build targets', () => {
    const config = JSON.parse(readFileSync(join(dir, 'android/app/src/main/assets/capacitor.config.json'), 'utf8'));
    // An ES module has no require of its own. The absolute path used below also gets past the
    // package's exports map, which limits imports by package name.
    const require = createRequire(join(root, 'package.json'));
    // Angular's own list of the browsers a build targets (not an exported API: a change there fails here)
    const { getSupportedBrowsers } = require(join(root, 'node_modules/@angular/build/src/utils/supported-browsers.js'));
    // Entries look like "chrome 120", which becomes 120. The object passed in stands for a logger
    // and drops its warnings.
    const chrome = getSupportedBrowsers(root, { warn() {} })
      .filter((b) => b.startsWith('chrome '))
      .map((b) => Number(b.split(' ')[1]));
    // With no Chrome entry at all this is Infinity, which no configured version equals, so the
    // check fails rather than passes.
    const oldest = Math.min(...chrome);
    if (config.android?.minWebViewVersion !== oldest)
      throw new Error(`minWebViewVersion ${config.android?.minWebViewVersion}, the build targets Chrome ${oldest}+`);
  });

  const { packages, registered } = codePlugins(dir);
  for (const platform of ['android', 'ios']) {
    check(`every plugin the code uses is in the ${platform} project`, () => {
      if (!synced) throw new Error('not synced');
      const r = cap(dir, ['ls', platform]);
      if (!r.ok) throw new Error(r.out.slice(-2000));
      const found = listed(r.out);
      // Three things are checked in turn: the CLI lists each imported package, the listed packages
      // register the names the code uses, and the native build files refer to each package.
      expectAll(`plugin (cap ls ${platform})`, packages, (p) => found.includes(p));
      const names = found.flatMap((p) => namesOf(dir, p));
      expectAll(`registered plugin name (cap ls ${platform})`, registered, (n) => names.includes(n));
      // Android spreads the wiring over a plugin list and the Gradle settings, so both are
      // searched as one text; on iOS it is the Swift package file.
      const wired =
        platform === 'android'
          ? readFileSync(join(dir, 'android/app/src/main/assets/capacitor.plugins.json'), 'utf8') +
            readFileSync(join(dir, 'android/capacitor.settings.gradle'), 'utf8')
          : readFileSync(join(dir, 'ios/App/CapApp-SPM/Package.swift'), 'utf8');
      // A package counts when it appears either as a node_modules path or as a pkg entry of the
      // JSON list.
      expectAll(
        `plugin wired into the ${platform} project`,
        packages,
        (p) => wired.includes(`node_modules/${p}`) || wired.includes(`"pkg": "${p}"`),
      );
    });
  }
  // The platform checks pass when no imports are found at all. These known plugins prove that the
  // search in codePlugins still works.
  check('the code imports the plugins behind its adapters', () => {
    const want = [
      '@capacitor/app-launcher',
      '@capacitor-community/file-opener',
      '@capacitor/geolocation',
      '@capacitor/haptics',
      '@capacitor/text-zoom',
    ];
    expectAll('imported plugin', want, (p) => packages.includes(p));
  });
} finally {
  // Runs after a throw as well. Removing the copy deletes the two links themselves, not the
  // node_modules and build they point to.
  rmSync(dir, { recursive: true, force: true });
}

/**
 * The ampersand goes first; done later, it would turn the &lt; made from < into &amp;lt;.
 */
const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
const failed = cases.filter((c) => c.failure).length;
mkdirSync(join(root, 'reports'), { recursive: true });
// Times are in seconds, so 1500 ms is written as 1.5. The message attribute is cut to 200
// characters before escaping, so the cut cannot split an entity; the element's body holds the full
// text.
writeFileSync(
  join(root, 'reports/cap.xml'),
  `<?xml version="1.0" encoding="UTF-8"?>\n<testsuites><testsuite name="native projects" tests="${cases.length}" failures="${failed}">\n` +
    cases
      .map((c) =>
        c.failure
          ? `<testcase classname="native projects" name="${esc(c.name)}" time="${c.ms / 1000}"><failure message="${esc(c.failure.slice(0, 200))}">\n${esc(c.failure)}\n</failure></testcase>`
          : `<testcase classname="native projects" name="${esc(c.name)}" time="${c.ms / 1000}"></testcase>`,
      )
      .join('\n') +
    '\n</testsuite></testsuites>\n',
);
console.log(`native projects: ${cases.length - failed} passed, ${failed} failed (${relative(root, join(root, 'reports/cap.xml'))})`);
process.exit(failed ? 1 : 0);
