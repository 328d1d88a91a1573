// The two account routes that nothing opens but an unknown web address: one chunk, as both draw
// on the UI toolkit's themes, which no other screen loads.
export { Auth } from '@/app/AuthWrapper';
export { NotFound } from './NotFoundScreen';
