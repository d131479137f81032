// Records the local backend's demo video (a member's uploaded clip): a canvas animation
// captured by Chromium's MediaRecorder as WebM. Run from the repository root:
//   npx tsx scripts/record-feed-video.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchBrowser } from '../e2e/support/browser';

/**
 * Built from the script's own folder, so the clip lands in the backend's storage whatever the
 * working directory. The folder has to exist already, since nothing here creates it.
 */
const OUT = join(__dirname, '..', 'dev-backend', 'storage', 'users', 'videos', 'evening.webm');

/**
 * Text evaluated inside the page, giving a promise of the clip as base64. Each frame computes the
 * seconds since the start: below 4 it asks for another frame, after that it stops the recorder.
 * The stop event follows the last data event, so the chunks are complete when they are joined. The
 * glow's radius swings between 22 and 38 pixels around 30.
 */
const RECORDING = `
  new Promise((resolve, reject) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 180;
    const context = canvas.getContext('2d');
    const stream = canvas.captureStream(24);
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250000 });
    const chunks = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    recorder.onerror = reject;
    recorder.onstop = async () => {
      const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      resolve(btoa(text));
    };
    const started = performance.now();
    function frame(now) {
      const t = (now - started) / 1000;
      const sky = context.createLinearGradient(0, 0, 0, 180);
      sky.addColorStop(0, '#2A1E3F');
      sky.addColorStop(1, '#5B3A55');
      context.fillStyle = sky;
      context.fillRect(0, 0, 320, 180);
      const glow = 30 + 8 * Math.sin(t * 2);
      context.fillStyle = 'rgba(255, 208, 138, 0.35)';
      context.beginPath();
      context.arc(160, 80, glow * 2, 0, Math.PI * 2);
      context.fill();
      context.fillStyle = '#FFE3B0';
      context.beginPath();
      context.arc(160, 80, glow, 0, Math.PI * 2);
      context.fill();
      context.fillStyle = '#2A2233';
      context.fillRect(0, 150, 320, 30);
      if (t < 4) requestAnimationFrame(frame);
      else recorder.stop();
    }
    recorder.start();
    requestAnimationFrame(frame);
  })
`;

async function main() {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.goto('about:blank');
    // The evaluation waits for the page's promise. Bytes cross from the browser as base64 text and
    // are decoded only when written.
    const base64 = (await page.evaluate(RECORDING)) as string;
    writeFileSync(OUT, Buffer.from(base64, 'base64'));
    console.log(`wrote ${OUT}`);
  } finally {
    // Closes Chromium even when the recording rejects; the error then goes on to the handler
    // below.
    await browser.close();
  }
}

// Prints the error and ends with status 1, so a calling shell sees the failure.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
