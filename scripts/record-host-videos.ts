// Records the local backend's seeded host videos and their thumbnails in headless Chromium:
// an animated canvas captured by MediaRecorder as WebM, and a still of it as JPEG. Nothing is
// downloaded. Run from the repository root: npx tsx scripts/record-host-videos.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchBrowser } from '../e2e/support/browser';

/**
 * Counted from the script's folder, not from the working directory.
 */
const OUT = join(import.meta.dirname, '..', 'dev-backend', 'storage', 'hosts');

/**
 * The name becomes the file name, the label is drawn on the picture, and the two colours run as a
 * gradient from the top left corner to the bottom right. A new entry here is enough to get one
 * more video and thumbnail.
 */
const HOSTS: { name: string; label: string; from: string; to: string }[] = [
  { name: 'hugo', label: 'Hugo sings', from: '#F54C65', to: '#7750F8' },
  { name: 'edwin', label: 'Edwin plays', from: '#38B6A8', to: '#1D2029' },
  { name: 'ivan', label: 'Ivan tells', from: '#F8825F', to: '#242A38' },
  { name: 'lina', label: 'Lina hums', from: '#1DBAFE', to: '#292733' },
];

// Runs in the page, so it is plain JavaScript text (the TypeScript loader would add helpers).
const RECORD = `async ({ label, from, to }) => {
  const canvas = document.createElement('canvas');
  canvas.width = 270;
  canvas.height = 480;
  const context = canvas.getContext('2d');
  const draw = (time) => {
    const gradient = context.createLinearGradient(0, 0, 270, 480);
    gradient.addColorStop(0, from);
    gradient.addColorStop(1, to);
    context.fillStyle = gradient;
    context.fillRect(0, 0, 270, 480);
    context.fillStyle = 'rgba(255,255,255,0.85)';
    context.beginPath();
    context.arc(135, 200, 40 + 14 * Math.sin(time / 300), 0, Math.PI * 2);
    context.fill();
    context.font = 'bold 26px sans-serif';
    context.textAlign = 'center';
    context.fillText(label, 135, 90);
  };
  draw(0);
  const still = canvas.toDataURL('image/jpeg', 0.85);
  const recorder = new MediaRecorder(canvas.captureStream(24), { mimeType: 'video/webm' });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const stopped = new Promise((done) => (recorder.onstop = done));
  const started = performance.now();
  recorder.start();
  await new Promise((done) => {
    const frame = () => {
      const elapsed = performance.now() - started;
      draw(elapsed);
      if (elapsed < 3500) requestAnimationFrame(frame);
      else done();
    };
    requestAnimationFrame(frame);
  });
  recorder.stop();
  await stopped;
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
  let binary = '';
  bytes.forEach((byte) => (binary += String.fromCharCode(byte)));
  return { video: btoa(binary), still: still.split(',')[1] };
}`;

/**
 * Records the hosts one after another in a single page, so each takes at least the 3.5 seconds its
 * animation lasts.
 */
async function main() {
  // Creates missing parent folders too, and does nothing when the folder is already there.
  mkdirSync(OUT, { recursive: true });
  const browser = await launchBrowser();
  const page = await browser.newPage();
  for (const host of HOSTS) {
    // The function's text is put in parentheses and called with the host written as a JSON
    // literal, which keeps quotes in a label from breaking the expression. The function picks
    // label and colours and ignores the name. Both results are base64; the still has already lost
    // its data URL prefix, cut at the comma.
    const { video, still } = (await page.evaluate(`(${RECORD})(${JSON.stringify(host)})`)) as {
      video: string;
      still: string;
    };
    // Video and thumbnail share a base name, as in hugo.webm and hugo.jpg, and replace those of an
    // earlier run.
    writeFileSync(join(OUT, `${host.name}.webm`), Buffer.from(video, 'base64'));
    writeFileSync(join(OUT, `${host.name}.jpg`), Buffer.from(still, 'base64'));
    console.log(`recorded ${host.name}`);
  }
  await browser.close();
}

// A failure on any host ends the run with status 1; files of the hosts before it are already
// written.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
