#!/usr/bin/env bash
# The Android project takes the web build: `cap sync android` succeeds and leaves the app's
# configuration, its native plugins and the web assets where the native shell loads them, and the
# manifest asks for what the plugins need and lets nothing of the app's data out through a backup.
# The APK needs the Android SDK.
set -euo pipefail
cd "$(dirname "$0")/.."

npm run -s android:sync
assets=android/app/src/main/assets
test -f "$assets/public/index.html" || { echo "android: no web assets in $assets/public"; exit 1; }
node -e '
  const fs = require("node:fs");
  const [publicDir, config, pluginList, settings, manifestFile, xmlDir] = process.argv.slice(1);
  const want = JSON.parse(fs.readFileSync("capacitor.config.json", "utf8"));
  const got = JSON.parse(fs.readFileSync(config, "utf8"));
  if (got.appId !== want.appId || got.webDir !== want.webDir) throw new Error("android: capacitor.config.json differs from the project");
  const synced = JSON.parse(fs.readFileSync(pluginList, "utf8")).map((p) => p.pkg);
  const gradle = fs.readFileSync(settings, "utf8");
  const plugins = [
    "@capacitor/app",
    "@capacitor/preferences",
    "capacitor-secure-storage-plugin",
    "@capgo/capacitor-native-biometric",
    "capacitor-native-settings",
    "@capacitor/geolocation",
    "@capacitor/status-bar",
    "@capacitor-community/keep-awake",
  ];
  for (const pkg of plugins) {
    if (!synced.includes(pkg)) throw new Error(`android: plugin ${pkg} not synced`);
    if (!gradle.includes(`node_modules/${pkg}/android`)) throw new Error(`android: plugin ${pkg} not in the Gradle build`);
  }
  const versions = ["core", "android", "cli"].map(
    (name) => JSON.parse(fs.readFileSync(`node_modules/@capacitor/${name}/package.json`, "utf8")).version,
  );
  if (new Set(versions).size !== 1) throw new Error(`android: @capacitor/core, android and cli differ (${versions.join(", ")})`);
  const copied = (dir, base = dir) =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? copied(`${dir}/${e.name}`, base) : [`${dir}/${e.name}`.slice(base.length + 1)],
    );
  for (const file of copied("dist"))
    if (!fs.existsSync(`${publicDir}/${file}`) || !fs.readFileSync(`dist/${file}`).equals(fs.readFileSync(`${publicDir}/${file}`)))
      throw new Error(`android: web asset ${file} not copied`);
  const manifest = fs.readFileSync(manifestFile, "utf8");
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? "";
  if (!/android:allowBackup="false"/.test(application)) throw new Error("android: the manifest allows backup");
  // From Android 12 on, allowBackup no longer covers a transfer to a new device: the rules must.
  const rulesRef = /android:dataExtractionRules="@xml\/(\w+)"/.exec(application)?.[1];
  if (rulesRef === undefined) throw new Error("android: the manifest has no data-extraction rules");
  const rules = fs.readFileSync(`${xmlDir}/${rulesRef}.xml`, "utf8");
  if (/<include\b/.test(rules)) throw new Error("android: the data-extraction rules copy app data");
  for (const part of ["cloud-backup", "device-transfer"]) {
    const section = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(rules)?.[1] ?? "";
    if (!/<exclude domain="root"\s*\/>/.test(section)) throw new Error(`android: ${part} does not exclude the app data`);
  }
  for (const permission of ["INTERNET", "ACCESS_COARSE_LOCATION", "USE_BIOMETRIC"])
    if (!manifest.includes(`<uses-permission android:name="android.permission.${permission}" />`))
      throw new Error(`android: the manifest lacks the ${permission} permission`);
' "$assets/public" "$assets/capacitor.config.json" "$assets/capacitor.plugins.json" android/capacitor.settings.gradle \
  android/app/src/main/AndroidManifest.xml android/app/src/main/res/xml
echo "android: synced ($(find "$assets/public" -type f | wc -l) web files)"
