// Phones load the app's font files through the font loader before the first frame.
export function registerFontFaces(): void {}
