// Phones draw Chinese with their system fonts, which the app's text families fall back to.
export function registerChineseFontFallback(): void {}
