#!/usr/bin/env bash
# Makes the demo CMS's videos with Debian's ffmpeg (apt-get install ffmpeg). Run it only to redraw
# them: its output is committed, so neither CI nor `npm start` needs ffmpeg.
#
#   bash scripts/make_demo_media.sh
#
# Every file is H.264 (baseline) with AAC sound, a key frame every second (so a seek lands on a
# whole second without decoding far) and the index at the front (so playback starts before the whole
# file has arrived). The pictures are ffmpeg's test pattern turned to a hue of their own, so two
# videos side by side are told apart at a glance; each has a tone of its own.
#
#   demo/res/video/clip*.mp4, policy.mp4   the short videos of the fixtures (portrait, policy landscape)
#   demo/res/live/replay/2005.mp4          the recording of a finished live
#   demo/res/video/hls/index.m3u8 + seg*   an HLS video on demand
#   demo/res/live/stream/seg/seg*.ts       the segments the demo serves as a sliding live playlist
#                                          (demo/api/video.mjs); they are played round and round
set -euo pipefail
cd "$(dirname "$0")/.."
command -v ffmpeg >/dev/null || { echo "ffmpeg is missing: apt-get install ffmpeg"; exit 1; }

SECONDS_LONG=4
FPS=15
# a whole number of frames per key frame: one a second
GOP=$FPS
LIVE_SEGMENT_SECONDS=2
LIVE_SEGMENTS=6

# encode SIZE HUE TONE_HZ SECONDS OUTPUT_ARGS...: the test pattern of that size, hue and tone
encode() {
  local size=$1 hue=$2 tone=$3 length=$4
  shift 4
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "testsrc2=size=${size}:rate=${FPS}:duration=${length}" \
    -f lavfi -i "sine=frequency=${tone}:sample_rate=22050:duration=${length}" \
    -vf "hue=h=${hue}" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 34 -preset veryslow \
    -g "$GOP" -keyint_min "$GOP" -sc_threshold 0 \
    -c:a aac -b:a 24k -ac 1 -shortest "$@"
}

# make_clip OUT SIZE HUE TONE_HZ
make_clip() {
  mkdir -p "$(dirname "$1")"
  encode "$2" "$3" "$4" "$SECONDS_LONG" -movflags +faststart "$1"
}

hue=0
tone=330
for name in clip1 clip2 clip3 clip4 clip5 clip14 clip24 clip34 clip44; do
  make_clip "demo/res/video/${name}.mp4" 180x320 "$hue" "$tone"
  hue=$(( (hue + 40) % 360 ))
  tone=$(( tone + 55 ))
done
make_clip demo/res/video/policy.mp4 320x180 200 440
make_clip demo/res/live/replay/2005.mp4 320x180 120 520

# The video on demand: one source cut into segments of two seconds.
rm -rf demo/res/video/hls
mkdir -p demo/res/video/hls
encode 320x180 300 600 6 \
  -f hls -hls_time 2 -hls_playlist_type vod \
  -hls_segment_filename demo/res/video/hls/seg%d.ts demo/res/video/hls/index.m3u8

# The live stream's segments: numbered from 0, each exactly LIVE_SEGMENT_SECONDS long; the demo CMS
# writes the playlist around them.
rm -rf demo/res/live/stream
mkdir -p demo/res/live/stream/seg
encode 320x180 60 700 $((LIVE_SEGMENT_SECONDS * LIVE_SEGMENTS)) \
  -f segment -segment_time "$LIVE_SEGMENT_SECONDS" -segment_format mpegts -reset_timestamps 0 \
  demo/res/live/stream/seg/seg%d.ts

du -ch demo/res/video/*.mp4 demo/res/video/hls demo/res/live/replay demo/res/live/stream | tail -n 1
