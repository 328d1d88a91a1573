/** The cheers that have a text in the active language, in key order. */
export function availableCheers(t: (key: string) => string): string[] {
  const out: string[] = [];
  for (let i = 1; i <= 8; i++) {
    const text = t(`polls.homeCard.cheer${i}`);
    if (typeof text === 'string' && text.trim() !== '' && !text.startsWith('[missing')) out.push(text);
  }
  return out;
}

export function cheerFor(votedCount: number, cheers: readonly string[]): string {
  return cheers.length === 0 ? '' : cheers[votedCount % cheers.length];
}
