#!/usr/bin/env bash
# Makes sure Debian's Chromium is there for the browser flows.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then exit 0; fi
if command -v chromium >/dev/null 2>&1; then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's chromium package for the browser flows…"
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq >/dev/null
  apt-get install -y -qq chromium >/dev/null
  exit 0
fi
echo "The browser flows need Debian's 'chromium' package: run 'sudo apt-get install chromium'," >&2
echo "or set CHROMIUM_PATH to a Chromium executable." >&2
exit 1
