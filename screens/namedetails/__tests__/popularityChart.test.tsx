import { fireEvent, render } from '@testing-library/react-native';

import { Gender } from '@/app/enums';
import { lightTheme } from '@/ui/themes';
import { PopularitySection } from '../PopularitySections';

// The chart library draws SVG; the test keeps the props each area chart is given.
const charts: { data: { value: number }[]; maxValue: number; height: number }[] = [];
jest.mock('react-native-gifted-charts', () => ({
  CurveType: { CUBIC: 0, QUADRATIC: 1 },
  LineChart: (props: { data: { value: number }[]; maxValue: number; height: number }) => {
    charts.push(props);
    return null;
  },
}));

const series = (peak: number) => Array.from({ length: 115 }, (_, i) => (i === 100 ? peak : Math.round(peak / 10)));

test('both areas share one vertical scale: 300 boys stay a sliver under 30,000 girls', async () => {
  const view = await render(
    <PopularitySection
      theme={lightTheme}
      gender={Gender.Female}
      popPeakYear={2010}
      usPopularityChartData={{ datasets: [{ data: series(300) }, { data: series(30000) }] }}
    />,
  );
  await fireEvent(view.getByTestId('pop-chart-block'), 'layout', {
    nativeEvent: { layout: { width: 350, height: 200 } },
  });
  const [male, female] = charts.slice(-2);
  expect(male.maxValue).toBe(30000);
  expect(female.maxValue).toBe(30000);
  // drawn heights are value / maxValue of the same chart height
  const topOf = (c: (typeof charts)[number]) => (Math.max(...c.data.map((d) => d.value)) / c.maxValue) * c.height;
  expect(topOf(female)).toBe(180);
  expect(topOf(male)).toBeCloseTo(1.8);
});
