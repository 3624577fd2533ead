#!/usr/bin/env node
// Fails when the Android build would ask for a permission that is not in the list below, and
// names it with where it comes from. It generates the Gradle project offline from a throwaway
// copy of the app's config (the checkout never gets an android/ folder, and runs side by side
// do not meet), then reads the app's manifest and the manifests of the native libraries Gradle
// will link, as the manifest merger would. Manifests fetched from Maven at build time (the push
// and error-report SDKs) cannot be read offline; what they ask for is listed all the same, as is
// what the reader's and printer's modules ask for, so that a module declaring it here passes.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  unlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

/** Every permission the app may ask for; `${applicationId}` stands for the package name. */
const ANDROID_PERMISSIONS = [
  // The back end, the sign-on pages, push notices and error reports.
  'android.permission.INTERNET',
  // The offline strip; the push and error-report SDKs check the network too.
  'android.permission.ACCESS_NETWORK_STATE',
  // The reachability library declares it to tell whether Wi-Fi is on. Granted at install, no
  // prompt; not blocked, so a reader or printer SDK that wants it keeps it.
  'android.permission.ACCESS_WIFI_STATE',
  // Product pictures: the picker's camera, and on Android 12 and older the photo library (the
  // picker caps both storage permissions at API 32; a camera shot needs write access up to 9).
  'android.permission.CAMERA',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // The card reader and the receipt printer over Bluetooth, declared by their native modules:
  // the legacy pair up to Android 11, connect and scan from 12, and location, which Bluetooth
  // discovery needs up to 11.
  'android.permission.BLUETOOTH',
  'android.permission.BLUETOOTH_ADMIN',
  'android.permission.BLUETOOTH_CONNECT',
  'android.permission.BLUETOOTH_SCAN',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  // Push notices (OneSignal over Firebase messaging): showing them from Android 13, receiving
  // them, waking to handle one, restoring unread ones after a reboot, and the notice's vibration.
  'android.permission.POST_NOTIFICATIONS',
  'com.google.android.c2dm.permission.RECEIVE',
  'android.permission.WAKE_LOCK',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.VIBRATE',
  // AndroidX's own guard on receivers it registers unexported; signature level, so only this
  // app can hold it.
  '${applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION',
];

// What prebuild reads; node_modules is linked, not copied.
const CONFIG_FILES = ['app.json', 'app.config.js', 'app.config.ts', 'package.json', 'plugins'];

function run(command, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolve(stdout)
        : reject(new Error(`${[command, ...args].join(' ')} exited ${code}\n${stdout}${stderr}`)),
    );
  });
}

/** The folders of the native libraries Gradle links: Expo modules and React Native ones. */
async function linkedLibraries(work, env) {
  const require = createRequire(join(work, 'package.json'));
  const cli = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', {
    paths: [require.resolve('expo/package.json')],
  });
  const options = { cwd: work, env };
  const [modules, community] = await Promise.all([
    run(process.execPath, [cli, 'resolve', '--platform', 'android', '--json'], options),
    run(process.execPath, [cli, 'react-native-config', '--platform', 'android', '--json'], options),
  ]);
  const dirs = new Map();
  for (const module of JSON.parse(modules).modules) {
    for (const project of module.projects) dirs.set(project.sourceDir, module.packageName);
  }
  for (const [name, dependency] of Object.entries(JSON.parse(community).dependencies)) {
    const dir = dependency.platforms?.android?.sourceDir;
    if (dir) dirs.set(dir, name);
  }
  return [...dirs].map(([dir, name]) => ({
    name,
    manifest: join(dir, 'src/main/AndroidManifest.xml'),
  }));
}

async function permissionsOf(Manifest, file) {
  const { manifest } = await Manifest.readAndroidManifestAsync(file);
  return ['uses-permission', 'uses-permission-sdk-23'].flatMap((tag) =>
    (manifest[tag] ?? []).map(({ $ }) => ({
      tag,
      name: $['android:name'],
      removed: $['tools:node'] === 'remove',
    })),
  );
}

async function main() {
  const require = createRequire(join(root, 'package.json'));
  const { AndroidConfig } = require('expo/config-plugins');
  const appId = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo.android.package;
  const withAppId = (name) => name.replaceAll('${applicationId}', appId);
  const allowed = new Set(ANDROID_PERMISSIONS.map(withAppId));

  const work = mkdtempSync(join(tmpdir(), 'tillvane-prebuild-'));
  const modules = join(work, 'node_modules');
  try {
    for (const file of CONFIG_FILES) {
      if (existsSync(join(root, file)))
        cpSync(join(root, file), join(work, file), { recursive: true });
    }
    symlinkSync(join(root, 'node_modules'), modules, 'dir');
    mkdirSync(join(work, 'tmp'));
    // Prebuild unpacks its template under TMPDIR; a folder of this run's own keeps runs apart.
    const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: join(work, 'tmp') };
    const [libraries] = await Promise.all([
      linkedLibraries(work, env),
      run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], { cwd: work, env }),
    ]);

    const app = await permissionsOf(
      AndroidConfig.Manifest,
      join(work, 'android/app/src/main/AndroidManifest.xml'),
    );
    // The app's tools:node="remove" entries drop the library's permission of the same element.
    const blocked = new Set(app.filter((p) => p.removed).map((p) => `${p.tag} ${p.name}`));
    const asked = new Map();
    const add = (permission, from) => {
      if (permission.removed || blocked.has(`${permission.tag} ${permission.name}`)) return;
      const name = withAppId(permission.name);
      asked.set(name, [...(asked.get(name) ?? []), from]);
    };
    for (const permission of app) add(permission, 'app manifest');
    for (const library of libraries) {
      if (!existsSync(library.manifest)) continue;
      for (const permission of await permissionsOf(AndroidConfig.Manifest, library.manifest)) {
        add(permission, library.name);
      }
    }

    const stray = [...asked].filter(([name]) => !allowed.has(name));
    for (const [name, from] of [...asked].sort(([a], [b]) => a.localeCompare(b))) {
      console.log(`${allowed.has(name) ? '  ' : '! '}${name} (${from.join(', ')})`);
    }
    if (stray.length > 0) {
      console.error(
        `The Android build asks for ${stray.map(([name]) => name).join(', ')}, which the app ` +
          'does not use: block it in app.json (android.blockedPermissions) or, if a feature ' +
          'needs it, add it to scripts/android-permissions.mjs with the reason.',
      );
      process.exitCode = 1;
    }
  } finally {
    // The link first, so that removing the folder never reaches the real node_modules.
    if (lstatSync(modules, { throwIfNoEntry: false })?.isSymbolicLink()) unlinkSync(modules);
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
