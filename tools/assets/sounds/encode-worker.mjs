// Encodes mono float samples to a constant-bitrate MP3 stream, one job per message.
// Plain JavaScript so the worker starts under any runner, with or without a TypeScript loader.
import { parentPort } from "node:worker_threads";
import { Mp3Encoder } from "@breezystack/lamejs";

const BLOCK = 1152;

parentPort.on("message", ({ id, pcm, sampleRate, kbps }) => {
  try {
    const ints = new Int16Array(pcm.length);
    for (let i = 0; i < pcm.length; i++) {
      const v = Math.max(-1, Math.min(1, pcm[i]));
      ints[i] = Math.round(v * 32767);
    }
    const encoder = new Mp3Encoder(1, sampleRate, kbps);
    const parts = [];
    for (let i = 0; i < ints.length; i += BLOCK)
      parts.push(encoder.encodeBuffer(ints.subarray(i, i + BLOCK)));
    parts.push(encoder.flush());
    const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    let o = 0;
    for (const p of parts) {
      out.set(p, o);
      o += p.length;
    }
    parentPort.postMessage({ id, mp3: out }, [out.buffer]);
  } catch (err) {
    parentPort.postMessage({ id, error: String(err && err.stack ? err.stack : err) });
  }
});
