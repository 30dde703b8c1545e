#!/usr/bin/env bash
# Sets up a fresh machine and runs every test: type check, unit and component tests, browser roads.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = 0 ]; then
    # a Chinese font, so the roads' screenshots show the app's texts
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-wqy-zenhei
  else
    echo "chromium not found: install Debian's chromium or set CHROMIUM_PATH" >&2; exit 1
  fi
fi
npm ci --no-audit --no-fund
npm test
