/** The dev server's address as a page that set `override` before the app's scripts would see it. */
async function loadWith(override: unknown) {
  // Drops the cached module, so the import below evaluates it again under this case's override
  // rather than returning an earlier case's instance.
  vi.resetModules();
  window.velmoraDevServerBase = override;
  try {
    // The `await` matters: without it, `finally` would delete the override before the module had
    // loaded.
    return await import('./dev_server');
  } finally {
    delete window.velmoraDevServerBase;
  }
}

describe('the dev server address of a page', () => {
  it.each([
    ['no address', undefined, 'http://127.0.0.1:3000'],
    ['a demo backend of this machine', 'http://127.0.0.1:3104', 'http://127.0.0.1:3104'],
    ['another host', 'http://evil.example:3104', 'http://127.0.0.1:3000'],
    ['an address with a path', 'http://127.0.0.1:3104/x', 'http://127.0.0.1:3000'],
    ['a name for this machine', 'http://localhost:3104', 'http://127.0.0.1:3000'],
    ['no text', 3104, 'http://127.0.0.1:3000'],
  ])('%s: %s → %s', async (_, override, expected) => {
    expect((await loadWith(override)).DEV_SERVER_BASE_API).toBe(expected);
  });

  // Port 30000 begins with the same text as port 3000; a bare prefix replacement would wrongly
  // turn it into 31040.
  it.each([
    ['http://127.0.0.1:3000/community', 'http://127.0.0.1:3104/community'],
    ['http://127.0.0.1:30000/community', 'http://127.0.0.1:30000/community'],
    ['https://community.velmorababy.example', 'https://community.velmorababy.example'],
  ])('moves %s onto the page’s server: %s', async (address, expected) => {
    expect((await loadWith('http://127.0.0.1:3104')).onDevServer(address)).toBe(expected);
  });
});
