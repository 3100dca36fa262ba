#!/usr/bin/env bash
# Makes sure Debian's Chromium is there for the browser flows, with a face for every script the 14
# languages are written in, so that no screenshot shows boxes: fonts-noto-core (Arabic and Urdu's
# Naskh, Thai, Devanagari, Bengali) and fonts-noto-cjk (Chinese, Japanese, Korean). The app's font
# stacks name these faces (src/ui/foundation/fontStacks.web.ts).
set -euo pipefail
# The faces the font stacks name, one per script.
FACES=("Noto Sans Arabic" "Noto Naskh Arabic" "Noto Sans Thai" "Noto Sans Devanagari" "Noto Sans Bengali" "Noto Sans CJK JP")
have_chromium() {
  { [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; } || command -v chromium >/dev/null 2>&1
}
missing_faces() {
  command -v fc-list >/dev/null 2>&1 || return 0
  local families
  families="$(fc-list : family)"
  for face in "${FACES[@]}"; do
    grep -qF "$face" <<<"$families" || echo "$face"
  done
}
font_packages() {
  local missing packages=()
  missing="$(missing_faces)"
  [ -n "$missing" ] || return 0
  grep -qv "CJK" <<<"$missing" && packages+=(fonts-noto-core)
  grep -q "CJK" <<<"$missing" && packages+=(fonts-noto-cjk)
  echo "${packages[@]}"
}
packages="$(font_packages)"
if have_chromium && [ -z "$packages" ]; then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq >/dev/null
  if ! have_chromium; then
    echo "Installing Debian's chromium package for the browser flows…"
    apt-get install -y -qq chromium >/dev/null
    # Chromium brings fontconfig: ask again which faces are missing.
    packages="$(font_packages)"
  fi
  if [ -n "$packages" ]; then
    echo "Installing $packages for the scripts of the 14 languages…"
    # shellcheck disable=SC2086 # one word per package
    apt-get install -y -qq $packages >/dev/null
  fi
  exit 0
fi
if ! have_chromium; then
  echo "The browser flows need Debian's 'chromium' package: run 'sudo apt-get install chromium'," >&2
  echo "or set CHROMIUM_PATH to a Chromium executable." >&2
  exit 1
fi
echo "Text of some scripts shows as boxes in the screenshots, and the script-fonts flow fails," >&2
echo "without: sudo apt-get install $packages" >&2
