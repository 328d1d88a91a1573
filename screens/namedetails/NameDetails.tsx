import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, View } from 'react-native';

import { CounterMetric, Gender, NameRating } from '@/app/enums';
import { log } from '@/platform/logger';
import { toNamePlusGender, type NameAndGender } from '@/cloud/nameKeys';
import { AppStyles } from '@/ui/AppStyles';
import type { Theme } from '@/ui/themes';
import { useNameDetailsDeps } from './detailsDeps';
import { countIn, lastYearOf } from './detailsLogic';
import { HeaderSection } from './HeaderSection';
import { emptyNameDetailsData, loadNameDetails, type NameDetailsData } from './nameDetailsLoad';
import { FamousSection, FictionalSection } from './NamesakeSections';
import { PartiesSection, ProfessionsSection } from './PartiesProfessionsSections';
import { PopularityLastYearSection, PopularitySection } from './PopularitySections';
import { BlurbSection, SimilarSection, VariantsSection } from './TextSections';

// Every answer of a load redraws the page; a section whose own data is unchanged keeps its
// drawing (the births chart above all).
const Blurb = memo(BlurbSection);
const Famous = memo(FamousSection);
const Fictional = memo(FictionalSection);
const Variants = memo(VariantsSection);
const Similar = memo(SimilarSection);
const LastYear = memo(PopularityLastYearSection);
const Popularity = memo(PopularitySection);
const Parties = memo(PartiesSection);
const Professions = memo(ProfessionsSection);

const RATING_COUNTERS: Readonly<Record<NameRating, CounterMetric>> = {
  [NameRating.LOVE]: CounterMetric.detailsRateLove,
  [NameRating.POSITIVE]: CounterMetric.detailsRatePos,
  [NameRating.NEGATIVE]: CounterMetric.detailsRateNeg,
};

export interface NameDetailsProps {
  nameAndGender: NameAndGender;
  pushDetailsScreen(nameAndGender: NameAndGender): void;
  yOffsetRef: Animated.Value;
  theme: Theme;
}

/** The scrolling detail page of one name: its header and up to ten sections, each shown once it has data. */
export function NameDetails({ nameAndGender, pushDetailsScreen, yOffsetRef, theme }: NameDetailsProps) {
  const { state, services, uid } = useNameDetailsDeps();
  const epoch = services.useDbEpoch();
  const { firstName, gender } = nameAndGender;
  const male = gender === Gender.Male;
  const allTime = male ? state.nameCountRanksMale : state.nameCountRanksFemale;
  const ready = allTime.length > 0;
  // Each a walk through a list of tens of thousands of names: once per name, not at every answer's redraw.
  const { nameCountRanksMale, nameCountRanksFemale } = state;
  const hasCounts = useMemo(
    () => countIn(nameCountRanksMale, firstName) + countIn(nameCountRanksFemale, firstName) > 0,
    [nameCountRanksMale, nameCountRanksFemale, firstName],
  );
  const lastYearList = male ? state.nameCountRanksLastYearMale : state.nameCountRanksLastYearFemale;
  const { rankLastYear, countLastYear } = useMemo(() => lastYearOf(lastYearList, firstName), [lastYearList, firstName]);
  const [data, setData] = useState<NameDetailsData>(emptyNameDetailsData);
  // Which epoch's load has settled: every section that will show has its data.
  const [loadedEpoch, setLoadedEpoch] = useState<number | undefined>(undefined);
  const { nameCountMapMale, nameCountMapFemale, selectedGender, sessionContext } = state;

  useEffect(() => {
    if (!ready) return;
    let current = true;
    // A later load (after another swap) takes over; answers of this one are dropped.
    const apply = (patch: Partial<NameDetailsData>) => {
      if (current) setData((d) => ({ ...d, ...patch }));
    };
    const input = { nameAndGender: { firstName, gender }, selectedGender, nameCountMapMale, nameCountMapFemale, hasCounts };
    void loadNameDetails(services.queries, input, apply).then(() => {
      if (current) setLoadedEpoch(epoch);
    });
    return () => {
      current = false;
    };
    // Loads again only for another name or a swapped database, not when the selected gender moves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, epoch, firstName, gender, services]);

  const tappedRating = useCallback(
    (rating: NameRating) => {
      if (!uid) {
        log.error('No uid found');
        return undefined;
      }
      void services.incrementCounter(uid, RATING_COUNTERS[rating]);
      return services.updateRating(uid, nameAndGender, rating, undefined, sessionContext);
    },
    [uid, services, nameAndGender, sessionContext],
  );

  if (!ready) {
    log.error('nameCountRanks empty');
    return <View />;
  }
  const rated = state.ratedNamesRef.current.get(toNamePlusGender(nameAndGender));
  const other = male ? Gender.Female : Gender.Male;
  const politics = services.showPoliticsAndProfessions();
  const similar = { nameAndGender, geoSimilarMale: data.geoSimilarMale, geoSimilarFemale: data.geoSimilarFemale, pushDetailsScreen, theme };

  return (
    <Animated.ScrollView
      style={AppStyles.nameDetailsScrollView}
      testID="name-details-scroll"
      scrollEventThrottle={50}
      onScroll={(e) => yOffsetRef.setValue(e.nativeEvent.contentOffset.y)}
    >
      <HeaderSection theme={theme} nameAndGender={nameAndGender} rated={rated} tappedRating={(r) => void tappedRating(r)} />
      <Blurb theme={theme} nameAndGender={nameAndGender} blurb={data.blurb} />
      <Famous theme={theme} nameAndGender={nameAndGender} famous={data.famous} />
      <Fictional theme={theme} nameAndGender={nameAndGender} fictional={data.fictional} />
      <Variants
        theme={theme}
        nameAndGender={nameAndGender}
        variants={data.variants}
        variantsWithData={data.variantsWithData}
        pushDetailsScreen={pushDetailsScreen}
      />
      <Similar {...similar} gender={gender} />
      <Similar {...similar} gender={other} />
      <LastYear theme={theme} nameAndGender={nameAndGender} rankLastYear={rankLastYear} countLastYear={countLastYear} />
      <Popularity theme={theme} gender={gender} usPopularityChartData={data.usPopularityChartData} popPeakYear={data.popPeakYear} />
      {politics && <Parties theme={theme} partiesData={data.partiesData} />}
      {politics && <Professions theme={theme} professionsForName={data.professionsForName} />}
      <View style={AppStyles.nameDetailsBottom} testID={loadedEpoch === epoch ? 'name-details-loaded' : undefined} />
    </Animated.ScrollView>
  );
}
