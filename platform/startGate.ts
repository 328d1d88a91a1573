/** A start-up gate that opens once: when `open()` is called, or after `fallbackMs` at the latest. */
export function createStartGate(fallbackMs: number): { opened: Promise<void>; open(): void } {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  setTimeout(open, fallbackMs);
  return { opened, open: () => open() };
}
