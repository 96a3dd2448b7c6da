// Turns the recorded seed videos (scripts/draw/seed_videos.mjs) into the streams the players are
// tested on: an H.264 MP4 and an HLS playlist of the course lesson (looped to 24 s, so the position
// runs and the controls have time to hide), and an MP4 of the school's campus film. Needs the ffmpeg
// command (Debian: apt-get install ffmpeg). Run once: node scripts/draw/stream_videos.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, statSync } from 'node:fs';

const MEDIA = 'devserver/public/media';
const HLS = `${MEDIA}/hls`;

function ffmpeg(args) {
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });
}

// Small on purpose: 320 x 180, 15 frames a second, a high CRF, no sound.
const h264 = [
  '-an',
  '-r',
  '15',
  '-c:v',
  'libx264',
  '-preset',
  'veryslow',
  '-crf',
  '34',
  '-pix_fmt',
  'yuv420p',
];

/** The H.264 stream of a seed video, played three times over: `out` the arguments after the encoder's. */
const looped = (name, out) => ffmpeg(['-stream_loop', '2', '-i', `${MEDIA}/${name}.webm`, ...h264, ...out]);

looped('lesson', ['-movflags', '+faststart', `${MEDIA}/lesson.mp4`]);
looped('campus', ['-movflags', '+faststart', `${MEDIA}/campus.mp4`]);
rmSync(HLS, { recursive: true, force: true });
mkdirSync(HLS, { recursive: true });
looped('lesson', [
  '-g',
  '60',
  '-f',
  'hls',
  '-hls_time',
  '4',
  '-hls_playlist_type',
  'vod',
  // Fragmented MP4 segments (".m4s" with one "lesson_init.mp4"), which hls.js hands to the browser as they are.
  '-hls_segment_type',
  'fmp4',
  '-hls_fmp4_init_filename',
  'lesson_init.mp4',
  '-hls_segment_filename',
  `${HLS}/lesson_%02d.m4s`,
  `${HLS}/lesson.m3u8`,
]);
for (const f of ['lesson.mp4', 'campus.mp4', 'hls/lesson.m3u8'])
  console.log(f, statSync(`${MEDIA}/${f}`).size, 'bytes');
