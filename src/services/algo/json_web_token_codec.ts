/** The fixed header of every token, members in this order. */
export const JWT_HEADER: Readonly<Record<string, string>> = { typ: 'JWT', alg: 'HS256' };

const utf8 = new TextEncoder();

/** base64url (RFC 4648 "-" and "_") with the "=" padding kept. */
function base64UrlEncode(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

async function hmacSha256(key: Uint8Array, message: Uint8Array): Promise<Uint8Array> {
  const cryptoKey = await crypto.subtle.importKey(
    'raw',
    key as BufferSource,
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  return new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, message as BufferSource));
}

/** Builds the three parts of a signed token from the header, the payload bytes and the key. */
const JsonWebSignatureEncoder = {
  async convert(
    payload: Uint8Array,
    options: { header: Readonly<Record<string, unknown>>; secret: string },
  ): Promise<string> {
    // JSON text without white space, members in insertion order, non-ASCII written as itself.
    const headerPart = base64UrlEncode(utf8.encode(JSON.stringify(options.header)));
    const payloadPart = base64UrlEncode(payload);
    const signingInput = `${headerPart}.${payloadPart}`;
    const signature = await hmacSha256(utf8.encode(options.secret), utf8.encode(signingInput));
    return `${signingInput}.${base64UrlEncode(signature)}`;
  },
};

/** Encodes a claims map as JSON and signs its UTF-8 bytes. */
const JsonWebTokenEncoder = {
  convert(
    claims: Readonly<Record<string, unknown>>,
    options: { secret: string; header?: Readonly<Record<string, unknown>> },
  ): Promise<string> {
    return JsonWebSignatureEncoder.convert(utf8.encode(JSON.stringify(claims)), {
      header: options.header ?? JWT_HEADER,
      secret: options.secret,
    });
  },
};

/** A header and a signing key; `encode` turns a claims map into a compact signed token. */
export class JsonWebTokenCodec {
  constructor(
    readonly secret: string,
    readonly header: Readonly<Record<string, unknown>> = JWT_HEADER,
  ) {}

  encode(claims: Readonly<Record<string, unknown>>): Promise<string> {
    return JsonWebTokenEncoder.convert(claims, { secret: this.secret, header: this.header });
  }
}
