/** Read at registration: the native side starts the root component under `name`. */
export const appManifest = {
  name: 'velquistfree',
  displayName: 'Tovrelle',
} as const;
