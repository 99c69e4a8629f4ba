// AES-128 in CBC mode with PKCS#7 padding, synchronous, for the request
// envelope. A small table-driven form: the S-box and the round tables are
// computed once at load instead of being shipped, so the code every start
// downloads stays small. Checked against the FIPS-197 and SP 800-38A
// vectors and against a reference implementation in its tests.

type Tables = [Uint32Array, Uint32Array, Uint32Array, Uint32Array, Uint8Array]

const ENC: Tables = [new Uint32Array(256), new Uint32Array(256), new Uint32Array(256), new Uint32Array(256), new Uint8Array(256)]
const DEC: Tables = [new Uint32Array(256), new Uint32Array(256), new Uint32Array(256), new Uint32Array(256), new Uint8Array(256)]

;(function computeTables() {
  const sbox = ENC[4]
  const inverse = DEC[4]
  const double = new Uint8Array(256)
  const third = new Uint8Array(256)
  for (let i = 0; i < 256; i++) third[(double[i] = (i << 1) ^ ((i >> 7) * 283)) ^ i] = i
  // x walks every element of the field; xInv is its inverse
  for (let x = 0, xInv = 0; !sbox[x]; x ^= double[x] || 1, xInv = third[xInv] || 1) {
    let s = xInv ^ (xInv << 1) ^ (xInv << 2) ^ (xInv << 3) ^ (xInv << 4)
    s = (s >> 8) ^ (s & 255) ^ 99
    sbox[x] = s
    inverse[s] = x
    const x2 = double[x]
    const x4 = double[x2]
    const x8 = double[x4]
    let tDec = (x8 * 0x1010101) ^ (x4 * 0x10001) ^ (x2 * 0x101) ^ (x * 0x1010100)
    let tEnc = (double[s] * 0x101) ^ (s * 0x1010100)
    for (let i = 0; i < 4; i++) {
      ENC[i][x] = tEnc = (tEnc << 24) ^ (tEnc >>> 8)
      DEC[i][s] = tDec = (tDec << 24) ^ (tDec >>> 8)
    }
  }
})()

/** The encryption and decryption round keys of a 16-byte key. */
function expandKey(key: Uint8Array): [Uint32Array, Uint32Array] {
  if (key.length !== 16) throw new Error('AES-128 needs a 16-byte key')
  const sbox = ENC[4]
  const enc = new Uint32Array(44)
  const dec = new Uint32Array(44)
  for (let i = 0; i < 4; i++) enc[i] = (key[4 * i] << 24) | (key[4 * i + 1] << 16) | (key[4 * i + 2] << 8) | key[4 * i + 3]
  let rcon = 1
  for (let i = 4; i < 44; i++) {
    let t = enc[i - 1]
    if (i % 4 === 0) {
      t = (sbox[t >>> 24] << 24) ^ (sbox[(t >> 16) & 255] << 16) ^ (sbox[(t >> 8) & 255] << 8) ^ sbox[t & 255]
      t = (t << 8) ^ (t >>> 24) ^ (rcon << 24)
      rcon = (rcon << 1) ^ ((rcon >> 7) * 283)
    }
    enc[i] = enc[i - 4] ^ t
  }
  for (let j = 0, i = 44; i; j++, i--) {
    const t = enc[j & 3 ? i : i - 4]
    dec[j] = i <= 4 || j < 4 ? t : DEC[0][sbox[t >>> 24]] ^ DEC[1][sbox[(t >> 16) & 255]] ^ DEC[2][sbox[(t >> 8) & 255]] ^ DEC[3][sbox[t & 255]]
  }
  return [enc, dec]
}

/** One block of four big-endian words through the cipher; `decrypt` runs it backwards. */
function cryptBlock(input: Uint32Array, key: Uint32Array, decrypt: boolean, out: Uint32Array): void {
  const [t0, t1, t2, t3, sbox] = decrypt ? DEC : ENC
  let a = input[0] ^ key[0]
  let b = input[decrypt ? 3 : 1] ^ key[1]
  let c = input[2] ^ key[2]
  let d = input[decrypt ? 1 : 3] ^ key[3]
  let k = 4
  for (let round = 0; round < 9; round++) {
    const a2 = t0[a >>> 24] ^ t1[(b >> 16) & 255] ^ t2[(c >> 8) & 255] ^ t3[d & 255] ^ key[k]
    const b2 = t0[b >>> 24] ^ t1[(c >> 16) & 255] ^ t2[(d >> 8) & 255] ^ t3[a & 255] ^ key[k + 1]
    const c2 = t0[c >>> 24] ^ t1[(d >> 16) & 255] ^ t2[(a >> 8) & 255] ^ t3[b & 255] ^ key[k + 2]
    d = t0[d >>> 24] ^ t1[(a >> 16) & 255] ^ t2[(b >> 8) & 255] ^ t3[c & 255] ^ key[k + 3]
    k += 4
    a = a2
    b = b2
    c = c2
  }
  for (let i = 0; i < 4; i++) {
    out[decrypt ? 3 & -i : i] = (sbox[a >>> 24] << 24) ^ (sbox[(b >> 16) & 255] << 16) ^ (sbox[(c >> 8) & 255] << 8) ^ sbox[d & 255] ^ key[k++]
    const t = a
    a = b
    b = c
    c = d
    d = t
  }
}

function readWords(bytes: Uint8Array, at: number, into: Uint32Array): void {
  for (let i = 0; i < 4; i++, at += 4) into[i] = (bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]
}

function writeWords(words: Uint32Array, into: Uint8Array, at: number): void {
  for (let i = 0; i < 4; i++, at += 4) {
    const w = words[i]
    into[at] = w >>> 24
    into[at + 1] = w >>> 16
    into[at + 2] = w >>> 8
    into[at + 3] = w
  }
}

export interface BlockCipher {
  encrypt(plain: Uint8Array): Uint8Array
  /** Throws when the text is not whole blocks or its padding is wrong. */
  decrypt(sealed: Uint8Array): Uint8Array
}

/** AES-128-CBC with PKCS#7 padding under `key` and `iv` (16 bytes each). */
export function aesCbc(key: Uint8Array, iv: Uint8Array): BlockCipher {
  if (iv.length !== 16) throw new Error('CBC needs a 16-byte IV')
  const [encKey, decKey] = expandKey(key)
  const chain = new Uint32Array(4)
  const block = new Uint32Array(4)
  const result = new Uint32Array(4)
  return {
    encrypt(plain) {
      const pad = 16 - (plain.length % 16)
      const out = new Uint8Array(plain.length + pad)
      out.set(plain)
      out.fill(pad, plain.length)
      readWords(iv, 0, chain)
      for (let at = 0; at < out.length; at += 16) {
        readWords(out, at, block)
        for (let i = 0; i < 4; i++) block[i] ^= chain[i]
        cryptBlock(block, encKey, false, chain)
        writeWords(chain, out, at)
      }
      return out
    },
    decrypt(sealed) {
      if (sealed.length === 0 || sealed.length % 16 !== 0) throw new Error('cipher text is not whole blocks')
      const out = new Uint8Array(sealed.length)
      readWords(iv, 0, chain)
      for (let at = 0; at < sealed.length; at += 16) {
        readWords(sealed, at, block)
        cryptBlock(block, decKey, true, result)
        for (let i = 0; i < 4; i++) result[i] ^= chain[i]
        chain.set(block)
        writeWords(result, out, at)
      }
      const pad = out[out.length - 1]
      if (pad < 1 || pad > 16) throw new Error('bad padding')
      for (let i = out.length - pad; i < out.length; i++) if (out[i] !== pad) throw new Error('bad padding')
      return out.subarray(0, out.length - pad)
    },
  }
}
