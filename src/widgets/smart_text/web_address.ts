/**
 * The address to open for a word found in text, or null when it must stay plain text: only
 * http(s) opens, a scheme-less address gets "https://", and an address that carries a user part
 * before its host ("name@host", as in e-mail addresses) is not a web address.
 */
export function webAddressOf(word: string): string | null {
  const text = word.trim();
  if (text === '') return null;
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(text);
  if (hasScheme && !/^https?:\/\//i.test(text)) return null;
  const address = hasScheme ? text : `https://${text}`;
  const authority = address.replace(/^https?:\/\//i, '').split(/[/?#]/, 1)[0] ?? '';
  if (authority === '' || authority.includes('@')) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? address : null;
  } catch {
    return null;
  }
}
