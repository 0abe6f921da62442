#!/usr/bin/env bash
# The Android project takes the web build: `cap sync android` succeeds and leaves the app's
# configuration and web assets where the native shell loads them. The APK needs the Android SDK.
set -euo pipefail
cd "$(dirname "$0")/.."

npm run -s android:sync
assets=android/app/src/main/assets
test -f "$assets/public/index.html" || { echo "android: no web assets in $assets/public"; exit 1; }
node -e '
  const fs = require("node:fs");
  const want = JSON.parse(fs.readFileSync("capacitor.config.json", "utf8"));
  const got = JSON.parse(fs.readFileSync(process.argv[1], "utf8"));
  if (got.appId !== want.appId || got.webDir !== want.webDir) throw new Error("android: capacitor.config.json differs from the project");
  const plugins = JSON.parse(fs.readFileSync(process.argv[2], "utf8")).map((p) => p.pkg);
  for (const pkg of ["@capacitor/app", "@capacitor/preferences", "capacitor-secure-storage-plugin"])
    if (!plugins.includes(pkg)) throw new Error(`android: plugin ${pkg} not synced`);
' "$assets/capacitor.config.json" "$assets/capacitor.plugins.json"
echo "android: synced ($(find "$assets/public" -type f | wc -l) web files)"
