// How popular the name is in the United States: last year's rank, and births per year since 1910.
import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { CurveType, LineChart } from 'react-native-gifted-charts';

import { Gender } from '@/app/enums';
import type { NameAndGender } from '@/cloud/nameKeys';
import { getActiveLocale, t } from '@/i18n';
import { AppStyles } from '@/ui/AppStyles';
import type { Theme } from '@/ui/themes';
import { axisSeries, formatCount, yearLabels } from './detailsLogic';
import type { PopularityChartData } from './nameDetailsLoad';
import { type AreaLayer, areaLayers, POP_CHART_HEIGHT } from './popularityChart';
import { SectionFrame } from './SectionFrame';

/**
 * Needs a rank to draw; the count alone is not enough. The count goes to the translation twice, as
 * a raw number and as text grouped for the active locale, such as 5678 and "5,678" in English.
 */
export function PopularityLastYearSection(props: { theme: Theme; nameAndGender: NameAndGender; rankLastYear?: number; countLastYear: number }) {
  const { theme, nameAndGender, rankLastYear, countLastYear } = props;
  // A rank of 0 is treated like a missing one, and the section leaves no frame.
  if (!rankLastYear) return null;
  const gender = t(nameAndGender.gender === Gender.Male ? 'nameDetailsSections.babyBoys' : 'nameDetailsSections.babyGirls');
  return (
    <SectionFrame
      theme={theme}
      testID="details-last-year"
      title={t('nameDetailsSections.popularityLastYearTitle', { rank: formatCount(rankLastYear, getActiveLocale()), gender })}
      subtitle={t('nameDetailsSections.sourceSSA')}
    >
      <View style={AppStyles.nameDetailsPopLastYearContent}>
        <Text style={[AppStyles.nameDetailsSectionText, { color: theme.colors.nameDetailsText }]} testID="details-last-year-body">
          {t('nameDetailsSections.popularityLastYearBody', {
            count: countLastYear,
            formattedCount: formatCount(countLastYear, getActiveLocale()),
            gender,
            name: nameAndGender.firstName,
          })}
        </Text>
      </View>
    </SectionFrame>
  );
}

/** "#RRGGBB" with an opacity, for the line drawn at half strength. */
function withOpacity(hex: string, opacity: number): string {
  // Accepts six hex digits in either case. A short form such as "#abc" or a named colour does not
  // match.
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  // An unmatched colour comes back unchanged, so its line is drawn without the added opacity.
  if (!m) return hex;
  // For example "#3366CC" at 0.5 becomes "rgba(51, 102, 204, 0.5)".
  return `rgba(${parseInt(m[1], 16)}, ${parseInt(m[2], 16)}, ${parseInt(m[3], 16)}, ${opacity})`;
}

/**
 * One shared array, so a missing series keeps the same identity between renders. A fresh [] each
 * time would make useMemo rebuild the layers and redraw the charts. It must not be modified.
 */
const NO_BIRTHS: number[] = [];

/**
 * memo skips a redraw while each prop is identical to the last one. That holds because the layer
 * comes from useMemo and the rest are numbers and strings; an inline object or callback added as a
 * prop would undo it.
 */
const AreaLayerChart = memo(function AreaLayerChart({
  layer,
  width,
  line,
  fill,
  testID,
}: {
  layer: AreaLayer;
  width: number;
  line: string;
  fill: string;
  testID: string;
}) {
  // Both layers are placed at the same corner, so the two curves overlap, with the female one on
  // top because it is drawn second. The spacings and label sizes are set to zero so that the curve
  // starts at the left edge, from which the year labels below are measured too.
  return (
    <View testID={testID} style={{ position: 'absolute', left: 0, top: 0 }}>
      <LineChart
        areaChart
        curved
        curveType={CurveType.CUBIC}
        data={layer.data}
        maxValue={layer.maxValue}
        width={width}
        height={POP_CHART_HEIGHT}
        spacing={layer.spacing}
        initialSpacing={0}
        endSpacing={0}
        color={withOpacity(line, 0.5)}
        thickness={2}
        startFillColor={fill}
        endFillColor={fill}
        startOpacity={0.5}
        endOpacity={0.5}
        hideDataPoints
        hideRules
        hideAxesAndRules
        hideYAxisText
        yAxisLabelWidth={0}
        xAxisLabelsHeight={0}
        disableScroll
        isAnimated={false}
      />
    </View>
  );
});

/**
 * Draws in two steps: the block is placed empty, its width is measured, and the curves and year
 * labels follow once the width is above zero. The gender goes to axisSeries for the year axis,
 * while both curves are drawn whenever areaLayers returns them.
 */
export function PopularitySection(props: { theme: Theme; gender: Gender; usPopularityChartData: PopularityChartData; popPeakYear?: number }) {
  const { theme, gender, usPopularityChartData, popPeakYear } = props;
  // The datasets are read by position, male first and female second; swapping them would swap the
  // colours and the spoken figures.
  const male = usPopularityChartData.datasets[0]?.data ?? NO_BIRTHS;
  const female = usPopularityChartData.datasets[1]?.data ?? NO_BIRTHS;
  const [width, setWidth] = useState(0);
  const block = useRef<View>(null);
  // Worked out before the hooks below because the effect needs it, while the early return has to
  // wait until the hooks have run.
  const shown = !!popPeakYear && (male.length > 0 || female.length > 0);
  // In a browser the block's width can be read as soon as it is placed, so the charts draw in
  // the same frame as the section instead of a frame later, when its layout event comes.
  useLayoutEffect(() => {
    // the same figure as the layout event's (the element's offsetWidth)
    const node = block.current as unknown as { offsetWidth?: number } | null;
    // Reads the width only while it is still 0, so the rerun caused by setWidth does nothing more.
    // If the node has no offsetWidth, the layout event supplies the width instead.
    const measured = shown && width === 0 ? node?.offsetWidth : undefined;
    // A measured 0 is ignored as well, which leaves the charts waiting for a real width.
    if (measured) setWidth(measured);
  }, [shown, width]);
  // the same layers for the same series and width, so a redraw leaves both charts alone
  const layers = useMemo(() => areaLayers(male, female, width), [male, female, width]);
  if (!shown) return null;
  // The labels are spread over this series: with 115 years and a width of 342, the step is 342 /
  // 114 = 3, so index 50 sits at 150. Index 114 would sit at 342 and is held back to 310, leaving
  // 32 for its text. The lower bound of 1 on the divisor avoids dividing by zero for a single
  // year.
  const axis = axisSeries(gender, male, female);
  const c = theme.colors;
  return (
    <SectionFrame
      theme={theme}
      testID="details-popularity"
      title={t('nameDetailsSections.popularityPeakTitle', { year: popPeakYear })}
      subtitle={t('nameDetailsSections.sourceSSA')}
    >
      <View
        ref={block}
        style={AppStyles.nameDetailsPopChartContainer}
        testID="pop-chart-block"
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      >
        <View style={{ height: POP_CHART_HEIGHT + 12 }}>
          {width > 0 && layers.male && (
            <AreaLayerChart
              testID="pop-chart-M"
              layer={layers.male}
              width={width}
              line={c.nameDetailsPopChartLineM}
              fill={c.nameDetailsPopChartFillM}
            />
          )}
          {width > 0 && layers.female && (
            <AreaLayerChart
              testID="pop-chart-F"
              layer={layers.female}
              width={width}
              line={c.nameDetailsPopChartLineF}
              fill={c.nameDetailsPopChartFillF}
            />
          )}
        </View>
        <View style={{ height: 18 }} testID="pop-chart-axis">
          {width > 0 &&
            yearLabels(axis).map(({ index, year }) => (
              <Text
                key={year}
                testID={`pop-year-${year}`}
                // the births of that year for a screen reader, and for anyone checking the figures
                accessibilityLabel={birthsLabel(year, male[index], female[index])}
                style={[
                  AppStyles.nameDetailsSectionAttribution,
                  {
                    position: 'absolute',
                    marginTop: 0,
                    color: c.nameDetailsPopChartLabel,
                    left: Math.min(index * (width / Math.max(axis.length - 1, 1)), width - 32),
                  },
                ]}
              >
                {year}
              </Text>
            ))}
        </View>
      </View>
    </SectionFrame>
  );
}

/**
 * Joins the year with the births for each sex, female first. In English, 2010 with 0 male and 5678
 * female births gives the year, then 5,678 for girls, then 0 for boys.
 */
function birthsLabel(year: number, male: number | undefined, female: number | undefined): string {
  const parts = [String(year)];
  // Compared with undefined, not tested for truth, so a year with 0 births is still read out and
  // just a series without that year is left out.
  if (female !== undefined) parts.push(`${t('nameDetailsSections.genderFemale')} ${formatCount(female, getActiveLocale())}`);
  if (male !== undefined) parts.push(`${t('nameDetailsSections.genderMale')} ${formatCount(male, getActiveLocale())}`);
  return parts.join(', ');
}
