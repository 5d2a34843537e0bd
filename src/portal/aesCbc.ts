/**
 * AES in CBC mode with PKCS#7 padding, encryption only: all the password cipher needs, in a few
 * hundred bytes instead of a general cipher library. The key and IV are the gateway's shared
 * ones, so nothing here is secret from the app itself; the tests hold it to Node's OpenSSL.
 */

// The S-box, built once from the multiplicative inverse in GF(2^8) and the affine map.
const SBOX = new Uint8Array(256);
{
  const rotl = (x: number, n: number) => ((x << n) | (x >>> (8 - n))) & 0xff;
  let p = 1;
  let q = 1;
  do {
    // p runs over every non-zero element (times 3 each step), q over their inverses (divided by 3).
    p = (p ^ (p << 1) ^ (p & 0x80 ? 0x1b : 0)) & 0xff;
    q ^= q << 1;
    q ^= q << 2;
    q ^= q << 4;
    q &= 0xff;
    if (q & 0x80) q ^= 0x09;
    SBOX[p] = q ^ rotl(q, 1) ^ rotl(q, 2) ^ rotl(q, 3) ^ rotl(q, 4) ^ 0x63;
  } while (p !== 1);
  SBOX[0] = 0x63;
}

const xtime = (b: number) => ((b << 1) ^ (b & 0x80 ? 0x1b : 0)) & 0xff;

/** The round keys of a 16-, 24- or 32-byte key, one 16-byte block per round and one before. */
function expandKey(key: Uint8Array): { keys: Uint8Array; rounds: number } {
  const words = key.length / 4;
  if (![4, 6, 8].includes(words)) throw new Error(`an AES key is 16, 24 or 32 bytes, not ${key.length}`);
  const rounds = words + 6;
  const keys = new Uint8Array(16 * (rounds + 1));
  keys.set(key);
  let rcon = 1;
  for (let i = words; i < 4 * (rounds + 1); i += 1) {
    let t = keys.slice(4 * (i - 1), 4 * i);
    if (i % words === 0) {
      t = Uint8Array.of(SBOX[t[1]!]! ^ rcon, SBOX[t[2]!]!, SBOX[t[3]!]!, SBOX[t[0]!]!);
      rcon = xtime(rcon);
    } else if (words > 6 && i % words === 4) {
      t = t.map((b) => SBOX[b]!);
    }
    for (let j = 0; j < 4; j += 1) keys[4 * i + j] = keys[4 * (i - words) + j]! ^ t[j]!;
  }
  return { keys, rounds };
}

/** Encrypts one 16-byte block in place; the state is column by column, as the bytes come. */
function encryptBlock(state: Uint8Array, { keys, rounds }: { keys: Uint8Array; rounds: number }): void {
  for (let j = 0; j < 16; j += 1) state[j]! ^= keys[j]!;
  for (let round = 1; round <= rounds; round += 1) {
    // SubBytes and ShiftRows: row r of column c comes from column c + r.
    const shifted = new Uint8Array(16);
    for (let c = 0; c < 4; c += 1) for (let r = 0; r < 4; r += 1) shifted[4 * c + r] = SBOX[state[4 * ((c + r) % 4) + r]!]!;
    if (round < rounds) {
      for (let c = 0; c < 4; c += 1) {
        const [a0, a1, a2, a3] = shifted.subarray(4 * c, 4 * c + 4) as unknown as [number, number, number, number];
        shifted[4 * c] = xtime(a0) ^ xtime(a1) ^ a1 ^ a2 ^ a3;
        shifted[4 * c + 1] = a0 ^ xtime(a1) ^ xtime(a2) ^ a2 ^ a3;
        shifted[4 * c + 2] = a0 ^ a1 ^ xtime(a2) ^ xtime(a3) ^ a3;
        shifted[4 * c + 3] = xtime(a0) ^ a0 ^ a1 ^ a2 ^ xtime(a3);
      }
    }
    for (let j = 0; j < 16; j += 1) state[j] = shifted[j]! ^ keys[16 * round + j]!;
  }
}

/** The bytes padded to whole blocks (PKCS#7: a whole block of padding when they fill the last one), chained from the IV. */
export function encryptCbc(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Uint8Array {
  if (iv.length !== 16) throw new Error(`an AES-CBC IV is 16 bytes, not ${iv.length}`);
  const expanded = expandKey(key);
  const pad = 16 - (plain.length % 16);
  const out = new Uint8Array(plain.length + pad);
  out.set(plain);
  out.fill(pad, plain.length);
  let previous = iv;
  for (let offset = 0; offset < out.length; offset += 16) {
    const block = out.subarray(offset, offset + 16);
    for (let j = 0; j < 16; j += 1) block[j]! ^= previous[j]!;
    encryptBlock(block, expanded);
    previous = block;
  }
  return out;
}

export function hexToBytes(hex: string): Uint8Array {
  if (hex.length % 2 !== 0 || /[^0-9a-f]/i.test(hex)) throw new Error('not hexadecimal bytes');
  return Uint8Array.from({ length: hex.length / 2 }, (_, i) => parseInt(hex.slice(2 * i, 2 * i + 2), 16));
}

export function bytesToHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
