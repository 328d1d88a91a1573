// English interface texts: the reference for every other language and the fallback of `t`.
// Groups and keys are fixed; other catalogues repeat them exactly with the same placeholders.

export const en = {
  tabs: {
    home: 'Home',
    rate: 'Rate',
    matches: 'Matches',
    lists: 'Lists',
    search: 'Search',
  },
  topBar: {
    girl: 'Girl',
    boy: 'Boy',
    searchFemale: 'Search female names',
    searchMale: 'Search male names',
  },
  ratingLabel: {
    negative: 'Not for me',
    positive: 'Like',
    love: 'Love!',
  },
  rateCard: {
    previouslyLoved: 'Previously loved',
    previouslyLiked: 'Previously liked',
    previouslyDismissed: 'Previously dismissed',
  },
  thumbSelector: {
    rate: 'Rate',
    rated: 'Rated',
  },
  common: {
    ok: 'OK',
    cancel: 'Cancel',
    done: 'Done',
    save: 'Save',
    delete: 'Delete',
    edit: 'Edit',
    back: 'Back',
    next: 'Next',
    close: 'Close',
    loading: 'Loading…',
    retry: 'Try again',
    noConnection: 'No connection — try again.',
  },
} as const;
