// Phones make style sheets cheaply; only the browser's compile into page rules is worth deferring
// (lazyLibraryStyles.web.ts).
export {};
