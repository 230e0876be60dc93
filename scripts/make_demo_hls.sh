#!/usr/bin/env bash
# Makes the demo backend's lesson stream once: an eight-second test picture as an HLS rendition
# (H.264 baseline in fragmented-MP4 segments of two seconds, no sound; ".ts" segments would
# pass for TypeScript sources), committed under
# demo/media/hls/lesson/. Needs ffmpeg with libx264 (Debian's `ffmpeg` package).
set -euo pipefail
out="$(dirname "$0")/../demo/media/hls/lesson"
rm -rf "$out"
mkdir -p "$out"
ffmpeg -hide_banner -loglevel error -f lavfi -i "testsrc2=size=480x270:rate=24:duration=8" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -crf 32 -preset veryslow \
  -g 48 -keyint_min 48 -sc_threshold 0 -an \
  -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_type fmp4 -hls_fmp4_init_filename init.mp4 \
  -hls_segment_filename "$out/segment_%d.m4s" \
  "$out/index.m3u8"
