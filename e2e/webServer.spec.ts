import { expect, test } from './support/fixture';

// The local web server answers as a production host would: compressed, cached for a year where
// the name carries a content hash, revalidated elsewhere.

test('the web build is served compressed and cached', async ({ request }) => {
  const html = await (await request.get('/')).text();
  const script = html.match(/src="([^"]+\.js)"/)?.[1];
  expect(script).toBeTruthy();

  const js = await request.get(script!, { headers: { 'accept-encoding': 'gzip' } });
  expect(js.status()).toBe(200);
  expect(js.headers()['content-encoding']).toBe('gzip');
  expect(js.headers()['cache-control']).toContain('immutable');
  const size = Number(js.headers()['content-length']);
  expect((await js.body()).length).toBeGreaterThan(size); // Playwright hands the body decompressed

  const plain = await request.get(script!, { headers: { 'accept-encoding': 'identity' } });
  expect(plain.headers()['content-encoding']).toBeUndefined();
  expect((await plain.body()).equals(await js.body())).toBe(true);

  const again = await request.get(script!, { headers: { 'if-none-match': js.headers().etag } });
  expect(again.status()).toBe(304);
  expect((await request.get('/')).headers()['cache-control']).toBe('no-cache');
});
