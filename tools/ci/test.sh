#!/usr/bin/env bash
# Every check of the project, on a fresh clone: installs what is missing, then runs
# type-check, lint, unit and component tests, server tests (embedded and real PostgreSQL)
# and the browser journeys.
set -euo pipefail
cd "$(dirname "$0")/../.."
export TZ=Asia/Hong_Kong
export CI="${CI:-true}"

step() { printf '\n=== %s\n' "$*"; }

bash tools/ci/install.sh

step "app: type-check"
npm run typecheck -w app

step "lint and formatting: app, server, tools"
npm run lint

step "translations: every key the app translates by name has an English and a Chinese text"
npm run check:translations -w tools

step "app: the Android project generates, with the Firebase and push config plugins"
(cd app && CI=1 npx expo prebuild --platform android --no-install --clean >/dev/null)
grep -q "com.google.gms.google-services" app/android/app/build.gradle
grep -q "com.google.firebase.crashlytics" app/android/app/build.gradle
test -f app/android/app/google-services.json
grep -q "onesignal_notification_accent_color" app/android/app/src/main/res/values/strings.xml
rm -rf app/android

step "app: the Android bundle builds"
android_bundle="$(mktemp -d)"
(cd app && EXPO_OFFLINE=1 CI=1 npx expo export --platform android --output-dir "$android_bundle" >/dev/null)
rm -rf "$android_bundle"

step "app: unit and component tests"
# Many suites start servers of their own (child processes): jest takes half the cores, they the rest.
npm test -w app -- --ci --maxWorkers=50%

step "app: shared views rendered by react-native-web"
npm run test:web -w app -- --ci

step "server: type-check"
npx tsc --noEmit -p server

step "server: tests on embedded PostgreSQL, then on a PostgreSQL 15 started for the run"
npm test -w server

step "server: the compiled servers in production mode (PostgreSQL 15, Redis, two chat instances)"
npm run test:production -w server

if npm run -w tools 2>/dev/null | grep -q '^  test$'; then
  step "tools: tests"
  npm test -w tools
fi

step "app: platform services in a browser"
npm run test:platform-web -w app

step "browser journeys"
npm run e2e -w app

step "app: route names survive the production web build"
npm run check:routes -w app

echo
echo "All checks passed."
