// Records the stand-in server's short goods clip (a drawn animation, WebM) in Chromium, so it can
// be redrawn after a change: node scripts/drawDemoClip.mjs
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const target = new URL('../devserver/assets/goods/smoke_clip.webm', import.meta.url).pathname;
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
const page = await browser.newPage();
const base64 = await page.evaluate(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 320;
  const g = canvas.getContext('2d');
  // Started without a time slice, this recorder hands over its data when it stops, not during the
  // three seconds of drawing.
  const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm' });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const started = performance.now();
  const draw = () => {
    const t = (performance.now() - started) / 1000;
    g.fillStyle = '#FFF3E0';
    g.fillRect(0, 0, 320, 320);
    g.fillStyle = '#FFFFFF';
    g.strokeStyle = '#FFB74D';
    g.lineWidth = 10;
    g.beginPath();
    g.arc(160, 160, 100, 0, Math.PI * 2);
    g.fill();
    g.stroke();
    // The light changes colour every half second: at t = 0.7, floor(1.4) is 1, which is odd, so it
    // is pale.
    g.fillStyle = Math.floor(t * 2) % 2 === 0 ? '#F44336' : '#FFCDD2';
    g.beginPath();
    g.arc(160, 160, 14, 0, Math.PI * 2);
    g.fill();
    g.strokeStyle = '#FFB74D55';
    g.lineWidth = 4;
    g.beginPath();
    // The ring grows 60 px a second from radius 30 and starts again every 2 seconds: at t = 2.5,
    // 150 % 120 is 30, so the radius is 60.
    g.arc(160, 160, 30 + ((t * 60) % 120), 0, Math.PI * 2);
    g.stroke();
  };
  recorder.start();
  await new Promise((resolve) => {
    const tick = () => {
      draw();
      if (performance.now() - started < 3000) requestAnimationFrame(tick);
      else resolve();
    };
    tick();
  });
  recorder.stop();
  // The stop event comes in a later task, so a handler set after stop() still catches it. The last
  // data event precedes it, so chunks is complete here.
  await new Promise((r) => (recorder.onstop = r));
  const buffer = await new Blob(chunks).arrayBuffer();
  let binary = '';
  // btoa takes one character per byte, and evaluate returns serialized values, so the clip leaves
  // the page as base64 text.
  for (const byte of new Uint8Array(buffer)) binary += String.fromCharCode(byte);
  return btoa(binary);
});
writeFileSync(target, Buffer.from(base64, 'base64'));
await browser.close();
console.log(`Recorded ${target}`);
