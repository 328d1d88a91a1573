/**
 * A stack header without a drawn title: an empty title would still be an empty heading for
 * screen readers. The page's title comes from the route (the browser) all the same.
 */
export const noHeaderTitle = (): null => null;
