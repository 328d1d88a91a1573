// Who bears the name among campaign donors: their parties and their most over-represented jobs.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PieChart } from 'react-native-gifted-charts';

import { localizedPartyName, t } from '@/i18n';
import type { PartyShare, ProfessionShare } from '@/namesdb';
import { AppStyles } from '@/ui/AppStyles';
import type { Theme } from '@/ui/themes';
import { partySlices } from './detailsLogic';
import { SectionFrame } from './SectionFrame';

/**
 * Sets the height of the chart row, and half of it is the pie's radius, so the pie fills the row.
 */
const PIE_HEIGHT = 140;
/**
 * The list is cut to this many rows, in the order it arrives.
 */
export const PROFESSIONS_SHOWN = 5;

export function PartiesSection({ theme, partiesData }: { theme: Theme; partiesData: PartyShare[] }) {
  // Zero means not measured yet. The container is laid out without the chart first, and its layout
  // event then supplies the width that lets the pie and legend draw.
  const [width, setWidth] = useState(0);
  // Has to stay below useState, since hooks must run in the same order on each render.
  if (partiesData.length === 0) return null;
  const { slices, leader } = partySlices(partiesData, (p) => localizedPartyName(p));
  // Three cases: no leader gives an empty title, a split gives the divided wording, and otherwise
  // the leading party is named in the interface language.
  const title =
    leader === undefined
      ? ''
      : leader === 'divided'
        ? t('nameDetailsParties.politicallyDivided')
        : t('nameDetailsParties.mostFrequently', { party: localizedPartyName(leader.party) });
  // The legend's percentages are shares of this sum. With counts of 399 and 1 they are 99.75 and
  // 0.25, which show as 100% and 1%, so the figures can add up to more than 100.
  const total = slices.reduce((sum, s) => sum + s.count, 0);
  return (
    <SectionFrame theme={theme} testID="details-parties" title={title} subtitle={t('nameDetailsParties.sourceFEC')}>
      <View style={AppStyles.nameDetailsPartiesChartContainer} testID="parties-chart-block" onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {width > 0 && (
          <View style={{ width, height: PIE_HEIGHT, flexDirection: 'row', alignItems: 'center' }}>
            <PieChart data={slices.map((s) => ({ value: s.count, color: s.color }))} radius={PIE_HEIGHT / 2} backgroundColor="transparent" />
            <View style={{ marginLeft: 16, rowGap: 4 }}>
              {slices.map((s) => (
                <Text key={s.party} testID={`party-legend-${s.party}`} style={{ color: s.legendFontColor, fontSize: s.legendFontSize }}>
                  {/* a share above half a percent never shows as 0 % */}
                  {`${s.name} ${Math.max(1, Math.round((100 * s.count) / total))}%`}
                </Text>
              ))}
            </View>
          </View>
        )}
      </View>
    </SectionFrame>
  );
}

/**
 * The title names the first profession and the rows are numbered by position, so the caller must
 * pass the list with the strongest first; nothing is sorted here. Profession names serve as row
 * keys and must not repeat. A caller can pass now to fix the year in the subtitle.
 */
export function ProfessionsSection({
  theme,
  professionsForName,
  now = new Date(),
}: {
  theme: Theme;
  professionsForName: ProfessionShare[];
  now?: Date;
}) {
  // Must come before the title, which reads the first entry.
  if (professionsForName.length === 0) return null;
  const color = theme.colors.nameDetailsText;
  return (
    <SectionFrame
      theme={theme}
      testID="details-professions"
      title={t('nameDetailsSections.professionsTitle', { profession: professionsForName[0].profession })}
      subtitle={t('nameDetailsSections.professionsSubtitle', { year: now.getFullYear() })}
    >
      <View style={AppStyles.nameDetailsProfsList}>
        {professionsForName.slice(0, PROFESSIONS_SHOWN).map((p, i) => (
          <View key={p.profession} style={[AppStyles.nameDetailsProfessionRow, styles.baseline]}>
            <Text style={[AppStyles.nameDetailsProfessionNumber, { color }]}>{`#${i + 1}`}</Text>
            <Text style={[AppStyles.nameDetailsProfessionName, { color }]}>{p.profession}</Text>
          </View>
        ))}
      </View>
    </SectionFrame>
  );
}

// the position and the profession share one text baseline
const styles = StyleSheet.create({ baseline: { alignItems: 'baseline' } });
