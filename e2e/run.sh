#!/usr/bin/env bash
# End-to-end tests: the exported web build in Debian's Chromium against the
# local backend started for tests. Screens and logs go to e2e-results/.
set -euo pipefail
cd "$(dirname "$0")/.."

API_PORT="${E2E_API_PORT:-5321}"
WEB_PORT="${E2E_WEB_PORT:-5310}"
RESULTS=e2e-results
# Screens of an earlier run would mix with this one's.
rm -rf "$RESULTS/screens" "$RESULTS/test-output"
mkdir -p "$RESULTS"

if [ -z "${NIVORA_CHROMIUM:-}" ]; then
  if ! command -v chromium >/dev/null 2>&1; then
    echo "e2e: installing Debian's chromium"
    SUDO=""
    [ "$(id -u)" -ne 0 ] && SUDO="sudo"
    $SUDO apt-get update -qq
    DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq chromium >/dev/null
  fi
  NIVORA_CHROMIUM="$(command -v chromium)"
  export NIVORA_CHROMIUM
fi

for port in "$API_PORT" "$WEB_PORT"; do
  if (exec 3<>"/dev/tcp/127.0.0.1/$port") 2>/dev/null; then
    echo "e2e: port $port is already in use" >&2
    exit 1
  fi
done

echo "e2e: building the web app for the local environment"
# The bundler keeps its cache in the temporary folder: a folder of this
# checkout's own keeps another checkout's build (another API port) out of it.
E2E_TMP="$(pwd)/$RESULTS/tmp"
mkdir -p "$E2E_TMP"
# EXPO_PUBLIC_NIVORA_E2E turns on the web storage adapters' fault hook (webStorageFaults.ts).
EXPO_PUBLIC_NIVORA_ENV=local EXPO_PUBLIC_NIVORA_E2E=1 \
EXPO_PUBLIC_NIVORA_LOCAL_API="http://127.0.0.1:$API_PORT" \
EXPO_OFFLINE=1 CI=1 TMPDIR="$E2E_TMP" \
  npx expo export --clear --platform web --output-dir dist/web >"$RESULTS/export.log" 2>&1 || {
  tail -40 "$RESULTS/export.log" >&2
  echo "e2e: web export failed" >&2
  exit 1
}

PIDS=()
stop() {
  for pid in "${PIDS[@]}"; do kill "$pid" 2>/dev/null || true; done
  for pid in "${PIDS[@]}"; do wait "$pid" 2>/dev/null || true; done
}
trap stop EXIT
trap 'exit 130' INT TERM

NIVORA_BACKEND_TEST=1 NIVORA_BACKEND_PORT="$API_PORT" \
  node --import tsx local-backend/main.ts >"$RESULTS/backend.log" 2>&1 &
PIDS+=("$!")
node e2e/static-server.mjs dist/web "$WEB_PORT" >"$RESULTS/static.log" 2>&1 &
PIDS+=("$!")

wait_for() {
  for _ in $(seq 1 60); do
    if curl -fs -o /dev/null "$1"; then return 0; fi
    sleep 0.5
  done
  echo "e2e: $1 did not answer" >&2
  return 1
}
wait_for "http://127.0.0.1:$API_PORT/api/v1/mobile/auth/channels"
wait_for "http://127.0.0.1:$WEB_PORT/"

E2E_API="http://127.0.0.1:$API_PORT" E2E_WEB="http://127.0.0.1:$WEB_PORT" \
  npx playwright test -c e2e/playwright.config.ts "$@"
