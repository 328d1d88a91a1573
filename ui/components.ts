// The shared components that screens reach under one name each.
export { Icon, Octicon } from './icons';
export { RatingIcon } from './RatingIcon';
export { RateCard } from './RateCard';
export { ListsCard } from './ListsCard';
