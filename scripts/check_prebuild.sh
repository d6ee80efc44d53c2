#!/usr/bin/env bash
# Generates the native projects in a throw-away copy of the tree and checks the link
# scheme and the link queries the app declares.
set -euo pipefail
cd "$(dirname "$0")/.."
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT
tar --exclude=./node_modules --exclude=./dist --exclude=./.git --exclude=./android --exclude=./ios -cf - . | tar -xf - -C "$tmp"
ln -s "$PWD/node_modules" "$tmp/node_modules"
cd "$tmp"
export CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
npx expo prebuild --platform android --no-install >prebuild-android.log 2>&1 || { cat prebuild-android.log; exit 1; }
npx expo prebuild --platform ios --no-install >prebuild-ios.log 2>&1 || { cat prebuild-ios.log; exit 1; }
manifest=android/app/src/main/AndroidManifest.xml
plist="$(ls ios/*/Info.plist | head -n 1)"
fail=0
need() { # file pattern description
  if grep -Eq "$2" "$1"; then echo "ok: $3"; else echo "missing: $3 in $1"; fail=1; fi
}
need "$manifest" 'android:scheme="tovalia"' 'scheme tovalia in AndroidManifest.xml'
need "$plist" '<string>tovalia</string>' 'scheme tovalia in Info.plist'
for extra in $(node -e "const c=require('./app.json').expo; console.log(((c.ios&&c.ios.infoPlist&&c.ios.infoPlist.LSApplicationQueriesSchemes)||[]).join(' '))"); do
  need "$plist" "<string>$extra</string>" "query scheme $extra in Info.plist"
done
# Android's link queries come from the local config plugin's list.
for extra in $(node -e "console.log(require('./plugins/link_query_schemes.json').join(' '))"); do
  need "$manifest" "<data android:scheme=\"$extra\"/>" "query scheme $extra in AndroidManifest.xml"
done
exit $fail
