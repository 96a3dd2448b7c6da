/* global document, MediaRecorder, requestAnimationFrame, window */
// Records the seed's short videos: a canvas animated inside Chromium and captured by its MediaRecorder
// as WebM (VP8, 15 frames a second). A script opens the recorder, then hands the page a function that
// calls `window.__recordCanvas(frame, paint)`: `paint(g)` sets the drawing up once and returns what
// draws the picture at `t` seconds.
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';

/** Runs in the page: defines `window.__recordCanvas`, which answers the WebM's bytes in base64. */
function installRecorder() {
  window.__recordCanvas = async ({ width, height, bitrate, seconds }, paint) => {
    const c = document.createElement('canvas');
    c.width = width;
    c.height = height;
    document.body.appendChild(c);
    const draw = paint(c.getContext('2d'));
    const rec = new MediaRecorder(c.captureStream(15), {
      mimeType: 'video/webm;codecs=vp8',
      videoBitsPerSecond: bitrate,
    });
    const chunks = [];
    rec.ondataavailable = (e) => chunks.push(e.data);
    const start = performance.now();
    const tick = () => {
      const t = (performance.now() - start) / 1000;
      draw(t);
      if (t < seconds) requestAnimationFrame(tick);
      else rec.stop();
    };
    const done = new Promise((r) => (rec.onstop = r));
    rec.start(500);
    tick();
    await done;
    const buf = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    let s = '';
    for (const b of buf) s += String.fromCharCode(b);
    return btoa(s);
  };
}

/** Chromium with a page that records; `record(fn, args)` runs `fn(args)` there and answers the video. */
export async function openRecorder() {
  const browser = await chromium.launch({
    executablePath: execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
  });
  const page = await browser.newPage();
  await page.evaluate(installRecorder);
  return {
    record: async (fn, args) => Buffer.from(await page.evaluate(fn, args), 'base64'),
    close: () => browser.close(),
  };
}
