import { a } from './cycleA';

export const b = () => (a.length > 0 ? 0 : 1);
