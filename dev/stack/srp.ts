/*
 * Holds the server's side of one SRP password sign-in, done with BigInt arithmetic modulo N.
 * serverChallenge turns the stored password and the client's public value A into a salt, a public
 * value B and a 16-byte key. That key stays in the closure of the returned verify, which
 * recomputes the client's signature with it. Salt and secret exponent are drawn anew per call, so
 * a claim can only be checked by the object whose salt and B the client was given.
 */
import { createHash, createHmac, randomBytes } from 'node:crypto';

// The 3072-bit group of RFC 5054, which the identity service's SRP sign-in uses.
const N = BigInt(
  '0x' +
    'FFFFFFFFFFFFFFFFC90FDAA22168C234C4C6628B80DC1CD129024E088A67CC74020BBEA63B139B22514A08798E3404DD' +
    'EF9519B3CD3A431B302B0A6DF25F14374FE1356D6D51C245E485B576625E7EC6F44C42E9A637ED6B0BFF5CB6F406B7ED' +
    'EE386BFB5A899FA5AE9F24117C4B1FE649286651ECE45B3DC2007CB8A163BF0598DA48361C55D39A69163FA8FD24CF5F' +
    '83655D23DCA3AD961C62F356208552BB9ED529077096966D670C354E4ABC9804F1746C08CA18217C32905E462E36CE3B' +
    'E39E772C180E86039B2783A2EC07A28FB5C55DF06F4C52C9DE2BCBF6955817183995497CEA956AE515D2261898FA0510' +
    '15728E5A8AAAC42DAD33170D04507A33A85521ABDF1CBA64ECFB850458DBEF0A8AEA71575D060C7DB3970F85A6E1E4C7' +
    'ABF5AE8CDB0933D71E8C94E04A25619DCEE3D2261AD2EE6BF12FFA06D98A0864D87602733EC86A64521F2B18177B200C' +
    'BBE117577A615D6C770988C0BAD946E208E24FA074E5AB3143DB5BFCE0FD108E4B82D120A93AD2CAFFFFFFFFFFFFFFFF',
);
const g = 2n;

/**
 * Square-and-multiply: walks the exponent's bits from the lowest and reduces after each product,
 * so numbers stay small. For 3^5 mod 7 the bits 101 give 3, then skip, then 3 * 4 = 12, which is
 * 5.
 */
function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = ((base % modulus) + modulus) % modulus;
  let e = exponent;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % modulus;
    b = (b * b) % modulus;
    e >>= 1n;
  }
  return result;
}

/** Even-length hex with a leading 00 when the top bit is set (a positive two's-complement form). */
export function paddedHex(value: bigint): string {
  // The value must not be negative. 2 becomes "02", 0x123 becomes "0123" and 0x80 becomes "0080".
  let hex = value.toString(16);
  if (hex.length % 2 !== 0) hex = `0${hex}`;
  return /^[89a-f]/i.test(hex) ? `00${hex}` : hex;
}

function sha256(data: Buffer | string): Buffer {
  return createHash('sha256').update(data).digest();
}

/**
 * Hashes the decoded bytes, not the text. Buffer.from drops a trailing odd digit without an error,
 * so callers pass even-length hex.
 */
function hashHex(hex: string): bigint {
  return BigInt(`0x${sha256(Buffer.from(hex, 'hex')).toString('hex')}`);
}

const k = hashHex(paddedHex(N) + paddedHex(g));

export interface ServerChallenge {
  salt: string;
  B: string;
  /** Checks the client's password claim; true when it proves the password. */
  verify(claim: { signature: string; secretBlock: string; timestamp: string }): boolean;
}

/**
 * The server half of the password-verifier challenge for one sign-in attempt: the stand-in
 * knows the password (the emulator keeps it), so it derives the verifier on the spot.
 */
export function serverChallenge(params: {
  poolName: string;
  userIdForSrp: string;
  password: string;
  A: string;
  secretBlock: string;
}): ServerChallenge {
  const A = BigInt(`0x${params.A}`);
  // With A a multiple of N, S would be 0 whatever the password is.
  if (A % N === 0n) throw new Error('Invalid SRP_A');
  const salt = BigInt(`0x${randomBytes(16).toString('hex')}`);
  const userHash = sha256(`${params.poolName}${params.userIdForSrp}:${params.password}`).toString('hex');
  const x = hashHex(paddedHex(salt) + userHash);
  const v = modPow(g, x, N);
  const b = BigInt(`0x${randomBytes(128).toString('hex')}`) % N;
  const B = (k * v + modPow(g, b, N)) % N;
  const u = hashHex(paddedHex(A) + paddedHex(B));
  // The client reaches the same S from its own secret exponent and the password, without either
  // being sent.
  const S = modPow(A * modPow(v, u, N), b, N);
  const prk = createHmac('sha256', Buffer.from(paddedHex(u), 'hex'))
    .update(Buffer.from(paddedHex(S), 'hex'))
    .digest();
  const key = createHmac('sha256', prk)
    .update(Buffer.concat([Buffer.from('Caldera Derived Key'), Buffer.from([1])]))
    .digest()
    .subarray(0, 16);
  return {
    salt: paddedHex(salt),
    B: B.toString(16),
    // The fields are joined in this fixed order, with the secret block as decoded bytes; another
    // order gives another signature.
    verify({ signature, secretBlock, timestamp }) {
      if (secretBlock !== params.secretBlock) return false;
      const expected = createHmac('sha256', key)
        .update(
          Buffer.concat([
            Buffer.from(params.poolName),
            Buffer.from(params.userIdForSrp),
            Buffer.from(secretBlock, 'base64'),
            Buffer.from(timestamp),
          ]),
        )
        .digest('base64');
      return expected === signature;
    },
  };
}
