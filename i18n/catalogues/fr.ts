// French interface texts: English until the French translation lands. Cheer lines after the
// sixth stay empty, as the translation leaves them.
import { englishInterfaceStandIn } from './standIn';

export const fr = englishInterfaceStandIn(6);
