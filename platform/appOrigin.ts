// The web origin the app is served from. A phone has none: its links point at the product's host.
export function servedWebOrigin(): string | null {
  return null;
}
