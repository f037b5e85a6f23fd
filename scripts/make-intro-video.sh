#!/bin/sh
# Makes the intro video of the welcome pages, public/assets/welcome_intro.mp4: the round logo on
# white, then the title and the claim fading in. 6 s, 540 x 960, H.264 Main, yuv420p, no audio,
# the index at the front (+faststart) so it plays while it loads.
#
# Run by hand after changing the logo or the texts, and commit the output; CI never runs it.
# Needs Debian's ffmpeg (built with librsvg and libfreetype) and fonts-dejavu-core:
#   apt-get install ffmpeg fonts-dejavu-core
set -eu

root=$(cd "$(dirname "$0")/.." && pwd)
logo="$root/public/assets/rounded_red_logo.svg"
out="$root/public/assets/welcome_intro.mp4"
fonts=/usr/share/fonts/truetype/dejavu
bold="$fonts/DejaVuSans-Bold.ttf"
regular="$fonts/DejaVuSans.ttf"

command -v ffmpeg >/dev/null || { echo "ffmpeg is missing: apt-get install ffmpeg" >&2; exit 1; }
for font in "$bold" "$regular"; do
  [ -f "$font" ] || { echo "$font is missing: apt-get install fonts-dejavu-core" >&2; exit 1; }
done
[ -f "$logo" ] || { echo "$logo is missing" >&2; exit 1; }

work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
# Texts go through files, so drawtext needs no escaping of their punctuation.
printf '%s' 'Welcome to Kalvora' >"$work/title.txt"
printf '%s' 'India’s First Youth Specific' >"$work/line1.txt"
printf '%s' 'Astrology Service' >"$work/line2.txt"

# Opacity of a text that fades in over 0.8 s from second $1.
fade_in() { echo "if(lt(t,$1),0,if(lt(t,$1+0.8),(t-$1)/0.8,1))"; }

ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "color=c=white:s=540x960:r=30:d=6" \
  -f image2 -loop 1 -framerate 30 -t 6 -c:v librsvg -width 260 -height 260 -i "$logo" \
  -filter_complex "
    [1:v]format=rgba,fade=t=in:st=0.2:d=1.0:alpha=1[logo];
    [0:v][logo]overlay=x=(W-w)/2:y=250,
    drawtext=fontfile=$bold:textfile=$work/title.txt:fontsize=44:fontcolor=0x373A3C:
             x=(w-text_w)/2:y=580:alpha='$(fade_in 1.6)',
    drawtext=fontfile=$regular:textfile=$work/line1.txt:fontsize=28:fontcolor=0xE28E00:
             x=(w-text_w)/2:y=660:alpha='$(fade_in 2.6)',
    drawtext=fontfile=$regular:textfile=$work/line2.txt:fontsize=28:fontcolor=0xE28E00:
             x=(w-text_w)/2:y=702:alpha='$(fade_in 2.6)',
    format=yuv420p[video]" \
  -map "[video]" -an -t 6 -r 30 \
  -c:v libx264 -profile:v main -pix_fmt yuv420p -preset veryslow -crf 33 -tune stillimage \
  -x264-params "keyint=180:min-keyint=30" \
  -map_metadata -1 -fflags +bitexact -flags:v +bitexact \
  -movflags +faststart \
  "$out"

echo "Wrote $out ($(wc -c <"$out") bytes)"
