// Makes the sample story videos that the local service plays under /media/stories: short
// vertical clips, each a coloured test pattern with its number, so a viewer (or a test's
// screenshot) tells them apart. The MP4s are committed; CI never runs this. Needs ffmpeg with
// drawtext (Debian: apt-get install ffmpeg).  node dev/make-story-videos.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const outDir = join(import.meta.dirname, '..', 'server', 'media', 'stories');
const clips = [
  { number: 1, color: '0x1E5AA8', seconds: 3.5 },
  { number: 2, color: '0xB8322E', seconds: 3 },
  { number: 3, color: '0x2E8B57', seconds: 4 },
  { number: 4, color: '0x7B3FA0', seconds: 3.5 },
];

mkdirSync(outDir, { recursive: true });
let total = 0;
for (const clip of clips) {
  const file = join(outDir, `story-${clip.number}.mp4`);
  const pattern = `testsrc2=size=360x640:rate=25:duration=${clip.seconds}`;
  const tint = `color=c=${clip.color}:size=360x640:rate=25:duration=${clip.seconds}`;
  const text =
    `drawtext=text='${clip.number}':fontcolor=white:fontsize=220:borderw=8:bordercolor=black` +
    ':x=(w-text_w)/2:y=(h-text_h)/2';
  const clock = "drawtext=text='%{pts\\:hms}':fontcolor=white:fontsize=28:x=(w-text_w)/2:y=h-80";
  execFileSync(
    'ffmpeg',
    [
      '-hide_banner',
      '-loglevel',
      'error',
      '-y',
      '-f',
      'lavfi',
      '-i',
      pattern,
      '-f',
      'lavfi',
      '-i',
      tint,
      '-filter_complex',
      `[0:v][1:v]blend=all_mode=average,${text},${clock},format=yuv420p[v]`,
      '-map',
      '[v]',
      '-c:v',
      'libx264',
      '-profile:v',
      'baseline',
      '-level',
      '3.0',
      '-preset',
      'veryslow',
      '-crf',
      '32',
      '-g',
      '25',
      '-an',
      '-movflags',
      '+faststart',
      file,
    ],
    { stdio: 'inherit' },
  );
  const size = statSync(file).size;
  total += size;
  console.log(`${file}: ${(size / 1024).toFixed(0)} KiB`);
}
console.log(`total ${(total / 1024).toFixed(0)} KiB`);
