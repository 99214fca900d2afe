/** MP3 (LAME) and Ogg Vorbis encoding through the WebAssembly encoders; no native code. */
import { createMp3Encoder, createOggEncoder, jsLibraryVersion } from 'wasm-media-encoders';

/**
 * MP3 bit rate (kbit/s, constant) and Vorbis VBR quality, for mono at 32 kHz. Decoded and compared
 * with the rendered PCM, both keep the level above 8 kHz within about 1 dB, with a waveform error
 * no larger than 64 kbit/s stereo MP3 has.
 */
export const MP3_KBPS = 40;
export const OGG_QUALITY = 0;

export const encoderVersion = () => jsLibraryVersion();

type Mp3Encoder = Awaited<ReturnType<typeof createMp3Encoder>>;
type OggEncoder = Awaited<ReturnType<typeof createOggEncoder>>;

let mp3: Promise<Mp3Encoder> | undefined;
let ogg: Promise<OggEncoder> | undefined;

const CHUNK = 16384;

function run(enc: Mp3Encoder | OggEncoder, channels: readonly Float32Array[]): Buffer {
  const parts: Buffer[] = [];
  const n = channels[0].length;
  for (let i = 0; i < n; i += CHUNK) {
    const out = enc.encode(channels.map((c) => c.subarray(i, Math.min(n, i + CHUNK))));
    if (out.length) parts.push(Buffer.from(out));
  }
  const last = enc.finalize();
  if (last.length) parts.push(Buffer.from(last));
  return Buffer.concat(parts);
}

/** Encoders are reused per thread; each call configures (and so resets) its encoder. */
export async function encodeMp3(channels: readonly Float32Array[], sampleRate: number): Promise<Buffer> {
  const enc = await (mp3 ??= createMp3Encoder());
  enc.configure({
    channels: channels.length as 1 | 2,
    sampleRate,
    bitrate: MP3_KBPS,
    outputSampleRate: sampleRate as 32000,
  });
  return run(enc, channels);
}

export async function encodeOgg(
  channels: readonly Float32Array[],
  sampleRate: number,
  serial: number,
): Promise<Buffer> {
  const enc = await (ogg ??= createOggEncoder());
  enc.configure({
    channels: channels.length as 1 | 2,
    sampleRate,
    vbrQuality: OGG_QUALITY,
    oggSerialNo: serial | 0,
  });
  return run(enc, channels);
}
