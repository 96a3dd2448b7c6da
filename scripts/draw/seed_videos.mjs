/* global document, MediaRecorder, requestAnimationFrame */
// Records the short seed videos of the short-term study schools and the courses: an animated canvas
// painted here (sky, a school building, a moving sun, a progress strip) captured by Chromium's
// MediaRecorder as WebM. Run once: node scripts/draw/seed_videos.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

const OUT = 'devserver/public/media';

async function record({ hue, seconds }) {
  const c = document.createElement('canvas');
  c.width = 320;
  c.height = 180;
  document.body.appendChild(c);
  const g = c.getContext('2d');
  const rec = new MediaRecorder(c.captureStream(15), {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 120000,
  });
  const chunks = [];
  rec.ondataavailable = (e) => chunks.push(e.data);
  const start = performance.now();
  const draw = () => {
    const t = (performance.now() - start) / 1000;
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
    if (t < seconds) requestAnimationFrame(draw);
    else rec.stop();
  };
  const done = new Promise((r) => (rec.onstop = r));
  rec.start(500);
  draw();
  await done;
  const buf = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
  let s = '';
  for (const b of buf) s += String.fromCharCode(b);
  return btoa(s);
}

mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({
  executablePath: execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
});
const page = await browser.newPage();
for (const [name, hue, seconds] of [
  ['campus', 205, 6],
  ['lesson', 150, 8],
]) {
  const bytes = Buffer.from(await page.evaluate(record, { hue, seconds }), 'base64');
  writeFileSync(`${OUT}/${name}.webm`, bytes);
  console.log(name, bytes.length, 'bytes');
}
await browser.close();
