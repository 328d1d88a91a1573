// The blurb, variants and similar-names sections of the detail page.
import { Text, View } from 'react-native';

import { Gender } from '@/app/enums';
import { toNamePlusGender, type NameAndGender } from '@/cloud/nameKeys';
import { t } from '@/i18n';
import { AppStyles } from '@/ui/AppStyles';
import type { Theme } from '@/ui/themes';
import { NameChip } from './NameChip';
import { SectionFrame } from './SectionFrame';

/**
 * The cap on chips in a similar-names section; which names survive it depends on the order of the
 * list.
 */
export const SIMILAR_NAMES_SHOWN = 10;

/**
 * An empty blurb counts as none. The frame gets no title or subtitle, so the text stands directly
 * under the border.
 */
export function BlurbSection({ theme, blurb }: { theme: Theme; nameAndGender: NameAndGender; blurb?: string }) {
  if (!blurb) return null;
  return (
    <SectionFrame theme={theme} testID="details-blurb">
      <Text style={[AppStyles.nameDetailsBlurbText, { color: theme.colors.nameDetailsText }]}>{blurb}</Text>
    </SectionFrame>
  );
}

/**
 * Builds the form the variantsWithData set is keyed by, such as "Anne|F". The React keys below
 * come from toNamePlusGender instead; looking the set up with those would miss, and the chips
 * would lose their handlers.
 */
const hasDataKey = (n: NameAndGender) => `${n.firstName}|${n.gender}`;

/**
 * Shows each variant as a chip, and the lookup result decides which ones can be opened. Once the
 * set is there, a variant missing from it gets no onPress: with "Anne|F" in the set, Anne still
 * opens a page and Anna does not.
 */
export function VariantsSection(props: {
  theme: Theme;
  nameAndGender: NameAndGender;
  variants?: NameAndGender[];
  variantsWithData?: Set<string>;
  pushDetailsScreen(nameAndGender: NameAndGender): void;
}) {
  const { theme, nameAndGender, variants, variantsWithData, pushDetailsScreen } = props;
  // Covers both a list that has not been supplied and an empty one, so no bare heading appears.
  if (!variants || variants.length === 0) return null;
  return (
    <SectionFrame
      theme={theme}
      testID="details-variants"
      title={t('nameDetailsSections.variantsTitle')}
      subtitle={t('nameDetailsSections.variantsSubtitle', { name: nameAndGender.firstName })}
    >
      <View style={AppStyles.nameDetailsChipsSection}>
        {variants.map((v) => (
          <NameChip
            key={toNamePlusGender(v)}
            theme={theme}
            name={v}
            // until the lookup answers, every variant counts as described
            onPress={!variantsWithData || variantsWithData.has(hasDataKey(v)) ? pushDetailsScreen : undefined}
          />
        ))}
      </View>
    </SectionFrame>
  );
}

/**
 * Here gender chooses which list to show and is independent of the gender of the page's own name,
 * so one page can hold a section for each. It is also part of the test id, which keeps the two
 * apart.
 */
export function SimilarSection(props: {
  theme: Theme;
  gender: Gender;
  nameAndGender: NameAndGender;
  geoSimilarMale?: NameAndGender[];
  geoSimilarFemale?: NameAndGender[];
  pushDetailsScreen(nameAndGender: NameAndGender): void;
}) {
  const { theme, gender, nameAndGender, pushDetailsScreen } = props;
  const male = gender === Gender.Male;
  // Any gender other than Male takes the female list, matching the titles below.
  const list = male ? props.geoSimilarMale : props.geoSimilarFemale;
  if (!list || list.length === 0) return null;
  return (
    <SectionFrame
      theme={theme}
      testID={`details-similar-${gender}`}
      title={t(male ? 'nameDetailsSections.similarTitleBrothers' : 'nameDetailsSections.similarTitleSisters')}
      subtitle={t('nameDetailsSections.similarSubtitle', {
        gender: t(male ? 'nameDetailsSections.genderMale' : 'nameDetailsSections.genderFemale'),
        name: nameAndGender.firstName,
      })}
    >
      <View style={AppStyles.nameDetailsChipsSection}>
        {list.slice(0, SIMILAR_NAMES_SHOWN).map((n) => (
          <NameChip key={toNamePlusGender(n)} theme={theme} name={n} onPress={pushDetailsScreen} />
        ))}
      </View>
    </SectionFrame>
  );
}
