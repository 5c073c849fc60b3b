#!/usr/bin/env sh
# Renders the app's icons and splash picture from these drawings (needs rsvg-convert: apt-get install librsvg2-bin).
set -eu
cd "$(dirname "$0")"
rsvg-convert -w 1024 -h 1024 icon.svg -o ../icon.png
rsvg-convert -w 1024 -h 1024 adaptive-icon.svg -o ../adaptive-icon.png
rsvg-convert -w 1024 -h 1024 adaptive-icon-monochrome.svg -o ../adaptive-icon-monochrome.png
rsvg-convert -w 1024 -h 1024 splash-icon.svg -o ../splash-icon.png
rsvg-convert -w 96 -h 96 notification-icon.svg -o ../notification-icon.png
