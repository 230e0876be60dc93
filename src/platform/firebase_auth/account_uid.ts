/**
 * The uid the service gives a new account, worked out from its e-mail address, so that the backend that checks the
 * parent's token (which names the e-mail) and the page's Authentication agree on it. A uid is an identifier, not a
 * secret: knowing one gives no access.
 */
export function accountUid(email: string): string {
  const text = email.trim().toLowerCase();
  // Two 32-bit FNV-1a hashes of different offsets: 16 hex digits, enough to keep the demo's accounts apart.
  const hash = (offset: number) => {
    let value = offset;
    for (let i = 0; i < text.length; i++) {
      value ^= text.charCodeAt(i);
      value = Math.imul(value, 0x01000193) >>> 0;
    }
    return value.toString(16).padStart(8, '0');
  };
  return `u${hash(0x811c9dc5)}${hash(0x050c5d1f)}`;
}
