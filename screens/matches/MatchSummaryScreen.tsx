/*
 * Lays out the Matches tab from what useMatchSummaryScreen returns; state and handlers live in
 * that hook, and this component passes them down. Counts and the partner link decide which groups
 * appear, and the expanded set decides which sections get rows. A chip tap and the reported
 * heading positions both go to the hook, which also holds the scroll ref.
 */
import { Fragment, memo } from 'react';
import { ScrollView, View } from 'react-native';

import { hasPartnerActivityDelta } from '@/cloud/partnerActivity';
import { t } from '@/i18n';
import { AppStyles } from '@/ui/AppStyles';
import { GenderSwitch } from '@/ui/GenderSwitch';
import { InvitePartnerModal } from './InvitePartnerModal';
import { AccordionSection, MatchSummaryHeading } from './MatchSectionViews';
import { InviteCard, MatchActivityBanner } from './MatchSummaryCards';
import { presetNames, visibleGroups } from './matchSections';
import { useMatchSummaryScreen } from './useMatchSummaryScreen';

/**
 * Wrapped once at module level: calling memo inside the component would make a new component type
 * on each render and remount the switch.
 */
const SameGenderSwitch = memo(GenderSwitch);

/** The Matches tab: how the user's ratings meet the partner's, by group, and the user's own. */
export function MatchSummaryScreen() {
  const {
    theme,
    uid,
    selectedGender,
    setSelectedGender,
    partnerLinked,
    src,
    counts,
    expanded,
    delta,
    inviteCard,
    inviteVisible,
    scrollRef,
    onScroll,
    onHeadingLayout,
    chipTap,
    openInvite,
    closeInvite,
    newKeysOf,
    openName,
    rate,
    openLists,
    toggle,
  } = useMatchSummaryScreen();
  // Names are looked up for open sections only; closed ones need just their count. The last check
  // on delta in the banner's condition narrows its type for the prop. The invite modal sits
  // outside the ScrollView and needs a signed-in uid, and it stays mounted while hidden, with
  // inviteVisible showing it.
  return (
    <View style={{ flex: 1 }} testID="matches-screen">
      <ScrollView
        ref={scrollRef}
        style={[AppStyles.matchSummary, { backgroundColor: theme.colors.matchSummary }]}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {partnerLinked && hasPartnerActivityDelta(delta) && delta ? <MatchActivityBanner delta={delta} theme={theme} onChip={chipTap} /> : null}
        {inviteCard ? <InviteCard theme={theme} onPress={openInvite} /> : null}
        <View style={AppStyles.listsScreenGenderRow}>
          <SameGenderSwitch selectedGender={selectedGender} setSelectedGender={setSelectedGender} theme={theme} testID="matches-gender" />
        </View>
        {visibleGroups(counts, partnerLinked).map((group) => (
          <Fragment key={group.heading}>
            <MatchSummaryHeading text={t(group.heading)} theme={theme} kind={group.kind} onLayoutY={onHeadingLayout} />
            {group.sections.map((def) => (
              <AccordionSection
                key={def.preset}
                def={def}
                count={counts[def.count]}
                expanded={expanded.has(def.preset)}
                onToggle={toggle}
                rows={expanded.has(def.preset) ? presetNames(def.preset, selectedGender, src) : undefined}
                newKeys={newKeysOf(def)}
                gender={selectedGender}
                theme={theme}
                openName={openName}
                rate={rate}
                openLists={openLists}
              />
            ))}
          </Fragment>
        ))}
        <View style={AppStyles.matchSummaryBottom} />
      </ScrollView>
      {uid ? <InvitePartnerModal visible={inviteVisible} uid={uid} onClose={closeInvite} source="share_matches" qrSurface="matches_modal" /> : null}
    </View>
  );
}
