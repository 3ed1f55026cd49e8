// Records the simulator's news video: a canvas animation captured by MediaRecorder in headless
// Chromium, written as WebM. MediaRecorder leaves the duration out of the file, so it is added
// here; players then show the length and can seek.
//   node scripts/make_video.mjs [output]   (default portal-sim/assets/noticia.webm)
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';

const OUTPUT = resolve(process.argv[2] ?? 'portal-sim/assets/noticia.webm');
const SECONDS = 6;

/**
 * This text runs inside the browser page, so it cannot see this module's constants; the length
 * arrives as the argument of `window.record`, whose promise resolves once the recorder has stopped
 * and its chunks are joined.
 */
const PAGE = `
const canvas = document.createElement('canvas');
canvas.width = 320;
canvas.height = 180;
document.body.appendChild(canvas);
const g = canvas.getContext('2d');
window.record = (seconds) => new Promise((done) => {
  const stream = canvas.captureStream(25);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 150000 });
  const parts = [];
  recorder.ondataavailable = (e) => parts.push(e.data);
  recorder.onstop = async () => {
    const bytes = new Uint8Array(await new Blob(parts).arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 1) text += String.fromCharCode(bytes[i]);
    done(btoa(text));
  };
  const started = performance.now();
  const draw = () => {
    const t = (performance.now() - started) / 1000;
    g.fillStyle = '#001965';
    g.fillRect(0, 0, 320, 180);
    g.fillStyle = '#2C427D';
    g.beginPath();
    g.arc(160 + 110 * Math.cos(t * 1.6), 90 + 50 * Math.sin(t * 1.6), 24, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#FFFFFF';
    g.font = 'bold 22px sans-serif';
    g.fillText('Velmora Noticias', 70, 80);
    g.font = '16px monospace';
    g.fillText(t.toFixed(1) + ' s', 135, 115);
    if (t < seconds) requestAnimationFrame(draw);
    else recorder.stop();
  };
  recorder.start(250);
  draw();
});
`;

// ---- EBML: insert Segment > Info > Duration (float, in timecode-scale units) ----

function readVint(buf, pos) {
  const first = buf[pos];
  let length = 1;
  // The leading zero bits of the first byte give the length, and the marker bit is masked out of
  // the value: 0x42 0x86 is 2 bytes long and reads 2 * 256 + 134 = 646.
  while (length <= 8 && !(first & (0x80 >> (length - 1)))) length += 1;
  let value = first & (0xff >> length);
  for (let i = 1; i < length; i += 1) value = value * 256 + buf[pos + i];
  // A size with all its value bits set means "unknown" in EBML, as in a stream whose end was not
  // known when its header was written.
  const unknown = value === 2 ** (7 * length) - 1;
  return { length, value, unknown };
}

function readId(buf, pos) {
  const first = buf[pos];
  let length = 1;
  // Unlike a size, an ID keeps its marker bit, so the hex text can be compared with the IDs as the
  // format writes them.
  while (length <= 4 && !(first & (0x80 >> (length - 1)))) length += 1;
  return { length, id: buf.subarray(pos, pos + length).toString('hex') };
}

function sizeVint(value) {
  // Always 8 bytes: simple and valid for any size below 2^56.
  const out = Buffer.alloc(8);
  out[0] = 0x01;
  let v = value;
  // Division is used because JavaScript's bitwise operators cut numbers to 32 bits. For 300, the
  // last byte is 44 and the one before it 1.
  for (let i = 7; i >= 1; i -= 1) {
    out[i] = v % 256;
    v = Math.floor(v / 256);
  }
  return out;
}

function withDuration(webm, durationMs) {
  let pos = 0;
  const header = readId(webm, pos);
  const headerSize = readVint(webm, pos + header.length);
  // Skips the whole EBML header, leaving `pos` at the Segment.
  pos += header.length + headerSize.length + headerSize.value;
  const segment = readId(webm, pos);
  if (segment.id !== '18538067') throw new Error('no Segment after the EBML header');
  const segmentSize = readVint(webm, pos + segment.length);
  let child = pos + segment.length + segmentSize.length;
  while (child < webm.length) {
    const { id, length } = readId(webm, child);
    const size = readVint(webm, child + length);
    const dataStart = child + length + size.length;
    if (id === '1549a966') {
      const info = webm.subarray(dataStart, dataStart + size.value);
      const duration = Buffer.alloc(8);
      duration.writeDoubleBE(durationMs);
      // 0x4489 is the ID of Duration and 0x88 a one-byte size of 8, matching the big-endian double
      // that follows.
      const element = Buffer.concat([Buffer.from([0x44, 0x89, 0x88]), duration]);
      const newInfo = Buffer.concat([
        Buffer.from('1549a966', 'hex'),
        sizeVint(info.length + element.length),
        info,
        element,
      ]);
      // The new Info is longer than the old one, so a size stated by the Segment would no longer
      // match; an unknown size needs no update.
      if (!segmentSize.unknown) throw new Error('a Segment of known size is not handled');
      return Buffer.concat([webm.subarray(0, child), newInfo, webm.subarray(dataStart + size.value)]);
    }
    // Jumps over the child's data to its next sibling, so nested elements are not searched.
    child = dataStart + size.value;
  }
  throw new Error('no Info element in the Segment');
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--autoplay-policy=no-user-gesture-required'],
});
try {
  const page = await browser.newPage();
  await page.setContent('<!DOCTYPE html><html><body style="margin:0"></body></html>');
  await page.addScriptTag({ content: PAGE });
  // The recording crosses from the page as base64 because `evaluate` returns serialised values.
  const base64 = await page.evaluate((s) => window.record(s), SECONDS);
  // The duration written is the requested one, 6 * 1000 = 6000, not a measured one; milliseconds
  // fit WebM's default timecode scale.
  const fixed = withDuration(Buffer.from(base64, 'base64'), SECONDS * 1000);
  writeFileSync(OUTPUT, fixed);
  console.log(`${OUTPUT}: ${fixed.length} bytes, ${SECONDS} s`);
} finally {
  await browser.close();
}
