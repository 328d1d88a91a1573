import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CounterMetric, Gender, NameRating, RatingIconSize } from '@/app/enums';
import type { NameAndGender } from '@/cloud/nameKeys';
import { windowMetrics } from './AppStyles';
import { FONTS } from './fonts';
import { GenderSwitch } from './GenderSwitch';
import { SvgComponent, SvgType } from './glyphs';
import { Icon, type IoniconName, MaterialCommunityIcon, type MaterialCommunityIconName, Octicon, type OcticonName } from './icons';
import { ListsCard } from './ListsCard';
import { MyPressable } from './MyPressable';
import { RateCard } from './RateCard';
import { RatingIcon } from './RatingIcon';
import { darkTheme, darkThemeNeutral, lightTheme, lightThemeNeutral, type Theme } from './themes';
import { ThumbSelector } from './ThumbSelector';

// A page that shows every shared control in each of the four themes, for looking at them side
// by side and for the browser tests. It keeps its own small state so that the controls respond.

const THEMES: readonly { name: string; theme: Theme }[] = [
  { name: 'lightTheme', theme: lightTheme },
  { name: 'darkTheme', theme: darkTheme },
  { name: 'lightThemeNeutral', theme: lightThemeNeutral },
  { name: 'darkThemeNeutral', theme: darkThemeNeutral },
];

const MATERIAL_GLYPHS: readonly MaterialCommunityIconName[] = [
  'drag-vertical',
  'star',
  'star-outline',
  'plus',
  'equal',
  'chevron-right',
  'comment-text-outline',
  'thumb-up-outline',
  'thumb-up',
  'plus-circle-outline',
  'chart-bar',
  'heart-multiple-outline',
  'comment-text-multiple-outline',
  'comment-multiple-outline',
  'vote-outline',
  'eye',
  'eye-off',
  'trending-up',
  'format-list-numbered',
  'school',
  'graph',
  'podium',
  'scale-unbalanced',
  'gender-male-female',
  'family-tree',
  'chart-bell-curve-cumulative',
  'chart-timeline-variant-shimmer',
  'chart-arc',
  'chart-gantt',
];
const IONICON_GLYPHS: readonly IoniconName[] = [
  'settings-outline',
  'close',
  'close-circle',
  'search',
  'heart',
  'thumbs-up',
  'thumbs-down',
  'ellipse-outline',
  'refresh-outline',
  'checkmark-circle',
  'chevron-back-outline',
  'chevron-up-outline',
  'chevron-down-outline',
  'chevron-forward-outline',
  'sparkles-outline',
  'today-outline',
  'help-outline',
  'trophy-outline',
  'list-outline',
  'basket-outline',
  'remove-circle',
  'radio-button-on',
  'radio-button-off',
];
const OCTICON_GLYPHS: readonly OcticonName[] = [
  'share',
  'paper-airplane',
  'sign-in',
  'sign-out',
  'sun',
  'info',
  'code-of-conduct',
  'rows',
  'diff-added',
  'comment',
  'heart',
  'comment-discussion',
  'person',
  'globe',
  'bell',
  'x',
];
const SVG_TYPES = Object.values(SvgType).filter((v): v is SvgType => typeof v === 'number');
const RATINGS = [NameRating.NEGATIVE, NameRating.POSITIVE, NameRating.LOVE];
const ICON_SIZES = Object.values(RatingIconSize).filter((v): v is RatingIconSize => typeof v === 'number');

/** What each part of a theme's section is drawn with: the theme, its test ids and its log. */
interface PartProps {
  theme: Theme;
  id: (part: string) => string;
  note: (line: string) => void;
}

const textColor = (theme: Theme) => ({ color: theme.colors.foreground });

function FontSamples({ theme, id }: PartProps) {
  const text = textColor(theme);
  return (
    <>
      <Text style={[styles.label, text]}>Fonts</Text>
      <Text style={[styles.sample, text, { fontFamily: FONTS.FONT_FAMILY_BOLD }]} testID={id('font-bold')}>
        Gotham-Bold Charlotte
      </Text>
      <Text style={[styles.sample, text, { fontFamily: FONTS.FONT_FAMILY_MEDIUM }]}>Gotham-Medium Charlotte</Text>
      <Text style={[styles.sample, text, { fontFamily: FONTS.FONT_FAMILY_LIGHT }]}>Gotham-Book Charlotte</Text>
      <Text style={[styles.sample, text, { fontFamily: FONTS.FONT_FAMILY_ITALIC }]}>Gotham-LightItalic Charlotte</Text>
    </>
  );
}

function SwitchAndPressable({ theme, id, gender, setGender }: PartProps & { gender: Gender; setGender: (gender: Gender) => void }) {
  const [presses, setPresses] = useState(0);
  return (
    <>
      <Text style={[styles.label, textColor(theme)]}>Gender switch and pressable</Text>
      <View style={styles.row}>
        <GenderSwitch selectedGender={gender} setSelectedGender={setGender} theme={theme} testID={id('gender')} />
        <MyPressable
          testID={id('pressable')}
          accessibilityRole="button"
          onPress={() => setPresses((n) => n + 1)}
          style={[styles.pressable, { backgroundColor: theme.colors.systemBlue }]}
        >
          <Text style={styles.pressableText}>{`Pressed ${presses}`}</Text>
        </MyPressable>
      </View>
    </>
  );
}

function IconFontGlyphs({ theme, id }: PartProps) {
  const c = theme.colors;
  const text = textColor(theme);
  return (
    <>
      <Text style={[styles.label, text]}>Material Community Icons</Text>
      <View style={styles.wrap} testID={id('material')}>
        {MATERIAL_GLYPHS.map((g) => (
          <MaterialCommunityIcon key={g} name={g} size={24} color={c.foreground} />
        ))}
      </View>
      <Text style={[styles.label, text]}>Ionicons</Text>
      <View style={styles.wrap} testID={id('ionicons')}>
        {IONICON_GLYPHS.map((g) => (
          <Icon key={g} name={g} size={24} color={c.foreground} />
        ))}
      </View>
      <Text style={[styles.label, text]}>Octicons</Text>
      <View style={styles.wrap} testID={id('octicons')}>
        {OCTICON_GLYPHS.map((g) => (
          <Octicon key={g} name={g} size={24} color={c.foreground} />
        ))}
      </View>
    </>
  );
}

function VectorGlyphs({ theme, id }: PartProps) {
  const c = theme.colors;
  return (
    <>
      <Text style={[styles.label, textColor(theme)]}>Vector glyphs</Text>
      <View style={styles.wrap}>
        {SVG_TYPES.map((type) => (
          <View key={type} testID={id(`svg-${type}`)} style={styles.glyphCell}>
            <SvgComponent
              svgType={type}
              width={36}
              height={36}
              strokeWidth={type === SvgType.CardSwipe ? 6 : type === SvgType.HeartThick ? 0.6 : 0}
              color={c.danger}
            />
          </View>
        ))}
      </View>

      <View style={styles.row} testID={id('own-drawings')}>
        <SvgComponent svgType={SvgType.Hearts} width={96} height={96} color={c.danger} />
        <SvgComponent svgType={SvgType.CardSwipe} width={96} height={96} strokeWidth={6} color={c.foreground} />
        <SvgComponent svgType={SvgType.HeartThick} width={96} height={96} strokeWidth={0.6} color={c.danger} />
        <SvgComponent svgType={SvgType.Heart} width={96} height={96} color={c.danger} />
      </View>
    </>
  );
}

function RatingGlyphs({ theme }: PartProps) {
  const c = theme.colors;
  return (
    <>
      <Text style={[styles.label, textColor(theme)]}>Rating glyphs</Text>
      <View style={styles.wrap}>
        {RATINGS.map((rating) => (
          <View key={rating} style={styles.row}>
            <RatingIcon rating={rating} iconSize={RatingIconSize.large} color={c.foreground} showLabel />
            <RatingIcon rating={rating} iconSize={RatingIconSize.large} color={c.foreground} filled showLabel />
          </View>
        ))}
        <RatingIcon rating={NameRating.LOVE} iconSize={RatingIconSize.large} color={c.foreground} thick label="Thick" />
        <RatingIcon iconSize={RatingIconSize.large} color={c.foreground} showLabel />
      </View>
      <View style={[styles.row, styles.bottomAligned]}>
        {ICON_SIZES.map((size) => (
          <RatingIcon key={size} rating={NameRating.LOVE} iconSize={size} color={c.primary} filled />
        ))}
      </View>
    </>
  );
}

function RatingPicker({ theme, id, note }: PartProps) {
  const [pickerRating, setPickerRating] = useState<NameRating | undefined>(undefined);
  const text = textColor(theme);
  return (
    <>
      <Text style={[styles.label, text]}>Rating picker</Text>
      <View style={styles.row}>
        <ThumbSelector
          testID={id('picker')}
          currRating={pickerRating}
          tappedRating={(rating) => {
            setPickerRating(rating);
            note(`picked ${rating}`);
          }}
          theme={theme}
          showLabel
          iconColor={theme.colors.foreground}
        />
        <Text style={[styles.sample, text]} testID={id('picker-value')}>
          {pickerRating ?? 'unrated'}
        </Text>
      </View>
    </>
  );
}

function RateCardSample({ theme, id, note, gender }: PartProps & { gender: Gender }) {
  const card: NameAndGender = { firstName: gender === Gender.Male ? 'Oliver' : 'Charlotte', gender };
  return (
    <>
      <Text style={[styles.label, textColor(theme)]}>Rate card</Text>
      <View style={styles.cardArea} testID={id('card-area')}>
        <RateCard
          testID={id('card')}
          nameAndGender={card}
          lastName="Whitfield"
          theme={theme}
          uid="gallery"
          isTopCard
          swipingRight
          undoEnabled
          priorRating={NameRating.NEGATIVE}
          setNewRatingViaCard={(n, rating) => note(`${rating} ${n.firstName}`)}
          openModal={(n) => note(`open ${n.firstName}`)}
          undoSwipe={() => note('undo')}
          incrementCounter={(_uid, metric: CounterMetric) => note(`count ${metric}`)}
        />
      </View>
    </>
  );
}

const LIST_ROWS: readonly { firstName: string; rank?: number; badgeText?: string }[] = [
  { firstName: 'Emma', rank: 3 },
  { firstName: 'Noah', badgeText: 'New' },
  { firstName: 'Maximilian' },
];

function ListRows({ theme, id, note, gender }: PartProps & { gender: Gender }) {
  const c = theme.colors;
  const [rowRatings, setRowRatings] = useState<Record<string, NameRating>>({});
  return (
    <>
      <Text style={[styles.label, textColor(theme)]}>List rows</Text>
      <View style={[styles.list, { borderTopColor: c.listsSeparator }]}>
        {LIST_ROWS.map((row) => {
          const key2 = `${row.firstName}+${gender}`;
          return (
            <View key={row.firstName}>
              <ListsCard
                testID={id(`row-${row.firstName}`)}
                key2={key2}
                nameAndGender={{ firstName: row.firstName, gender }}
                rank={row.rank}
                badgeText={row.badgeText}
                rating={rowRatings[key2]}
                theme={theme}
                openModal={(n) => note(`open ${n.firstName}`)}
                setRating={(n, rating) => {
                  setRowRatings((r) => ({ ...r, [`${n.firstName}+${n.gender}`]: rating }));
                  note(`${rating} ${n.firstName}`);
                }}
              />
              <View style={[styles.separator, { backgroundColor: c.listsSeparator }]} />
            </View>
          );
        })}
      </View>
    </>
  );
}

function ThemeSection({ name, theme }: { name: string; theme: Theme }) {
  const id = (part: string) => `gallery-${name}-${part}`;
  const [gender, setGender] = useState(Gender.Female);
  const [log, setLog] = useState<string[]>([]);
  const note = (line: string) => setLog((lines) => [...lines, line].slice(-6));
  const part: PartProps = { theme, id, note };
  const text = textColor(theme);

  return (
    <View style={[styles.section, { backgroundColor: theme.colors.background }]} testID={id('section')}>
      <Text style={[styles.heading, text]}>{name}</Text>
      <FontSamples {...part} />
      <SwitchAndPressable {...part} gender={gender} setGender={setGender} />
      <IconFontGlyphs {...part} />
      <VectorGlyphs {...part} />
      <RatingGlyphs {...part} />
      <RatingPicker {...part} />
      <RateCardSample {...part} gender={gender} />
      <ListRows {...part} gender={gender} />
      <Text style={[styles.log, text]} testID={id('log')}>
        {log.join('\n')}
      </Text>
    </View>
  );
}

/** Every shared control in the four themes. */
export function Gallery() {
  return (
    <ScrollView style={styles.page} testID="ui-gallery">
      {THEMES.map(({ name, theme }) => (
        <ThemeSection key={name} name={name} theme={theme} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  section: { padding: 16, gap: 8 },
  heading: { fontFamily: FONTS.FONT_FAMILY_BOLD, fontSize: 22 },
  label: { fontFamily: FONTS.FONT_FAMILY_MEDIUM, fontSize: 13, marginTop: 8, opacity: 0.8 },
  sample: { fontSize: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  bottomAligned: { alignItems: 'flex-end' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  glyphCell: { width: 36, height: 36 },
  pressable: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 8 },
  pressableText: { color: '#FFFFFF', fontFamily: FONTS.FONT_FAMILY_MEDIUM },
  cardArea: { width: windowMetrics.cardWidth, height: 440, alignSelf: 'center' },
  list: { borderTopWidth: 1 },
  separator: { height: 1 },
  log: { fontFamily: FONTS.FONT_FAMILY_LIGHT, fontSize: 12, minHeight: 16 },
});
