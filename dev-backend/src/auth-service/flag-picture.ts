import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

// A stand-in flag for a country that has no flag file here: three bands in colours that
// flags use, chosen from the country's name, so each country keeps its own picture from one
// start to the next. It is drawn as a PNG of the committed flags' size (150 by 100).

const WIDTH = 150;
const HEIGHT = 100;

type Rgb = readonly [number, number, number];

const COLOURS: readonly Rgb[] = [
  [206, 17, 38],
  [255, 255, 255],
  [0, 56, 147],
  [0, 122, 61],
  [252, 209, 22],
  [0, 0, 0],
  [255, 130, 0],
  [117, 170, 219],
];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** The three band colours and their direction of a country, from its name. */
export function flagDesign(country: string): { bands: Rgb[]; vertical: boolean } {
  const digest = createHash('sha256').update(country).digest();
  const bands: Rgb[] = [];
  for (let index = 0; bands.length < 3; index += 1) {
    const colour = COLOURS[digest[index]! % COLOURS.length]!;
    // Neighbouring bands differ, so every band shows.
    if (bands.at(-1) !== colour) bands.push(colour);
  }
  return { bands, vertical: digest[31]! % 2 === 0 };
}

/** A PNG picture of the country's stand-in flag. */
export function flagPicture(country: string): Buffer {
  const { bands, vertical } = flagDesign(country);
  const row = (y: number) => {
    const line = Buffer.alloc(1 + WIDTH * 3);
    for (let x = 0; x < WIDTH; x += 1) {
      const band = vertical ? Math.floor((x * 3) / WIDTH) : Math.floor((y * 3) / HEIGHT);
      line.set(bands[band]!, 1 + x * 3);
    }
    return line;
  };
  const pixels = Buffer.concat(Array.from({ length: HEIGHT }, (_, y) => row(y)));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  // Eight bits per channel, true colour, no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
