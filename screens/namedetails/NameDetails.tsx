import { memo, startTransition, useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { Animated, View } from 'react-native';

import { CounterMetric, Gender, NameRating } from '@/app/enums';
import { log } from '@/platform/logger';
import { toNamePlusGender, type NameAndGender } from '@/cloud/nameKeys';
import { AppStyles } from '@/ui/AppStyles';
import type { Theme } from '@/ui/themes';
import { type DetailsAppState, type DetailsContextValue, useNameDetailsDeps } from './detailsDeps';
import { lastYearOf } from './detailsLogic';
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

/** Whether the name has births in either all-time list, and its rank and births last year. */
function useNameFigures(state: DetailsAppState, { firstName, gender }: NameAndGender) {
  // the all-time maps are the ones the load reads too: no list is walked for this
  const { nameCountMapMale, nameCountMapFemale } = state;
  const hasCounts = (nameCountMapMale.get(firstName) ?? 0) + (nameCountMapFemale.get(firstName) ?? 0) > 0;
  const lastYearList = gender === Gender.Male ? state.nameCountRanksLastYearMale : state.nameCountRanksLastYearFemale;
  const { rankLastYear, countLastYear } = useMemo(() => lastYearOf(lastYearList, firstName), [lastYearList, firstName]);
  return { hasCounts, rankLastYear, countLastYear };
}

/**
 * The page's data, loaded again for another name or a swapped database (not when the selected
 * gender moves), and whether that load has settled. What a load clears goes at once; its answers
 * are drawn as a transition, so those that come while one is drawn join it, and a long drawing
 * gives way to a tap.
 */
function useDetailsData({ state, services }: DetailsContextValue, ready: boolean, epoch: number, nameAndGender: NameAndGender, hasCounts: boolean) {
  const [data, setData] = useState<NameDetailsData>(emptyNameDetailsData);
  // Which epoch's load has settled: every section that will show has its data.
  const [loadedEpoch, setLoadedEpoch] = useState<number | undefined>(undefined);
  const { firstName, gender } = nameAndGender;
  const { nameCountMapMale, nameCountMapFemale, selectedGender } = state;

  useEffect(() => {
    if (!ready) return;
    // A later load (after another swap) takes over; answers of this one are dropped.
    let current = true;
    let answering = false;
    const apply = (patch: Partial<NameDetailsData>) => {
      if (!current) return;
      const update = () => setData((d) => ({ ...d, ...patch }));
      if (answering) startTransition(update);
      else update();
    };
    const input = { nameAndGender: { firstName, gender }, selectedGender, nameCountMapMale, nameCountMapFemale, hasCounts };
    const settled = loadNameDetails(services.queries, input, apply);
    answering = true;
    // drawn with the last answers, never before them
    void settled.then(() => current && startTransition(() => setLoadedEpoch(epoch)));
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, epoch, firstName, gender, services]);
  return { data, loaded: loadedEpoch === epoch };
}

function useTappedRating({ state, services, uid }: DetailsContextValue, nameAndGender: NameAndGender) {
  const { sessionContext } = state;
  return useCallback(
    (rating: NameRating) => {
      if (!uid) {
        log.error('No uid found');
        return;
      }
      void services.incrementCounter(uid, RATING_COUNTERS[rating]);
      void services.updateRating(uid, nameAndGender, rating, undefined, sessionContext);
    },
    [uid, services, nameAndGender, sessionContext],
  );
}

type LaterSectionsProps = Pick<NameDetailsProps, 'nameAndGender' | 'pushDetailsScreen' | 'theme'> & {
  data: NameDetailsData;
  rankLastYear: number;
  countLastYear: number;
  politics: boolean;
};

/** The sections under the first one; each shows once it has data. */
function LaterSections({ nameAndGender, pushDetailsScreen, theme, data, rankLastYear, countLastYear, politics }: LaterSectionsProps) {
  const { gender } = nameAndGender;
  const other = gender === Gender.Male ? Gender.Female : Gender.Male;
  const similar = { nameAndGender, geoSimilarMale: data.geoSimilarMale, geoSimilarFemale: data.geoSimilarFemale, pushDetailsScreen, theme };
  return (
    <>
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
    </>
  );
}

/**
 * The scrolling detail page of one name: its header and up to ten sections, each shown once it
 * has data. The first drawing has the header and the first section; the rest follow in a drawing
 * of their own, as the answers do, below what is shown.
 */
export function NameDetails({ nameAndGender, pushDetailsScreen, yOffsetRef, theme }: NameDetailsProps) {
  const deps = useNameDetailsDeps();
  const { state, services } = deps;
  const epoch = services.useDbEpoch();
  const allTime = nameAndGender.gender === Gender.Male ? state.nameCountRanksMale : state.nameCountRanksFemale;
  const ready = allTime.length > 0;
  const { hasCounts, rankLastYear, countLastYear } = useNameFigures(state, nameAndGender);
  const { data, loaded } = useDetailsData(deps, ready, epoch, nameAndGender, hasCounts);
  // the first drawing without the later sections, which follow at once as a drawing of their own
  const painted = useDeferredValue(true, false);
  const tappedRating = useTappedRating(deps, nameAndGender);

  if (!ready) {
    log.error('nameCountRanks empty');
    return <View />;
  }
  const rated = state.ratedNamesRef.current.get(toNamePlusGender(nameAndGender));
  const later = { nameAndGender, pushDetailsScreen, theme, data, rankLastYear, countLastYear, politics: services.showPoliticsAndProfessions() };
  return (
    <Animated.ScrollView
      style={AppStyles.nameDetailsScrollView}
      testID="name-details-scroll"
      scrollEventThrottle={50}
      onScroll={(e) => yOffsetRef.setValue(e.nativeEvent.contentOffset.y)}
    >
      <HeaderSection theme={theme} nameAndGender={nameAndGender} rated={rated} tappedRating={tappedRating} />
      <Blurb theme={theme} nameAndGender={nameAndGender} blurb={data.blurb} />
      {painted && <LaterSections {...later} />}
      <View style={AppStyles.nameDetailsBottom} testID={loaded && painted ? 'name-details-loaded' : undefined} />
    </Animated.ScrollView>
  );
}
