#!/usr/bin/env bash
# Makes the short test stream every sample episode points at, with its subtitles and thumbnails.
# Output is committed under catalogue-service/media/; run again only to change it:
#   bash catalogue-service/scripts/make-test-stream.sh
set -euo pipefail

here="$(cd "$(dirname "$0")/.." && pwd)"
media="$here/media"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
duration=30
segment=5

rm -rf "$media/stream" "$media/subtitles"
mkdir -p "$media/stream" "$media/subtitles"

# A big second counter and a frame counter, so a seek is plain to see.
counter="drawbox=x=(iw-420)/2:y=(ih-230)/2:w=420:h=230:color=black@0.65:t=fill"
counter+=",drawtext=fontfile=$font:text='%{eif\\:t\\:d}s':fontsize=150:fontcolor=white"
counter+=":x=(w-tw)/2:y=(h-th)/2-20"
counter+=",drawtext=fontfile=$font:text='frame %{frame_num}':fontsize=28:fontcolor=yellow"
counter+=":x=(w-tw)/2:y=(h/2)+75"

# H.264 + AAC in MPEG-TS segments of 5 s, a key frame at every segment start.
# The files are kept as .mpegts because the project's TypeScript settings take in every *.ts
# file; the service serves each under the .ts name that the playlist gives.
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=640x360:rate=24:duration=$duration" \
  -f lavfi -i "sine=frequency=440:beep_factor=4:sample_rate=44100:duration=$duration" \
  -vf "$counter" \
  -c:v libx264 -threads 1 -profile:v main -preset medium -pix_fmt yuv420p \
  -b:v 150k -maxrate 200k -bufsize 400k \
  -force_key_frames "expr:gte(t,n_forced*$segment)" -sc_threshold 0 \
  -c:a aac -b:a 32k -ac 1 \
  -f hls -hls_time "$segment" -hls_playlist_type vod -hls_list_size 0 \
  -hls_segment_filename "$work/segment%02d.ts" \
  "$work/index.m3u8"
mv "$work/index.m3u8" "$media/stream/index.m3u8"
for file in "$work"/segment*.ts; do
  name="$(basename "$file" .ts)"
  mv "$file" "$media/stream/$name.mpegts"
done

# A short progressive file, the kind of non-HLS source some episodes list first.
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=320x180:rate=12:duration=5" \
  -f lavfi -i "sine=frequency=660:sample_rate=22050:duration=5" \
  -c:v libx264 -threads 1 -profile:v baseline -pix_fmt yuv420p -b:v 60k \
  -c:a aac -b:a 24k -ac 1 -movflags +faststart \
  "$media/stream/episode.mp4"

# One 160x90 thumbnail every 5 s, tiled into a single sprite.
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=640x360:rate=24:duration=$duration" \
  -vf "$counter,fps=1/$segment,scale=160:90,tile=6x1" -frames:v 1 -q:v 6 \
  "$media/subtitles/thumbnails.jpg"

stamp() { printf '00:00:%02d.%03d' "$(($1 / 1000))" "$(($1 % 1000))"; }

# Cues spread over the whole stream: one every 3 s, each shown for 2.5 s.
write_track() {
  local file="$1" text="$2"
  {
    printf 'WEBVTT\n\n'
    for n in $(seq 1 10); do
      local start=$(((n - 1) * 3000 + 500))
      printf '%s\n%s --> %s\n%s %s\n\n' "$n" "$(stamp $start)" "$(stamp $((start + 2500)))" "$text" "$n"
    done
  } >"$file"
}
write_track "$media/subtitles/en.vtt" "Episode subtitle line"
write_track "$media/subtitles/es.vtt" "Línea de subtítulo del episodio"

{
  printf 'WEBVTT\n\n'
  for n in $(seq 0 5); do
    start=$((n * segment * 1000))
    printf '%s --> %s\nthumbnails.jpg#xywh=%d,0,160,90\n\n' \
      "$(stamp $start)" "$(stamp $((start + segment * 1000)))" $((n * 160))
  done
} >"$media/subtitles/thumbnails.vtt"

du -ab "$media" | sort -k2
