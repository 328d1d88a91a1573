import { getActiveLocale, setActiveLocale, t, type TranslationKey } from '../index';

// Texts whose English wording is fixed, as the screens show them.
describe('English interface texts', () => {
  beforeAll(async () => {
    await setActiveLocale('en');
  });

  it.each<[TranslationKey, Record<string, string | number> | undefined, string]>([
    ['tabs.matches', undefined, 'Matches'],
    ['topBar.searchFemale', undefined, 'Search female names'],
    ['ratingLabel.love', undefined, 'Love!'],
    ['rateCard.previouslyDismissed', undefined, 'Previously dismissed'],
    ['common.noConnection', undefined, 'No connection — try again.'],
    ['languagePicker.bannerEnglish', undefined, 'Wrong language? Tap to change it.'],
    ['invitePartner.subheading', undefined, "Invite someone to swipe with. If you both love a name, it's a match!"],
    ['invitePartner.shareTitle', undefined, 'Invitation to partner up on Tovrelle'],
    [
      'partnerAccept.errorMissingInviteId',
      undefined,
      'There was a problem with the invitation link. Please ask them to invite you again, or try inviting them.',
    ],
    ['notifPrompt.body', undefined, "We'll let you know when you and your partner both love the same name."],
    ['notifications.matchSuperWithName', { name: 'Emma' }, 'You both love Emma!'],
    ['notifications.matchStrongWithName', { name: 'Noah' }, 'Your partner also likes Noah!'],
    [
      'startup.offlineBody',
      undefined,
      'You can still explore name lists and view name details, but functionality will be limited until you regain your connection to the Internet.',
    ],
    ['matchSummary.namesCount', { count: 1 }, '1 name'],
    ['matchSummary.namesCount', { count: 0 }, '0 names'],
    ['matchSummary.namesCount', { count: 2 }, '2 names'],
    ['matchSummary.manageAllNames', { count: 12 }, 'Manage all 12 names'],
    ['matchSummary.newStrongMatches', { count: 1 }, '1 new strong match'],
    ['featuredList.year1969Subtitle', undefined, 'What names were popular in the year we landed on the moon?'],
    ['featuredList.year1990Subtitle', undefined, "What names were most popular at the start of the '90s?"],
    ['nameTag.GemMineralMetal', undefined, 'Gems, Minerals & Metals'],
    ['nameTagLong.PresidentsFirstLadies', undefined, 'Presidents & First Ladies/Gentlemen'],
    ['listsCategoryName.Reconsider', undefined, 'Worth Another Look'],
    ['faqTitles.currentYear', undefined, "Why isn't there data for the current year?"],
    ['search.noMatchFound', undefined, 'No match found. Is the right gender selected?'],
    ['rateAllDone.statSubtitle', { count: 40 }, 'You rated 40 names'],
    ['settings.helpSubtitle', undefined, 'Learn more about Tovrelle'],
    [
      'settings.deleteAccountDialogBody',
      undefined,
      'Enter your account password to proceed. This will unregister your email address and reset your ratings.',
    ],
    ['review.starA11yLabel', { count: 1 }, '1 star'],
    ['review.starA11yLabel', { count: 4 }, '4 stars'],
    ['displayNamePrompt.errorTooLong', { max: 24 }, 'Maximum 24 characters.'],
    ['nameDetailsSections.similarSubtitle', { gender: 'Male', name: 'Ada' }, 'Male names closely related to Ada'],
    ['nameDetailsSections.professionsSubtitle', { year: 2026 }, 'Most disproportionate occupations 1979 - 2026'],
    ['nameDetailsSections.popularityLastYearTitle', { rank: 7, gender: 'girls' }, '#7 in popularity for girls last year'],
    [
      'nameDetailsSections.popularityLastYearBody',
      { count: 1, formattedCount: '1', gender: 'girl', name: 'Zelda' },
      '1 girl was given the name Zelda last year in the U.S.',
    ],
    [
      'nameDetailsSections.popularityLastYearBody',
      { count: 12345, formattedCount: '12,345', gender: 'girls', name: 'Emma' },
      '12,345 girls were given the name Emma last year in the U.S.',
    ],
    ['localeDataDownload.downloadingSubtitle', { pct: 42 }, 'Downloading… 42%'],
    [
      'localeDataDownload.insufficientSpaceBody',
      { required: 80, available: 12 },
      "Free up about 80 MiB of storage to download this language's name data. (12 MiB currently available.)",
    ],
    [
      'localeDataDownload.needsAppUpdateBody',
      { language: 'Deutsch' },
      "Deutsch name data isn't available in your installed version. Update the app to get it.",
    ],
    ['lists.advancedFiltersMore', { count: 2 }, '+2 more'],
    ['lists.filterStartsWith', { value: 'K' }, 'Starts with K'],
    ['home.triviaWinningStreak', { count: 3 }, "You're on a 3-day winning streak."],
    ['home.rateCard.textLowRatings', { count: 1 }, "You've rated 1 name so far. Keep going to improve recommendations."],
    ['home.rateCard.textLowRatings', { count: 9 }, "You've rated 9 names so far. Keep going to improve recommendations."],
    ['home.partnerActivity.deltaSentence', { summary: '1 new super match, 2 new shared likes' }, '1 new super match, 2 new shared likes.'],
    ['home.partnerActivity.snapshotSharedLikes', { count: 1 }, '1 shared like'],
    ['polls.hub.activeVotesSoFar', { count: 1 }, 'Active · 1 vote so far'],
    ['polls.hub.pollsCreatedWithActive', { count: 3 }, '3 polls · 1 active'],
    ['polls.create.subtitle', { min: 2, max: 5 }, 'Pick 2-5 names from your loved name list. Other parents will thumbs-up the ones they like.'],
    ['polls.vote.progress', { current: 2, total: 6 }, 'Poll 2 of 6'],
    ['polls.vote.voteCount', { count: 1 }, '1 vote'],
    ['polls.vote.voteCount', { count: 0 }, '0 votes'],
    ['polls.vote.howOthersVoted', { name: 'Sam', count: 4 }, "How others voted on Sam's poll · 4 voters"],
    ['polls.results.voterCountMeta', { count: 3, status: 'Closed' }, '3 voters · Closed'],
    ['polls.results.voterCountMeta', { count: 1, status: 'Closed' }, '1 voter · Closed'],
    ['polls.myCreated.rowMeta', { nameCount: 4, count: 1 }, '4 names · 1 vote'],
    ['polls.homeCard.summaryWithVotes', { count: 2, cheer: 'Nice!' }, "You've helped 2 other parents choose the right name. Nice!"],
    ['polls.homeCard.cheer8', undefined, "You're on a roll!"],
  ])('%s with %j', (key, options, text) => {
    expect(t(key, options)).toBe(text);
  });

  it('gives the missing marker for a key no catalogue holds', () => {
    // A key from outside the code (stored data) reaches the lookup untyped.
    const lookUp: (key: string) => string = t as (key: string) => string;
    expect(lookUp('polls.homeCard.cheer9').startsWith('[missing')).toBe(true);
  });
});

describe('the catalogues of other languages', () => {
  afterAll(async () => {
    await setActiveLocale('en');
  });

  it.each<[Parameters<typeof setActiveLocale>[0], number]>([
    ['fr', 6],
    ['de', 5],
    ['es', 5],
    ['pt_BR', 6],
    ['it', 6],
    ['ru', 4],
    ['zh_Hans', 5],
    ['nl', 4],
    ['id', 4],
  ])('%s shows %i cheer lines and returns the others empty, not in English', async (code, filled) => {
    await setActiveLocale(code);
    expect(getActiveLocale()).toBe(code);
    const cheers = ([1, 2, 3, 4, 5, 6, 7, 8] as const).map((n) => t(`polls.homeCard.cheer${n}`));
    expect(cheers.filter((cheer) => cheer !== '')).toHaveLength(filled);
    expect(cheers.slice(filled).every((cheer) => cheer === '')).toBe(true);
  });
});
