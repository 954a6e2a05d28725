#!/usr/bin/env bash
# Makes the short test streams the sample episodes point at (one single-variant stream, one
# with a 360p and a 720p variant, one with a Japanese and an English audio rendition), with
# their subtitles and thumbnails.
# Output is committed under catalogue-service/media/; run again only to change it:
#   bash catalogue-service/scripts/make-test-stream.sh
set -euo pipefail

here="$(cd "$(dirname "$0")/.." && pwd)"
media="$here/media"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
duration=30
segment=5

rm -rf "$media/stream" "$media/variants" "$media/subtitles" "$media/audio"
mkdir -p "$media/stream" "$media/variants" "$media/subtitles" "$media/audio"

# A big second counter and a frame counter, so a seek is plain to see; sized for a picture
# $1 times 640x360.
counter_filter() {
  local k="$1"
  local filter="drawbox=x=(iw-$((420 * k)))/2:y=(ih-$((230 * k)))/2:w=$((420 * k)):h=$((230 * k))"
  filter+=":color=black@0.65:t=fill"
  filter+=",drawtext=fontfile=$font:text='%{eif\\:t\\:d}s':fontsize=$((150 * k)):fontcolor=white"
  filter+=":x=(w-tw)/2:y=(h-th)/2-$((20 * k))"
  filter+=",drawtext=fontfile=$font:text='frame %{frame_num}':fontsize=$((28 * k)):fontcolor=yellow"
  filter+=":x=(w-tw)/2:y=(h/2)+$((75 * k))"
  printf '%s' "$filter"
}
counter="$(counter_filter 1)"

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

# The thumbnails track: a frame every 2 s of that stream, 160x90 each, tiled ten to a row.
thumb_every=2
ffmpeg -hide_banner -loglevel error -y -i "$work/index.m3u8" \
  -vf "select='not(mod(n\\,$((24 * thumb_every))))',scale=160:90,tile=10x2" \
  -fps_mode passthrough -frames:v 1 -q:v 5 \
  "$media/subtitles/thumbnails.jpg"

mv "$work/index.m3u8" "$media/stream/index.m3u8"
for file in "$work"/segment*.ts; do
  name="$(basename "$file" .ts)"
  mv "$file" "$media/stream/$name.mpegts"
done

# The same picture in two variants, 360p and 720p, under one master playlist. The segments of
# both start at the same times, each on a key frame, so a player can switch between them at
# any segment. Each variant names itself in a corner, so a switch is plain to see.
label() {
  printf 'drawtext=fontfile=%s:text=%s:fontsize=%d:fontcolor=white:box=1:boxcolor=black@0.6' \
    "$font" "$1" "$2"
  printf ':boxborderw=%d:x=w-tw-%d:y=%d' "$(($2 / 4))" "$(($2 / 2))" "$(($2 / 2))"
}
rm -rf "$work"/*
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=1280x720:rate=24:duration=$duration" \
  -f lavfi -i "sine=frequency=440:beep_factor=4:sample_rate=44100:duration=$duration" \
  -filter_complex "[0:v]$(counter_filter 2),split=2[big][small];\
[big]$(label 720p 40)[v720];[small]scale=640:360,$(label 360p 20)[v360]" \
  -map "[v360]" -map 1:a -map "[v720]" -map 1:a \
  -c:v libx264 -threads 1 -profile:v main -preset medium -pix_fmt yuv420p \
  -b:v:0 90k -maxrate:v:0 120k -bufsize:v:0 240k \
  -b:v:1 240k -maxrate:v:1 320k -bufsize:v:1 640k \
  -force_key_frames "expr:gte(t,n_forced*$segment)" -sc_threshold 0 \
  -c:a aac -b:a 32k -ac 1 \
  -f hls -hls_time "$segment" -hls_playlist_type vod -hls_list_size 0 \
  -var_stream_map "v:0,a:0,name:360p v:1,a:1,name:720p" -master_pl_name master.m3u8 \
  -hls_segment_filename "$work/%v-%02d.ts" \
  "$work/%v.m3u8"
# ffmpeg's master playlist guesses BANDWIDTH from the rate settings; the format wants each
# variant's peak segment rate, so the master is written anew from the segments made.
{
  printf '#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-INDEPENDENT-SEGMENTS\n'
  for variant in 360p 720p; do
    peak=0 total=0
    for file in "$work/$variant"-*.ts; do
      size=$(stat -c %s "$file")
      total=$((total + size))
      if ((size > peak)); then peak=$size; fi
    done
    info="$(grep -B1 -x "$variant.m3u8" "$work/master.m3u8" | head -1)"
    resolution="$(sed -E 's/.*(RESOLUTION=[0-9]+x[0-9]+).*/\1/' <<<"$info")"
    codecs="$(sed -E 's/.*(CODECS="[^"]*").*/\1/' <<<"$info")"
    # Rounded up, so no segment needs more than its variant claims.
    peak_rate=$(((peak * 8 + segment - 1) / segment))
    average_rate=$(((total * 8 + duration - 1) / duration))
    printf '#EXT-X-STREAM-INF:BANDWIDTH=%d,AVERAGE-BANDWIDTH=%d,%s,%s,FRAME-RATE=24.000\n%s\n' \
      "$peak_rate" "$average_rate" "$resolution" "$codecs" "$variant.m3u8"
  done
} >"$media/variants/master.m3u8"
mv "$work/360p.m3u8" "$work/720p.m3u8" "$media/variants/"
for file in "$work"/*.ts; do
  name="$(basename "$file" .ts)"
  mv "$file" "$media/variants/$name.mpegts"
done

# One picture with two audio renditions that sound plainly different: Japanese a steady low
# tone, English a high beeping one. The picture and each rendition are segmented apart (5 s,
# on the same boundaries), and the master lists the renditions as EXT-X-MEDIA TYPE=AUDIO
# entries of one group that the one video variant names.
# The tones stop a little short: the AAC encoder's padding would otherwise spill a sliver past
# 30 s into a seventh segment.
tone_duration=29.95
rm -rf "$work"/*
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=640x360:rate=24:duration=$duration" \
  -f lavfi -i "sine=frequency=220:sample_rate=44100:duration=$tone_duration" \
  -f lavfi -i "sine=frequency=880:beep_factor=2:sample_rate=44100:duration=$tone_duration" \
  -filter_complex "[0:v]$counter,$(label 'two audio tracks' 20)[v]" \
  -map "[v]" -map 1:a -map 2:a \
  -c:v libx264 -threads 1 -profile:v main -preset medium -pix_fmt yuv420p \
  -b:v 80k -maxrate 110k -bufsize 220k \
  -force_key_frames "expr:gte(t,n_forced*$segment)" -sc_threshold 0 \
  -c:a aac -b:a 24k -ac 1 \
  -f hls -hls_time "$segment" -hls_playlist_type vod -hls_list_size 0 \
  -var_stream_map "v:0,agroup:audio,name:video a:0,agroup:audio,name:ja a:1,agroup:audio,name:en" \
  -master_pl_name master.m3u8 \
  -hls_segment_filename "$work/%v-%02d.ts" \
  "$work/%v.m3u8"
{
  peak=0 total=0
  for file in "$work"/video-*.ts "$work"/ja-*.ts; do
    total=$((total + $(stat -c %s "$file")))
  done
  for n in $(seq 0 $((duration / segment - 1))); do
    size=$(($(stat -c %s "$(printf '%s/video-%02d.ts' "$work" "$n")") + $(stat -c %s "$(printf '%s/ja-%02d.ts' "$work" "$n")")))
    if ((size > peak)); then peak=$size; fi
  done
  info="$(grep -B1 -x 'video.m3u8' "$work/master.m3u8" | head -1)"
  codecs="$(sed -E 's/.*CODECS="([^",]*)[^"]*".*/\1/' <<<"$info")"
  printf '#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-INDEPENDENT-SEGMENTS\n'
  printf '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="audio",LANGUAGE="ja",NAME="Japanese",DEFAULT=YES,AUTOSELECT=YES,CHANNELS="1",URI="ja.m3u8"\n'
  printf '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="audio",LANGUAGE="en",NAME="English (Dub)",DEFAULT=NO,AUTOSELECT=YES,CHANNELS="1",URI="en.m3u8"\n'
  printf '#EXT-X-STREAM-INF:BANDWIDTH=%d,AVERAGE-BANDWIDTH=%d,RESOLUTION=640x360,CODECS="%s,mp4a.40.2",FRAME-RATE=24.000,AUDIO="audio"\nvideo.m3u8\n' \
    $(((peak * 8 + segment - 1) / segment)) $(((total * 8 + duration - 1) / duration)) "$codecs"
} >"$media/audio/master.m3u8"
mv "$work/video.m3u8" "$work/ja.m3u8" "$work/en.m3u8" "$media/audio/"
for file in "$work"/*.ts; do
  name="$(basename "$file" .ts)"
  mv "$file" "$media/audio/$name.mpegts"
done

# A short progressive file, the kind of non-HLS source some episodes list first.
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=320x180:rate=12:duration=5" \
  -f lavfi -i "sine=frequency=660:sample_rate=22050:duration=5" \
  -c:v libx264 -threads 1 -profile:v baseline -pix_fmt yuv420p -b:v 60k \
  -c:a aac -b:a 24k -ac 1 -movflags +faststart \
  "$media/stream/episode.mp4"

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

# One cue per tile, pointing at its region of the sprite by a relative address.
{
  printf 'WEBVTT\n\n'
  for n in $(seq 0 $((duration / thumb_every - 1))); do
    start=$((n * thumb_every * 1000))
    printf '%s --> %s\nthumbnails.jpg#xywh=%d,%d,160,90\n\n' \
      "$(stamp $start)" "$(stamp $((start + thumb_every * 1000)))" \
      $((n % 10 * 160)) $((n / 10 * 90))
  done
} >"$media/subtitles/thumbnails.vtt"

du -ab "$media" | sort -k2
