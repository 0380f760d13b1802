#!/usr/bin/env bash
# Makes the test streams that the local service plays: an HLS stream in two renditions, an HLS
# stream whose playlist names a segment that is not there (for the player's failure paths), and a
# short MP4 for the video ads. Synthetic pictures and tones only, at low bitrates, so the
# committed files stay small. The outputs are committed; tests never run this.
# Needs ffmpeg with libx264 and drawtext (Debian: apt-get install ffmpeg).
#   dev/make-media-fixtures.sh
set -euo pipefail

if ! command -v ffmpeg >/dev/null 2>&1; then
  echo 'ffmpeg is missing (Debian: apt-get install -y ffmpeg)' >&2
  exit 1
fi

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
hls="$root/server/media/hls"
ads="$root/server/media/ads"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

# Segments are MPEG-TS, named .m2ts: a .ts file in the tree would be taken for TypeScript.
# 25 frames a second and a key frame every 50: each segment is exactly 2 s and starts with one.
video_common=(
  -c:v libx264 -profile:v baseline -level 3.0 -preset veryslow -pix_fmt yuv420p
  -g 50 -keyint_min 50 -sc_threshold 0 -threads 1
)
audio_common=(-c:a aac -b:a 32k -ac 1)
# Without the encoder's version and the muxer's dates, a rerun changes no byte it need not.
exact=(-fflags +bitexact -flags:v +bitexact -flags:a +bitexact -map_metadata -1)
hls_common=(
  -f hls -hls_time 2 -hls_playlist_type vod -hls_flags independent_segments
  -master_pl_name master.m3u8
)
label() { # text, font size, border
  echo "drawtext=text='$1':fontcolor=white:fontsize=$2:borderw=$3:bordercolor=black:x=$2/2:y=$2/2"
}
run() { ffmpeg -hide_banner -loglevel error -y "$@"; }

# The playable stream: 16 s, long enough to leave and resume it, 640x360 and 320x180, each rendition labelled so a screenshot shows
# which one plays.
mkdir -p "$work/stream"
run \
  -f lavfi -i testsrc=size=640x360:rate=25:duration=16 \
  -f lavfi -i sine=frequency=440:sample_rate=44100:duration=16 \
  -filter_complex "[0:v]split=2[a][b];[a]$(label 360p 40 3)[v0];[b]scale=320:180,$(label 180p 20 2)[v1]" \
  -map '[v0]' -map 1:a -map '[v1]' -map 1:a \
  "${video_common[@]}" \
  -b:v:0 140k -maxrate:v:0 160k -bufsize:v:0 400k \
  -b:v:1 70k -maxrate:v:1 80k -bufsize:v:1 160k \
  "${audio_common[@]}" "${exact[@]}" "${hls_common[@]}" \
  -hls_segment_filename "$work/stream/%v/seg-%d.m2ts" \
  -var_stream_map 'v:0,a:0,name:360p v:1,a:1,name:180p' \
  "$work/stream/%v/index.m3u8"

# The broken stream: one rendition whose playlist still names its middle segment, deleted.
mkdir -p "$work/broken"
run \
  -f lavfi -i testsrc=size=320x180:rate=25:duration=6 \
  -f lavfi -i sine=frequency=330:sample_rate=44100:duration=6 \
  -filter_complex "[0:v]$(label broken 20 2)[v0]" \
  -map '[v0]' -map 1:a \
  "${video_common[@]}" -b:v 70k -maxrate 80k -bufsize 160k \
  "${audio_common[@]}" "${exact[@]}" "${hls_common[@]}" \
  -hls_segment_filename "$work/broken/%v/seg-%d.m2ts" \
  -var_stream_map 'v:0,a:0,name:180p' \
  "$work/broken/%v/index.m3u8"
grep -qx 'seg-1.m2ts' "$work/broken/180p/index.m3u8"
rm "$work/broken/180p/seg-1.m2ts"

# The ad: 10 s, longer than the ad documents' skip offsets so that the skip can be reached; a
# moving pattern with its own tone at 320x180; moov first, so it starts at once.
mkdir -p "$work/ads"
run \
  -f lavfi -i testsrc2=size=320x180:rate=25:duration=10 \
  -f lavfi -i sine=frequency=880:sample_rate=44100:duration=10 \
  -filter_complex "[0:v]$(label AD 30 2)[v0]" \
  -map '[v0]' -map 1:a \
  "${video_common[@]}" -b:v 60k -maxrate 80k -bufsize 160k \
  "${audio_common[@]}" "${exact[@]}" -movflags +faststart \
  "$work/ads/ad.mp4"

rm -rf "$hls/stream" "$hls/broken" "$ads/ad-1.mp4" "$ads/ad.mp4"
mkdir -p "$hls" "$ads"
mv "$work/stream" "$work/broken" "$hls/"
mv "$work/ads/ad.mp4" "$ads/"

du -cb "$hls"/*/*.m3u8 "$hls"/*/*/* "$ads"/* | tail -n 1 | awk '{ printf "%d bytes in all\n", $1 }'
