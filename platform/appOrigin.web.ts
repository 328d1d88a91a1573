// The web origin the page was served from: invite links are made for it and taken from it, so a
// copy served anywhere (the product's host, a developer's machine) links its own users.
export function servedWebOrigin(): string | null {
  if (typeof window === 'undefined') return null;
  const { origin } = window.location;
  // a page of file: or a sandboxed frame has the opaque origin "null"
  return /^https?:\/\/[^/]+$/i.test(origin) ? origin.toLowerCase() : null;
}
