// A ratings map that tells of each key it changes, so that what is worked out from the ratings
// can follow them one change at a time instead of going over all of them again.
import type { NamePlusGender } from './nameKeys';
import type { RatedName, RatingsMap, Unsubscribe } from './types';

export type RatingKeyListener = (key: NamePlusGender) => void;

export class TrackedRatingsMap extends Map<NamePlusGender, RatedName> {
  // left unset while the constructor copies: nobody listens yet
  private listeners: Set<RatingKeyListener> | undefined;

  constructor(entries?: Iterable<readonly [NamePlusGender, RatedName]>) {
    super();
    if (entries) for (const [key, value] of entries) super.set(key, value);
  }

  override set(key: NamePlusGender, value: RatedName): this {
    super.set(key, value);
    this.tell(key);
    return this;
  }

  override delete(key: NamePlusGender): boolean {
    const had = super.delete(key);
    if (had) this.tell(key);
    return had;
  }

  override clear(): void {
    const keys = this.listeners?.size ? [...this.keys()] : [];
    super.clear();
    for (const key of keys) this.tell(key);
  }

  /** `listener` hears the key of every later change (after the map holds it). */
  listen(listener: RatingKeyListener): Unsubscribe {
    (this.listeners ??= new Set()).add(listener);
    return () => {
      this.listeners?.delete(listener);
    };
  }

  private tell(key: NamePlusGender) {
    if (this.listeners) for (const listener of this.listeners) listener(key);
  }
}

/** The same entries in a map that tells of its changes (the map itself when it already does). */
export const trackedRatings = (map: RatingsMap): TrackedRatingsMap => (map instanceof TrackedRatingsMap ? map : new TrackedRatingsMap(map));
