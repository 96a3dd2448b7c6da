/* global window */
// Records the community's short vertical videos: six animated scenes painted on a canvas here
// (an airport, a campus walk, a library, a harbour, a city at night, a study desk) captured by
// Chromium's MediaRecorder as WebM, upright (180 x 320), and three of them also wide (320 x 180) and
// square (240 x 240), the scene stretched to the frame. Run once: node scripts/draw/post_videos.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { openRecorder } from './canvas_video.mjs';

const OUT = 'devserver/public/media';
const W = 180;
const H = 320;

/** Runs in the recorder's page. */
function record({ scene, seconds, W, H, frameW, frameH }) {
  return window.__recordCanvas({ width: frameW, height: frameH, bitrate: 110000, seconds }, (g) => {
    // Scenes are drawn in the upright frame's units and stretched to the recorded frame.
    g.setTransform(frameW / W, 0, 0, frameH / H, 0, 0);
    const sky = (top, bottom) => {
      const s = g.createLinearGradient(0, 0, 0, H);
      s.addColorStop(0, top);
      s.addColorStop(1, bottom);
      g.fillStyle = s;
      g.fillRect(0, 0, W, H);
    };
    const rect = (color, x, y, w, h) => {
      g.fillStyle = color;
      g.fillRect(x, y, w, h);
    };
    const disc = (color, x, y, r) => {
      g.fillStyle = color;
      g.beginPath();
      g.arc(x, y, r, 0, Math.PI * 2);
      g.fill();
    };
    const person = (x, y, color, t) => {
      disc('#F2C9A0', x, y - 34, 7);
      rect(color, x - 7, y - 27, 14, 20);
      const step = Math.sin(t * 8) * 4;
      rect('#33415C', x - 6 + step, y - 7, 5, 14);
      rect('#33415C', x + 1 - step, y - 7, 5, 14);
    };
    const scenes = [
      // An airport at dawn: a plane climbs past the terminal.
      (t) => {
        sky('#F7B267', '#FDE6C4');
        disc('#FFF3D6', 130, 90, 22);
        rect('#8C9AAE', 0, 230, W, 90);
        rect('#D8DEE8', 10, 190, 160, 44);
        for (let i = 0; i < 7; i++) rect('#6F86A8', 18 + i * 22, 200, 14, 22);
        rect('#5B6B7F', 0, 262, W, 6);
        const x = -40 + t * 55;
        const y = 200 - t * 32;
        g.save();
        g.translate(x, y);
        g.rotate(-0.35);
        rect('#FFFFFF', -26, -5, 52, 10);
        g.fillStyle = '#FFFFFF';
        g.beginPath();
        g.moveTo(-6, 0);
        g.lineTo(8, -22);
        g.lineTo(14, 0);
        g.moveTo(-6, 0);
        g.lineTo(8, 22);
        g.lineTo(14, 0);
        g.fill();
        rect('#E4572E', -26, -12, 8, 8);
        g.restore();
      },
      // A campus walk: students cross the lawn in front of a clock tower.
      (t) => {
        sky('#7FB7E8', '#D6ECFA');
        rect('#EDE3D1', 55, 70, 70, 150);
        g.fillStyle = '#9C4A3A';
        g.beginPath();
        g.moveTo(48, 72);
        g.lineTo(90, 30);
        g.lineTo(132, 72);
        g.fill();
        disc('#FFFFFF', 90, 100, 14);
        g.strokeStyle = '#333';
        g.lineWidth = 2;
        g.beginPath();
        g.moveTo(90, 100);
        g.lineTo(90 + Math.cos(t) * 10, 100 + Math.sin(t) * 10);
        g.stroke();
        for (let i = 0; i < 4; i++) rect('#60708A', 64 + (i % 2) * 32, 130 + Math.floor(i / 2) * 40, 20, 26);
        rect('#6DAA5C', 0, 220, W, 100);
        person(((t * 30) % (W + 40)) - 20, 280, '#D1495B', t);
        person(W + 20 - ((t * 22 + 60) % (W + 40)), 300, '#2E86AB', t + 1);
      },
      // A library: warm shelves, a page turning on the reading table.
      (t) => {
        rect('#3D2C2E', 0, 0, W, H);
        const colors = ['#C44536', '#197278', '#EDDDD4', '#F2A541', '#283D3B'];
        for (let row = 0; row < 4; row++) {
          rect('#6B4F3F', 0, 40 + row * 50, W, 6);
          for (let i = 0; i < 12; i++)
            rect(colors[(i * 3 + row) % colors.length], 6 + i * 14, 10 + row * 50, 10, 30);
        }
        rect('#8B5E3C', 0, 240, W, 80);
        rect('#F8F4EC', 40, 250, 50, 34);
        const turn = Math.abs(Math.sin(t * 1.2));
        rect('#FFFFFF', 90, 250, 50 * (1 - turn) + 2, 34);
        disc('rgba(255,220,140,0.25)', 90, 200, 60 + Math.sin(t * 2) * 4);
      },
      // A harbour: a ferry crosses the bay under moving clouds.
      (t) => {
        sky('#5DA9E9', '#BFE3F5');
        for (let i = 0; i < 3; i++) {
          const x = ((t * (10 + i * 6) + i * 70) % (W + 60)) - 30;
          disc('#FFFFFF', x, 50 + i * 30, 14);
          disc('#FFFFFF', x + 14, 46 + i * 30, 18);
          disc('#FFFFFF', x + 30, 50 + i * 30, 12);
        }
        rect('#7A8B99', 0, 150, W, 30);
        for (let i = 0; i < 6; i++) rect('#55636F', i * 32, 120 + (i % 3) * 10, 22, 60);
        rect('#1F6FA8', 0, 180, W, 140);
        for (let i = 0; i < 8; i++)
          rect('rgba(255,255,255,0.35)', ((i * 40 + t * 20) % W) - 10, 200 + i * 14, 24, 2);
        const x = -50 + t * 45;
        rect('#FFFFFF', x, 222, 60, 14);
        rect('#E4572E', x + 10, 210, 36, 12);
        g.fillStyle = '#2B2D42';
        g.beginPath();
        g.moveTo(x - 6, 236);
        g.lineTo(x + 66, 236);
        g.lineTo(x + 56, 248);
        g.lineTo(x + 4, 248);
        g.fill();
      },
      // A city at night: windows light up, a tram passes.
      (t) => {
        sky('#141E3C', '#3B4A7A');
        for (let i = 0; i < 20; i++) disc('rgba(255,255,255,0.8)', (i * 53) % W, (i * 37) % 120, 1);
        disc('#F6F1D5', 140, 50, 14);
        const heights = [150, 210, 120, 180, 160, 200];
        for (let b = 0; b < 6; b++) {
          const x = b * 30;
          const top = H - 60 - heights[b];
          rect('#222B45', x, top, 28, heights[b]);
          for (let r = 0; r < heights[b] / 20 - 1; r++)
            for (let k = 0; k < 2; k++) {
              const on = Math.sin(b * 7 + r * 3 + k + t * 1.5) > 0.1;
              rect(on ? '#FFD166' : '#39436A', x + 5 + k * 11, top + 8 + r * 20, 7, 10);
            }
        }
        rect('#2F2F3A', 0, H - 60, W, 60);
        const x = W - ((t * 60) % (W + 120));
        rect('#E63946', x, H - 56, 100, 26);
        for (let i = 0; i < 5; i++) rect('#FFE8A3', x + 6 + i * 19, H - 52, 13, 12);
      },
      // A study desk: a pen writes lines while the tea steams.
      (t) => {
        rect('#E9D8C4', 0, 0, W, H);
        rect('#A47551', 0, 190, W, 130);
        rect('#FFFFFF', 25, 205, 100, 90);
        const lines = Math.min(6, t * 1.6);
        for (let i = 0; i < 6; i++) {
          const len = Math.max(0, Math.min(1, lines - i)) * 80;
          rect('#3A5A98', 35, 218 + i * 12, len, 2);
        }
        const li = Math.min(5, Math.floor(lines));
        const px = 35 + Math.max(0, Math.min(1, lines - li)) * 80;
        g.save();
        g.translate(px, 214 + li * 12);
        g.rotate(0.6);
        rect('#2B2D42', -2, -34, 5, 34);
        g.restore();
        rect('#FFFFFF', 135, 215, 28, 30);
        rect('#7FB069', 137, 220, 24, 8);
        for (let i = 0; i < 3; i++)
          disc('rgba(255,255,255,0.6)', 146 + Math.sin(t * 2 + i) * 5, 205 - ((t * 12 + i * 14) % 40), 4);
        rect('#5B8C5A', 20, 60, 40, 60);
        disc('#7FB069', 40, 50, 22);
        rect('#F2E8DA', 90, 40, 70, 90);
        rect('#C8553D', 98, 50, 54, 30);
      },
    ];
    return scenes[scene];
  });
}

mkdirSync(OUT, { recursive: true });
const recorder = await openRecorder();
for (let scene = 0; scene < 6; scene++) {
  const only = process.argv[2];
  const shapes = [
    ['post', W, H],
    ...(scene < 3
      ? [
          ['post-wide', 320, 180],
          ['post-square', 240, 240],
        ]
      : []),
  ].filter(([name]) => !only || name === only);
  for (const [name, frameW, frameH] of shapes) {
    const args = { scene, seconds: 4 + (scene % 3), W, H, frameW, frameH };
    const bytes = await recorder.record(record, args);
    writeFileSync(`${OUT}/${name}-${scene + 1}.webm`, bytes);
    console.log(`${name}-${scene + 1}`, bytes.length, 'bytes');
  }
}
await recorder.close();
