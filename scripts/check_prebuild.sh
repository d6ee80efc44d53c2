#!/usr/bin/env bash
# Generates the native projects in a throw-away copy of the tree and checks the link
# scheme, the link queries the app declares and the launch screens the phones draw before
# any script runs.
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
# The launch screens lie on the navy the app's own splash draws on, so a cold start shows no
# white frame before it, and both carry the splash's mark.
navy='#0A1067'
grep -q "deepNavy: '$navy'" src/core/theme/app_colors.ts || {
  echo "missing: the splash navy $navy in src/core/theme/app_colors.ts"
  fail=1
}
mark="$(node -e "
  const entry = require('./app.json').expo.plugins.find((p) => [].concat(p)[0] === 'expo-splash-screen');
  console.log((entry && entry[1] && entry[1].image) || 'none');
")"
if [ "$mark" = './assets/brand/logo_mark_clear.png' ]; then
  echo "ok: the splash's mark on both launch screens"
else
  echo "missing: ./assets/brand/logo_mark_clear.png as the launch image in app.json (found $mark)"
  fail=1
fi
res=android/app/src/main/res
if grep -Eiq "<color name=\"splashscreen_background\">$navy</color>" "$res/values/colors.xml"; then
  echo "ok: launch background $navy in colors.xml"
else
  echo "missing: launch background $navy in $res/values/colors.xml"
  fail=1
fi
need "$res/values/styles.xml" \
  '<item name="windowSplashScreenBackground">@color/splashscreen_background</item>' \
  'launch theme on splashscreen_background in styles.xml'
need "$res/values/styles.xml" \
  '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>' \
  'launch theme with the mark in styles.xml'
# A dark-mode colour would take the navy's place on phones set to dark.
if [ -f "$res/values-night/colors.xml" ] && grep -q 'splashscreen_background' "$res/values-night/colors.xml" \
  && ! grep -Eiq "<color name=\"splashscreen_background\">$navy</color>" "$res/values-night/colors.xml"; then
  echo "missing: launch background $navy in values-night/colors.xml"
  fail=1
fi
storyboard="$(ls ios/*/SplashScreen.storyboard | head -n 1)"
# The storyboard spells its colours as sRGB fractions; read back as #RRGGBB they must be navy.
launch="$(node -e '
  const xml = require("fs").readFileSync(process.argv[1], "utf8");
  const named = /<namedColor name="SplashScreenBackground">\s*<color ([^>]*)>/.exec(xml);
  const used = /<color key="backgroundColor" name="SplashScreenBackground"\/>/.test(xml);
  if (!named || !used) {
    console.log("none");
    process.exit(0);
  }
  const part = (c) => {
    const fraction = Number(new RegExp(` ${c}="([0-9.]+)"`).exec(named[1])?.[1]);
    return Math.round(fraction * 255).toString(16).padStart(2, "0");
  };
  console.log(`#${part("red")}${part("green")}${part("blue")}`.toUpperCase());
' "$storyboard")"
if [ "$launch" = "$navy" ]; then
  echo "ok: launch background $navy in SplashScreen.storyboard"
else
  echo "missing: launch background $navy in $storyboard (found $launch)"
  fail=1
fi
need "$storyboard" '<imageView [^>]*image="SplashScreenLogo"' 'launch mark in SplashScreen.storyboard'
# The launch screen's named colour is read from the asset catalog on the phone.
colorset="$(dirname "$storyboard")/Images.xcassets/SplashScreenBackground.colorset/Contents.json"
catalog="$(node -e '
  const fs = require("fs");
  if (!fs.existsSync(process.argv[1])) { console.log("none"); process.exit(0); }
  const rgb = JSON.parse(fs.readFileSync(process.argv[1], "utf8")).colors[0].color.components;
  const part = (c) => Math.round(Number(rgb[c]) * 255).toString(16).padStart(2, "0");
  console.log(`#${part("red")}${part("green")}${part("blue")}`.toUpperCase());
' "$colorset")"
if [ "$catalog" = "$navy" ]; then
  echo "ok: launch background $navy in the asset catalog"
else
  echo "missing: launch background $navy in $colorset (found $catalog)"
  fail=1
fi
exit $fail
