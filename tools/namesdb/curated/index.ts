import type { CuratedData } from '../namesData';
import { FAMOUS_FEMALE } from './famousFemale';
import { FAMOUS_MALE } from './famousMale';
import { FICTIONAL_FEMALE, FICTIONAL_MALE } from './fictional';
import { THEMES } from './themes';
import { VARIANT_LINK_FIXES } from './variantLinks';

export const CURATED: CuratedData = {
  themes: THEMES,
  famous: { M: FAMOUS_MALE, F: FAMOUS_FEMALE },
  fictional: { M: FICTIONAL_MALE, F: FICTIONAL_FEMALE },
  variantLinks: VARIANT_LINK_FIXES,
};
