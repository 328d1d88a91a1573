/*
 * Draws the headings and folding sections of the match summary without holding any state. The
 * parent decides which sections are open and hands in rows for those; a section turns its rows
 * into a panel through sectionPanel and lists the names with a footer link. Taps on headers,
 * names, ratings and links go back up through callbacks, and headings report their position so
 * that the parent can scroll to them.
 */
import { Fragment, memo } from 'react';
import { Text, View } from 'react-native';

import { Gender, ListsScreenPresets, type NameRating, RatingIconSize } from '@/app/enums';
import type { NameAndGender } from '@/cloud/nameKeys';
import { t } from '@/i18n';
import { AppStyles } from '@/ui/AppStyles';
import { Icon } from '@/ui/icons';
import { ListsCard } from '@/ui/ListsCard';
import { MyPressable } from '@/ui/MyPressable';
import { RatingIcon } from '@/ui/RatingIcon';
import type { Theme } from '@/ui/themes';
import { type ActivityKind, type presetNames, type SectionDef, sectionPanel } from './matchSections';

export const MatchSummaryHeading = memo(function MatchSummaryHeading({
  text,
  theme,
  kind,
  onLayoutY,
}: {
  text: string;
  theme: Theme;
  /**
   * Left out for a heading that no activity chip points to; it then reports no position and
   * carries no test id.
   */
  kind?: ActivityKind;
  /**
   * y is measured from the heading's direct parent. The screen puts headings in a Fragment
   * straight inside its ScrollView, so y is an offset in the scrolled content; wrapping a group in
   * a View would change its meaning.
   */
  onLayoutY(kind: ActivityKind, y: number): void;
}) {
  return (
    <View
      style={[AppStyles.matchSummaryHeading, { backgroundColor: theme.colors.matchSummaryHeading }]}
      onLayout={kind ? (e) => onLayoutY(kind, e.nativeEvent.layout.y) : undefined}
      testID={kind ? `matches-heading-${kind}` : undefined}
    >
      <Text style={[AppStyles.matchSummaryHeadingText, { color: theme.colors.matchSummaryHeadingText }]}>{text}</Text>
    </View>
  );
});

interface AccordionProps {
  def: SectionDef;
  /**
   * The header's number comes from here and not from rows, so a closed section can show it too.
   */
  count: number;
  expanded: boolean;
  /**
   * Takes the preset as an argument so that one function can serve every section, with no new
   * closure per section to defeat memo.
   */
  onToggle(preset: ListsScreenPresets): void;
  /**
   * Undefined while the section is closed. It must agree with expanded: the chevron follows
   * expanded, but the panel appears when rows is given.
   */
  rows: ReturnType<typeof presetNames> | undefined;
  /**
   * Holds namePlusGender keys such as 'Ava+F'; a row whose key is in the set gets the "new" badge.
   */
  newKeys: ReadonlySet<string>;
  gender: Gender;
  theme: Theme;
  openName(n: NameAndGender): void;
  rate(n: NameAndGender, r: NameRating): void;
  openLists(p: ListsScreenPresets): void;
}

/**
 * memo compares props by identity, so a section skips drawing only if its set, rows and callbacks
 * are the same objects as before. A closed one gets undefined for rows, which compares equal each
 * time.
 */
export const AccordionSection = memo(function AccordionSection({
  def,
  count,
  expanded,
  onToggle,
  rows,
  newKeys,
  gender,
  theme,
  openName,
  rate,
  openLists,
}: AccordionProps) {
  const colors = theme.colors;
  const iconColor = gender === Gender.Male ? colors.matchSummaryCardIconM : colors.matchSummaryCardIconF;
  // The first glyph is drawn at medium size and the second at xsmall; 'none' leaves its place out
  // altogether.
  const [large, small] = def.glyphs;
  // The enum lookup gives the preset's name, as in matches-section-loveLove. Header, count, rows
  // and link build their test ids on it, so renaming a preset changes them all.
  const id = `matches-section-${ListsScreenPresets[def.preset]}`;
  // An empty list of rows still makes a panel, which then says there are no names; undefined makes
  // none.
  const panel = rows ? sectionPanel(rows, newKeys, def.arranges) : undefined;
  return (
    <View testID={id}>
      <MyPressable
        testID={`${id}-header`}
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={() => onToggle(def.preset)}
        style={[AppStyles.matchSummaryCard, { backgroundColor: colors.matchSummaryCardBackground }]}
      >
        <View style={[AppStyles.matchSummaryCardLeft, AppStyles.matchSummaryIconContainer]}>
          {large !== 'none' ? (
            <View style={AppStyles.matchSummaryIconLeft}>
              <RatingIcon rating={large} iconSize={RatingIconSize.medium} color={iconColor} filled />
            </View>
          ) : null}
          {small !== 'none' ? (
            <View style={AppStyles.matchSummaryIconRight}>
              <RatingIcon rating={small} iconSize={RatingIconSize.xsmall} color={iconColor} filled />
            </View>
          ) : null}
        </View>
        <View style={AppStyles.matchSummaryCardMiddle}>
          <Text style={[AppStyles.matchSummaryCardText, { color: colors.matchSummaryCardText }]}>{t(def.label)}</Text>
          <Text testID={`${id}-count`} style={[AppStyles.matchSummaryCardTextCount, { color: colors.matchSummaryCardText }]}>
            {t('matchSummary.namesCount', { count })}
          </Text>
        </View>
        <View style={AppStyles.matchSummaryCardRight}>
          <Icon name={expanded ? 'chevron-up-outline' : 'chevron-down-outline'} size={20} color={colors.matchSummaryCardText} />
        </View>
      </MyPressable>
      {panel ? (
        <SectionPanel id={id} def={def} panel={panel} newKeys={newKeys} theme={theme} openName={openName} rate={rate} openLists={openLists} />
      ) : null}
    </View>
  );
});

type PanelProps = Pick<AccordionProps, 'def' | 'newKeys' | 'theme' | 'openName' | 'rate' | 'openLists'> & {
  id: string;
  /**
   * shown holds the rows to draw and may be empty. footer may be absent; its 'manageAll' kind
   * brings a count and a chevron, while the other kind shows the arrange text alone. Both open the
   * lists at this section's preset.
   */
  panel: ReturnType<typeof sectionPanel>;
};

/** The open section: its names, or a line saying there are none, and the link to the lists. */
function SectionPanel({ id, def, panel, newKeys, theme, openName, rate, openLists }: PanelProps) {
  // Each row after the first draws a separator above itself, so three names get two lines and a
  // single name gets none.
  const colors = theme.colors;
  return (
    <View style={{ backgroundColor: colors.matchSummaryCardBackground }}>
      {panel.shown.length === 0 ? (
        <Text style={[AppStyles.matchSummaryCardText, { color: colors.matchSummaryCardText, padding: 12 }]}>
          {t('matchSummary.emptyNamesPlaceholder')}
        </Text>
      ) : (
        panel.shown.map((row, i) => (
          <Fragment key={row.namePlusGender}>
            {i > 0 ? <View style={[AppStyles.listsSeparator, { backgroundColor: colors.listsSeparator }]} /> : null}
            <ListsCard
              testID={`${id}-row-${row.nameAndGender.firstName}`}
              key2={row.namePlusGender}
              nameAndGender={row.nameAndGender}
              rating={row.rating}
              badgeText={newKeys.has(row.namePlusGender) ? t('matchSummary.newBadge') : null}
              cardBackgroundColor={colors.matchSummaryCardBackground}
              theme={theme}
              openModal={openName}
              setRating={rate}
            />
          </Fragment>
        ))
      )}
      {panel.footer ? (
        <MyPressable
          testID={`${id}-link`}
          accessibilityRole="button"
          onPress={() => openLists(def.preset)}
          style={{ flexDirection: 'row', alignItems: 'center', padding: 12, gap: 4 }}
        >
          <Text style={[AppStyles.homeCardButtonTitle, { color: colors.systemBlue }]}>
            {panel.footer.kind === 'manageAll' ? t('matchSummary.manageAllNames', { count: panel.footer.count }) : t('matchSummary.arrangeNames')}
          </Text>
          {panel.footer.kind === 'manageAll' ? <Icon name="chevron-forward-outline" size={16} color={colors.systemBlue} /> : null}
        </MyPressable>
      ) : null}
    </View>
  );
}
