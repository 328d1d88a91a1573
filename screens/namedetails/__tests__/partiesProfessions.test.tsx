import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { openNodeNamesDb } from '@/namesdb/nodeNamesDb';
import { buildFixtureDb } from '@/namesdb/testSupport/fixtureDb';
import { lightTheme } from '@/ui/themes';
import { PartiesSection, ProfessionsSection } from '../PartiesProfessionsSections';

// The pie draws SVG; the test keeps what it is given.
const pies: { data: { value: number; color: string }[]; radius: number }[] = [];
jest.mock('react-native-gifted-charts', () => ({
  PieChart: (props: { data: { value: number; color: string }[]; radius: number }) => {
    pies.push(props);
    return null;
  },
}));

// Real query families over the small fixture database, which has donor rows, and over the
// shipped database, which has none.
const fixture = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'details-fixture-')), 'fixture.db');
buildFixtureDb(fixture);
const fixtureDb = openNodeNamesDb({ dbFile: fixture });
const shippedDb = openNodeNamesDb({ dbFile: path.resolve(__dirname, '../../../assets/namesdb/namedata_en_v1_28bb242d.db') });
afterAll(async () => {
  await fixtureDb.dispose();
  await shippedDb.dispose();
});

test("Emma's donors: the leading party titles the pie, one slice per share above half a percent", async () => {
  const parties = await fixtureDb.families.Parties.get('Emma');
  await render(<PartiesSection theme={lightTheme} partiesData={parties} />);
  expect(screen.getByTestId('details-parties-title')).toHaveTextContent('Most frequently Democrat');
  expect(screen.getByText('Source: Federal Election Commission data')).toBeTruthy();
  // no pie before the block has a width
  expect(pies).toHaveLength(0);
  await fireEvent(screen.getByTestId('parties-chart-block'), 'layout', { nativeEvent: { layout: { width: 300, height: 140 } } });
  const total = parties.reduce((s, p) => s + p.count, 0);
  const expected = parties.filter((p) => p.count / total > 0.005);
  expect(pies.at(-1)!.data.map((d) => d.value)).toEqual(expected.map((p) => p.count));
  expect(screen.getByTestId('party-legend-dem')).toHaveTextContent(/^Democrat \d+%$/);
});

test("Emma's professions: the five most over-represented, the first in the title; the year follows the clock", async () => {
  const professions = await fixtureDb.families.ProfessionsForName.get('Emma');
  expect(professions.length).toBeGreaterThan(0);
  const seven = [...professions, ...professions].slice(0, 7).map((p, i) => ({ ...p, profession: `${p.profession} ${i}` }));
  await render(<ProfessionsSection theme={lightTheme} professionsForName={seven} now={new Date(2031, 5, 1)} />);
  expect(screen.getByTestId('details-professions-title')).toHaveTextContent(`Top profession: ${seven[0].profession}`);
  expect(screen.getByText('Most disproportionate occupations 1979 - 2031')).toBeTruthy();
  expect(screen.getAllByText(/^#\d$/).map((n) => n.props.children)).toEqual(['#1', '#2', '#3', '#4', '#5']);
});

test('the shipped data has no donor records, so neither section shows', async () => {
  const parties = await shippedDb.families.Parties.get('Emma').catch(() => []);
  const professions = await shippedDb.families.ProfessionsForName.get('Emma').catch(() => []);
  await render(
    <>
      <PartiesSection theme={lightTheme} partiesData={parties} />
      <ProfessionsSection theme={lightTheme} professionsForName={professions} />
    </>,
  );
  expect(screen.queryByTestId('details-parties')).toBeNull();
  expect(screen.queryByTestId('details-professions')).toBeNull();
});
