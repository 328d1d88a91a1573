export { RateTabStack } from './RateTabStack';
export { Rate } from './Rate';
export { RateSwiper } from './RateSwiper';
export { AllDoneCard } from './AllDoneCard';
export { AnimatedGradient, GradientHelper } from './AnimatedGradient';
export { RateFiltersBottomSheetContent, RateFiltersSheetScreen } from './RateFiltersSheet';
export { TipBox } from './TipBox';
export { dedupeCardsByName } from './deckLogic';
export { RateTabProvider, type RateAppState, type RateServices, type RateSessionContext } from './rateDeps';
