// MP3 framing helpers: walking frame headers and writing the "Info" (Xing/LAME) tag frame.
//
// The encoder puts 576 samples of delay before the signal and pads the last frame, about 35 ms in
// all. The Info frame records both, so decoders that honour it (mpg123, FFmpeg and so the Chromium
// family, Firefox) give back exactly the rendered samples and a music loop joins without a gap.

const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const RATES_V1 = [44100, 48000, 32000];
const RATES_V2 = [22050, 24000, 16000];

/** The encoder's own delay in samples; decoders add their 529 on top and subtract both. */
export const ENCODER_DELAY = 576;

export interface FrameInfo {
  offset: number;
  length: number;
  sampleRate: number;
  kbps: number;
  /** Samples per frame: 1152 for MPEG-1, 576 for MPEG-2 (22050 Hz). */
  samples: number;
  mono: boolean;
}

/** Reads the header of the frame at `offset`, or null when no valid Layer III header stands there. */
export function frameAt(buf: Uint8Array, offset: number): FrameInfo | null {
  if (offset + 4 > buf.length || buf[offset] !== 0xff || (buf[offset + 1] & 0xe0) !== 0xe0) return null;
  const version = (buf[offset + 1] >> 3) & 3; // 3: MPEG-1, 2: MPEG-2
  const layer = (buf[offset + 1] >> 1) & 3; // 1: Layer III
  if (layer !== 1 || (version !== 3 && version !== 2)) return null;
  const v1 = version === 3;
  const brIdx = buf[offset + 2] >> 4;
  const srIdx = (buf[offset + 2] >> 2) & 3;
  if (brIdx === 0 || brIdx === 15 || srIdx === 3) return null;
  const kbps = (v1 ? BITRATES_V1 : BITRATES_V2)[brIdx];
  const sampleRate = (v1 ? RATES_V1 : RATES_V2)[srIdx];
  const pad = (buf[offset + 2] >> 1) & 1;
  const length = Math.floor(((v1 ? 144 : 72) * kbps * 1000) / sampleRate) + pad;
  return { offset, length, sampleRate, kbps, samples: v1 ? 1152 : 576, mono: buf[offset + 3] >> 6 === 3 };
}

/** Every frame of a stream that holds nothing but Layer III frames; throws on anything else. */
export function frames(buf: Uint8Array): FrameInfo[] {
  const out: FrameInfo[] = [];
  let p = 0;
  while (p < buf.length) {
    const f = frameAt(buf, p);
    if (!f || p + f.length > buf.length) throw new Error(`no MP3 frame at byte ${p}`);
    out.push(f);
    p += f.length;
  }
  return out;
}

/** CRC-16 (polynomial 0x8005, reflected), as the LAME tag uses. */
export function crc16(bytes: Uint8Array, crc = 0): number {
  for (let i = 0; i < bytes.length; i++) {
    crc ^= bytes[i];
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

/**
 * Puts an Info frame before a constant-bitrate stream that encodes `sampleCount` samples, recording
 * the frame count, the byte count, a seek table and the encoder delay and padding.
 */
export function withInfoFrame(stream: Uint8Array, sampleCount: number): Uint8Array {
  const all = frames(stream);
  if (all.length === 0) throw new Error("empty MP3 stream");
  const first = all[0];
  const padding = all.length * first.samples - ENCODER_DELAY - sampleCount;
  if (padding < 0 || padding > 4095) throw new Error(`padding ${padding} does not fit the Info tag`);

  // Same header as the first audio frame, padding bit cleared: a valid frame that decodes to silence.
  const header = [stream[0], stream[1], stream[2] & ~0x02, stream[3]];
  const v1 = first.samples === 1152;
  const size = Math.floor(((v1 ? 144 : 72) * first.kbps * 1000) / first.sampleRate);
  const tag = new Uint8Array(size);
  const dv = new DataView(tag.buffer);
  tag.set(header, 0);
  const sideInfo = v1 ? (first.mono ? 17 : 32) : first.mono ? 9 : 17;
  const x = 4 + sideInfo;
  if (x + 156 > size) throw new Error("bitrate too low for an Info frame");
  const total = stream.length + size;

  tag.set([0x49, 0x6e, 0x66, 0x6f], x); // "Info": the Xing tag of a constant-bitrate file
  dv.setUint32(x + 4, 0x0f); // frames, bytes, seek table and quality present
  dv.setUint32(x + 8, all.length);
  dv.setUint32(x + 12, total);
  for (let i = 0; i < 100; i++) tag[x + 16 + i] = Math.floor((i * 256) / 100);
  dv.setUint32(x + 116, 0);

  // LAME extension: version string, method, bitrate, then delay and padding as two 12-bit fields.
  const e = x + 120;
  tag.set(new TextEncoder().encode("LAME3.100"), e);
  tag[e + 9] = 0x01; // tag revision 0, constant bitrate
  tag[e + 20] = Math.min(255, first.kbps);
  tag[e + 21] = ENCODER_DELAY >> 4;
  tag[e + 22] = ((ENCODER_DELAY & 15) << 4) | (padding >> 8);
  tag[e + 23] = padding & 255;
  dv.setUint32(e + 28, total);
  dv.setUint16(e + 32, crc16(stream));
  dv.setUint16(e + 34, crc16(tag.subarray(0, e + 34)));

  const out = new Uint8Array(total);
  out.set(tag, 0);
  out.set(stream, size);
  return out;
}

export interface InfoTag {
  frames: number;
  delay: number;
  padding: number;
}

/** Reads back the Info (or Xing) tag of the first frame, or null when the file has none. */
export function readInfoTag(buf: Uint8Array): InfoTag | null {
  const f = frameAt(buf, 0);
  if (!f) return null;
  const x = 4 + (f.samples === 1152 ? (f.mono ? 17 : 32) : f.mono ? 9 : 17);
  const id = String.fromCharCode(...buf.subarray(x, x + 4));
  if (id !== "Info" && id !== "Xing") return null;
  const dv = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
  const e = x + 120;
  return {
    frames: dv.getUint32(x + 8),
    delay: (buf[e + 21] << 4) | (buf[e + 22] >> 4),
    padding: ((buf[e + 22] & 15) << 8) | buf[e + 23],
  };
}
