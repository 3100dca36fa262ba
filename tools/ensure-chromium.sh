#!/usr/bin/env bash
# Makes sure Debian's Chromium is there for the browser flows, with the CJK fonts that the
# Chinese, Japanese and Korean screenshots need (fonts-noto-cjk; Arabic and Urdu are covered by
# the fonts that come with Chromium's dependencies).
set -euo pipefail
have_chromium() {
  { [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; } || command -v chromium >/dev/null 2>&1
}
have_cjk_fonts() {
  ! command -v fc-list >/dev/null 2>&1 || fc-list :lang=ja family | grep -q .
}
if have_chromium && have_cjk_fonts; then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq >/dev/null
  if ! have_chromium; then
    echo "Installing Debian's chromium package for the browser flows…"
    apt-get install -y -qq chromium >/dev/null
  fi
  if ! have_cjk_fonts; then
    echo "Installing fonts-noto-cjk for the CJK screenshots…"
    apt-get install -y -qq fonts-noto-cjk >/dev/null
  fi
  exit 0
fi
if ! have_chromium; then
  echo "The browser flows need Debian's 'chromium' package: run 'sudo apt-get install chromium'," >&2
  echo "or set CHROMIUM_PATH to a Chromium executable." >&2
  exit 1
fi
echo "CJK text shows as boxes in the screenshots without 'fonts-noto-cjk' (sudo apt-get install fonts-noto-cjk)." >&2
