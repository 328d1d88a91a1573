import { servedWebOrigin } from '../appOrigin.web';

describe('the served web origin', () => {
  const saved = (globalThis as { window?: unknown }).window;
  afterEach(() => {
    (globalThis as { window?: unknown }).window = saved;
  });

  it.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://127.0.0.1:8191', 'http://127.0.0.1:8191'],
    ['https://Tovrelle.app', 'https://tovrelle.app'],
    // a page of file: or a sandboxed frame: no origin links can point at
    ['null', null],
    ['file://', null],
  ])('of a page at %s is %s', (origin, expected) => {
    (globalThis as { window?: unknown }).window = { location: { origin } };
    expect(servedWebOrigin()).toBe(expected);
  });

  it('is none outside a browser', () => {
    delete (globalThis as { window?: unknown }).window;
    expect(servedWebOrigin()).toBeNull();
  });
});
