// Phones run the app from bytecode shipped with it: there is no compiled code to keep.

/** Starts keeping the app's compiled code between visits (the web build's service worker). */
export function registerServiceWorker(): void {}
