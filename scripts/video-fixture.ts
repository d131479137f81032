// Records the video file the host editor's journey picks: ten seconds of a small moving
// picture, recorded by Chromium, whose recorder writes the length into the file's header:
//   npx tsx scripts/video-fixture.ts e2e/fixtures/ten-seconds.webm 10
import { writeFileSync } from 'node:fs';

import { launchBrowser } from '../e2e/support/browser';

async function main() {
  // Both arguments are optional, and the length is given in whole or fractional seconds.
  const [output = 'e2e/fixtures/ten-seconds.webm', seconds = '10'] = process.argv.slice(2);
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    // The function is sent to the page as source, so it cannot see this script's variables: the
    // duration has to come in as its argument, 10 seconds as 10000.
    const recorded = await page.evaluate(
      async (ms) => {
        const canvas = document.createElement('canvas');
        canvas.width = 32;
        canvas.height = 32;
        const context = canvas.getContext('2d')!;
        const recorder = new MediaRecorder(canvas.captureStream(5), {
          mimeType: 'video/webm;codecs=vp8',
          videoBitsPerSecond: 20_000,
        });
        const parts: Blob[] = [];
        recorder.ondataavailable = (event) => parts.push(event.data);
        // Set up before the recorder stops, because awaiting it is what ensures the last data has
        // arrived.
        const stopped = new Promise((done) => (recorder.onstop = done));
        // The capture needs a changing canvas to yield frames. The hue goes once round the colour
        // circle every 7.2 seconds (360 × 20 ms).
        const drawing = setInterval(() => {
          context.fillStyle = `hsl(${(performance.now() / 20) % 360} 80% 50%)`;
          context.fillRect(0, 0, 32, 32);
        }, 100);
        recorder.start();
        const started = performance.now();
        await new Promise((done) => setTimeout(done, ms));
        recorder.stop();
        await stopped;
        clearInterval(drawing);
        const bytes = new Uint8Array(await new Blob(parts).arrayBuffer());
        // A plain array survives the trip out of the page. The length also counts stopping and
        // joining, so it comes out a little above the time asked for.
        return { bytes: Array.from(bytes), length: performance.now() - started };
      },
      Number(seconds) * 1000,
    );
    const file = Uint8Array.from(recorded.bytes);
    writeFileSync(output, file);
    console.log(`saved ${output}: ${file.length} bytes, ${Math.round(recorded.length)} ms`);
  } finally {
    await browser.close();
  }
}

// Reports the failure to the shell with status 1.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
