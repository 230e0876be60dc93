const ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
// The largest multiple of 62 below 256: bytes from it up are drawn again so every character is equally likely.
const UNBIASED_LIMIT = 256 - (256 % ALPHABET.length);

/** A random text of letters and digits from the platform's cryptographically secure source. */
export function generatePassword(length: number): string {
  const wanted = Math.max(0, Math.round(length));
  let result = '';
  const bytes = new Uint8Array(Math.max(16, wanted * 2));
  while (result.length < wanted) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte >= UNBIASED_LIMIT) continue;
      result += ALPHABET[byte % ALPHABET.length];
      if (result.length === wanted) break;
    }
  }
  return result;
}
