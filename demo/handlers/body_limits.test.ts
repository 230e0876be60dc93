/*
 * Checks the two limits on request bodies, nesting depth and size, on routes with different
 * methods and handlers. Each test sends a generated body with a valid token, so a refusal comes
 * from the body and not from the sign-in.
 */
import { describe, expect, it } from 'vitest';
import { signDemoToken } from '../auth';
import { DEMO_BASE } from '../base';
import { MAX_BODY_BYTES, MAX_BODY_DEPTH } from '../http';

/** Bodies no page sends, as a hostile client could: refused with a 4xx before any handler walks or keeps them. */
const AUTHORIZATION = `Bearer ${signDemoToken('parent@velmora.example')}`;

/**
 * nested(2) gives {"a":{"a":1}}, so the depth is the number of objects around the 1.
 */
function nested(depth: number): string {
  return `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
}

function send(method: string, path: string, body: string) {
  return fetch(`${DEMO_BASE}${path}`, {
    method,
    headers: { Authorization: AUTHORIZATION, 'Content-Type': 'application/json' },
    body,
  });
}

const ROUTES: [string, string][] = [
  ['POST', '/social_posts'],
  ['PUT', '/users/upsert'],
  ['POST', '/firestore/write'],
  ['POST', '/database/set'],
  ['DELETE', '/saved_files/1'],
];

describe('the demo backend refuses bodies past its limits', () => {
  it.each(ROUTES)('%s %s refuses JSON nested thousands of levels deep with a 400', async (method, path) => {
    const response = await send(method, path, nested(20_000));
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ message: `The body nests deeper than ${MAX_BODY_DEPTH} levels` });
  });

  it.each(ROUTES)('%s %s refuses a body past the size cap with a 413', async (method, path) => {
    // The text alone fills the cap, and the 11 bytes of {"text":""} around it push the body past
    // it.
    const response = await send(method, path, JSON.stringify({ text: 'x'.repeat(MAX_BODY_BYTES) }));
    expect(response.status).toBe(413);
  });

  it.each(ROUTES)('%s %s hands a body nested up to the limit to its handler', async (method, path) => {
    const response = await send(method, path, nested(MAX_BODY_DEPTH));
    // The handler may still refuse such a body for its content, so any status below 500 will do;
    // what counts is that the depth message is absent.
    expect(response.status).toBeLessThan(500);
    expect(await response.json()).not.toEqual({
      message: `The body nests deeper than ${MAX_BODY_DEPTH} levels`,
    });
  });
});
