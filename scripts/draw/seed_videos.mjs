/* global window */
// Records the short seed videos of the short-term study schools and the courses: an animated canvas
// painted here (sky, a school building, a moving sun, a progress strip) captured by Chromium's
// MediaRecorder as WebM. Run once: node scripts/draw/seed_videos.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { openRecorder } from './canvas_video.mjs';

const OUT = 'devserver/public/media';

/** Runs in the recorder's page. */
function record({ hue, seconds }) {
  return window.__recordCanvas({ width: 320, height: 180, bitrate: 120000, seconds }, (g) => (t) => {
    const sky = g.createLinearGradient(0, 0, 0, 180);
    sky.addColorStop(0, `hsl(${hue}, 70%, 62%)`);
    sky.addColorStop(1, `hsl(${hue + 20}, 60%, 86%)`);
    g.fillStyle = sky;
    g.fillRect(0, 0, 320, 180);
    g.fillStyle = '#FFE08A';
    g.beginPath();
    g.arc(40 + t * 30, 50 - Math.sin(t) * 10, 18, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = `hsl(${hue + 140}, 35%, 42%)`;
    g.fillRect(0, 130, 320, 50);
    g.fillStyle = '#F3EDE2';
    g.fillRect(90, 80, 140, 55);
    g.fillStyle = '#B5533C';
    g.beginPath();
    g.moveTo(80, 82);
    g.lineTo(160, 48);
    g.lineTo(240, 82);
    g.fill();
    g.fillStyle = '#5B6B7F';
    for (let i = 0; i < 5; i++) g.fillRect(102 + i * 26, 95, 14, 20);
    g.fillStyle = 'rgba(0,0,0,0.35)';
    g.fillRect(0, 156, 320 * Math.min(1, t / seconds), 4);
  });
}

mkdirSync(OUT, { recursive: true });
const recorder = await openRecorder();
for (const [name, hue, seconds] of [
  ['campus', 205, 6],
  ['lesson', 150, 8],
]) {
  const bytes = await recorder.record(record, { hue, seconds });
  writeFileSync(`${OUT}/${name}.webm`, bytes);
  console.log(name, bytes.length, 'bytes');
}
await recorder.close();
