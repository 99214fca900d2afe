/** Reads the framing of encoded files back: MPEG audio frames and Ogg Vorbis pages. */

export interface Mp3Info {
  /** Audio frames (an Info/Xing frame is not counted). */
  frames: number;
  sampleRate: number;
  channels: 1 | 2;
  /** Bit rates seen, kbit/s. */
  kbps: number[];
  /** Seconds of audio, less the encoder delay and padding when a LAME tag gives them. */
  duration: number;
  lameTag: boolean;
}

/**
 * Layer III bit rates in kbit/s by the header's 4-bit index, for MPEG-1 here and MPEG-2/2.5 below.
 * Index 15 has no entry and is rejected before the lookup.
 */
const BR1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BR2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
/**
 * MPEG-1 rates; MPEG-2 halves them and MPEG-2.5 quarters them.
 */
const SR1 = [44100, 48000, 32000];

/** Walks every frame of an MPEG-1/2/2.5 Layer III stream; throws on a broken frame chain. */
export function mp3Info(buf: Uint8Array): Mp3Info {
  let p = 0;
  if (buf[0] === 0x49 && buf[1] === 0x44 && buf[2] === 0x33) {
    // Skips an ID3v2 tag: a 10-byte header plus a size stored 7 bits per byte, so size bytes 0, 0,
    // 2, 1 mean 257 and audio starts at 267.
    p = 10 + ((buf[6] << 21) | (buf[7] << 14) | (buf[8] << 7) | buf[9]);
  }
  let end = buf.length;
  // Leaves out a trailing 128-byte ID3v1 tag, which would otherwise fail the sync check.
  if (end - p >= 128 && buf[end - 128] === 0x54 && buf[end - 127] === 0x41 && buf[end - 126] === 0x47)
    end -= 128;
  let frames = 0;
  let sampleRate = 0;
  let channels: 1 | 2 = 2;
  let spf = 1152;
  let delay = 0;
  let padding = 0;
  let lameTag = false;
  const kbps = new Set<number>();
  let first = true;
  while (p < end) {
    if (end - p < 4 || buf[p] !== 0xff || (buf[p + 1] & 0xe0) !== 0xe0)
      throw new Error(`no frame sync at byte ${p}`);
    const ver = (buf[p + 1] >> 3) & 3;
    const layer = (buf[p + 1] >> 1) & 3;
    const bri = buf[p + 2] >> 4;
    const sri = (buf[p + 2] >> 2) & 3;
    // Rejects reserved versions, other layers and reserved rates. Index 0 is free format, whose
    // frame length can't be worked out from the header.
    if (ver === 1 || layer !== 1 || bri === 0 || bri === 15 || sri === 3)
      throw new Error(`bad frame header at byte ${p}`);
    const mpeg1 = ver === 3;
    const sr = SR1[sri] / (mpeg1 ? 1 : ver === 2 ? 2 : 4);
    const br = (mpeg1 ? BR1 : BR2)[bri];
    const pad = (buf[p + 2] >> 1) & 1;
    const mono = buf[p + 3] >> 6 === 3;
    // Frame length in bytes, header included: 40 kbit/s at 32 kHz in MPEG-1 gives 144000 * 40 /
    // 32000 = 180. The next header must start exactly there.
    const len = Math.floor(((mpeg1 ? 144000 : 72000) * br) / sr) + pad;
    if (sampleRate && sr !== sampleRate) throw new Error(`sample rate changes at byte ${p}`);
    if (p + len > end) throw new Error(`truncated frame at byte ${p}`);
    sampleRate = sr;
    channels = mono ? 1 : 2;
    spf = mpeg1 ? 1152 : 576;
    // Size of the side information, which depends on version and channels; the Xing/Info tag sits
    // right behind it.
    const side = mpeg1 ? (mono ? 17 : 32) : mono ? 9 : 17;
    const tag = String.fromCharCode(...buf.subarray(p + 4 + side, p + 8 + side));
    if (first && (tag === 'Xing' || tag === 'Info')) {
      const x = p + 4 + side;
      const flags = buf[x + 7];
      // Each flag bit announces an optional field to step over: frame count, byte count, 100-byte
      // seek table, quality.
      let q = x + 8 + (flags & 1 ? 4 : 0) + (flags & 2 ? 4 : 0) + (flags & 4 ? 100 : 0) + (flags & 8 ? 4 : 0);
      if (String.fromCharCode(...buf.subarray(q, q + 4)) === 'LAME') {
        q += 21;
        // Two 12-bit counts packed into three bytes: 0x24, 0x05, 0x00 give a delay of 576 and a
        // padding of 1280 samples.
        delay = (buf[q] << 4) | (buf[q + 1] >> 4);
        padding = ((buf[q + 1] & 15) << 8) | buf[q + 2];
        lameTag = true;
      }
    } else {
      frames++;
      kbps.add(br);
    }
    first = false;
    p += len;
  }
  if (!frames) throw new Error('no audio frames');
  return {
    frames,
    sampleRate,
    channels,
    kbps: [...kbps].sort((a, b) => a - b),
    duration: (frames * spf - delay - padding) / sampleRate,
    lameTag,
  };
}

export interface OggInfo {
  pages: number;
  serial: number;
  channels: number;
  sampleRate: number;
  nominalKbps: number;
  /** Granule position of the last page over the sample rate. */
  duration: number;
}

/**
 * Ogg's CRC-32 runs most significant bit first, from 0 and with no final inversion, so the common
 * zlib CRC-32 wouldn't match.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let i = 0; i < 256; i++) {
    let c = i << 24;
    for (let k = 0; k < 8; k++) c = c & 0x80000000 ? (c << 1) ^ 0x04c11db7 : c << 1;
    t[i] = c >>> 0;
  }
  return t;
})();

function oggCrc(page: Uint8Array): number {
  let c = 0;
  for (let i = 0; i < page.length; i++) {
    // The checksum field itself, bytes 22 to 25, counts as zero.
    const b = i >= 22 && i < 26 ? 0 : page[i];
    c = ((c << 8) ^ CRC_TABLE[((c >>> 24) ^ b) & 255]) >>> 0;
  }
  return c;
}

/** Walks every page (capture pattern, version, checksum, one stream) and reads the Vorbis headers. */
export function oggInfo(buf: Uint8Array): OggInfo {
  // Passes the offset because `buf` may be a window into a larger buffer.
  const view = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
  let p = 0;
  let pages = 0;
  let serial = -1;
  let granule = 0;
  let eos = false;
  const packets: Uint8Array[] = [];
  let packet: Uint8Array[] = [];
  while (p < buf.length) {
    if (String.fromCharCode(...buf.subarray(p, p + 4)) !== 'OggS' || buf[p + 4] !== 0)
      throw new Error(`no Ogg page at byte ${p}`);
    if (eos) throw new Error('data after the end-of-stream page');
    const type = buf[p + 5];
    const nseg = buf[p + 26];
    const segs = buf.subarray(p + 27, p + 27 + nseg);
    const bodyLen = segs.reduce((a, b) => a + b, 0);
    const len = 27 + nseg + bodyLen;
    if (p + len > buf.length) throw new Error(`truncated page at byte ${p}`);
    const page = buf.subarray(p, p + len);
    if (oggCrc(page) !== view.getUint32(p + 22, true)) throw new Error(`bad page checksum at byte ${p}`);
    const s = view.getUint32(p + 14, true);
    if (pages === 0) {
      if (!(type & 2)) throw new Error('first page lacks the start-of-stream flag');
      serial = s;
    } else if (s !== serial) throw new Error('more than one logical stream');
    if (view.getUint32(p + 18, true) !== pages) throw new Error(`page ${pages} out of sequence`);
    const g = Number(view.getBigInt64(p + 6, true));
    // A granule position of -1 marks a page on which no packet ends, so the previous value stands.
    if (g >= 0) granule = g;
    eos = (type & 4) !== 0;
    let q = p + 27 + nseg;
    // Packets are cut into segments of 255 bytes, and a shorter one, possibly empty, closes the
    // packet: 510 bytes are stored as 255, 255, 0. `packet` outlives the page, so a header
    // spanning pages is joined. Only the first three packets are kept.
    for (const sz of segs) {
      if (packets.length < 3) packet.push(buf.subarray(q, q + sz));
      q += sz;
      if (sz < 255 && packets.length < 3) {
        packets.push(Buffer.concat(packet));
        packet = [];
      }
    }
    pages++;
    p += len;
  }
  if (!eos) throw new Error('no end-of-stream page');
  // Header packets open with a type byte, 1, 3 or 5, followed by 'vorbis'.
  const isHeader = (pk: Uint8Array | undefined, type: number) =>
    !!pk && pk[0] === type && String.fromCharCode(...pk.subarray(1, 7)) === 'vorbis';
  const id = packets[0];
  if (!isHeader(id, 1) || id.length !== 30) throw new Error('no Vorbis identification header');
  if (!isHeader(packets[1], 3)) throw new Error('no Vorbis comment header');
  if (!isHeader(packets[2], 5)) throw new Error('no Vorbis setup header');
  const idv = new DataView(id.buffer, id.byteOffset, id.byteLength);
  const sampleRate = idv.getUint32(12, true);
  return {
    pages,
    serial,
    channels: id[11],
    sampleRate,
    nominalKbps: Math.round(idv.getInt32(20, true) / 1000),
    duration: granule / sampleRate,
  };
}
