/** The registry partner's affiliate link; a build may point it elsewhere. */
export const REGISTRY_AFFILIATE_URL =
  process.env.EXPO_PUBLIC_REGISTRY_AFFILIATE_URL || 'https://www.babylist.com/?utm_source=tovrelle&utm_medium=affiliate';
