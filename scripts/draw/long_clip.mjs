// Paints the long album video of the end-to-end tests: a five-minute night harbour (a lantern drifting
// along the quay over the water), 96 x 160 at one frame a second, so it stays a few kilobytes.
// Longer than the album's limit on purpose. Run once: node scripts/draw/long_clip.mjs (needs ffmpeg).
import { execFileSync } from 'node:child_process';

const OUT = 'e2e/fixtures/clip_long.webm';
const SECONDS = 305;

const scene = [
  `color=c=0x1F3A5F:s=96x160:r=1:d=${SECONDS}`,
  // The water and the quay.
  'drawbox=x=0:y=112:w=96:h=48:color=0x24506E:t=fill',
  'drawbox=x=0:y=104:w=96:h=8:color=0x5B6B7F:t=fill',
  // Warehouses with lit windows.
  'drawbox=x=6:y=70:w=30:h=34:color=0x33415C:t=fill',
  'drawbox=x=12:y=78:w=6:h=6:color=0xF2C94C:t=fill',
  'drawbox=x=24:y=78:w=6:h=6:color=0xF2C94C:t=fill',
  'drawbox=x=56:y=60:w=34:h=44:color=0x2B3650:t=fill',
  'drawbox=x=62:y=68:w=6:h=6:color=0xF2C94C:t=fill',
  'drawbox=x=76:y=82:w=6:h=6:color=0xF2C94C:t=fill',
  // The moon and the drifting lantern.
  'drawbox=x=70:y=18:w=12:h=12:color=0xFFF3D6:t=fill',
  "drawbox=x='mod(t*3\\,88)':y=96:w=8:h=8:color=0xF2B33D:t=fill",
].join(',');

execFileSync(
  'ffmpeg',
  ['-y', '-f', 'lavfi', '-i', scene, '-c:v', 'libvpx', '-b:v', '8k', '-crf', '40', '-g', '60', '-an', OUT],
  { stdio: 'inherit' },
);
