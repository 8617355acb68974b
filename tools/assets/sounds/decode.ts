// Decodes our MP3 files back to samples, honouring the Info frame's delay and padding, so levels
// are measured on exactly what a player's browser will play.

import { MPEGDecoder } from "mpg123-decoder";

export interface Decoded {
  samples: Float32Array;
  sampleRate: number;
}

/** One decoder, shared: decodes run one at a time, each from a fresh reset. */
export class Mp3Reader {
  private last: Promise<unknown> = Promise.resolve();
  private constructor(private readonly decoder: MPEGDecoder) {}

  static async open(): Promise<Mp3Reader> {
    const decoder = new MPEGDecoder({ enableGapless: true });
    await decoder.ready;
    return new Mp3Reader(decoder);
  }

  decode(mp3: Uint8Array, name = "mp3"): Promise<Decoded> {
    const next = this.last.then(async () => {
      await this.decoder.reset();
      const r = this.decoder.decode(mp3);
      if (r.errors.length) throw new Error(`${name}: ${r.errors.map((e) => e.message).join("; ")}`);
      // Copy out of the decoder's memory, which the next decode reuses.
      return { samples: r.channelData[0].slice(), sampleRate: r.sampleRate };
    });
    this.last = next.catch(() => undefined);
    return next;
  }

  close(): void {
    this.decoder.free();
  }
}
