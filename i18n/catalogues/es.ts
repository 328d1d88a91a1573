// Spanish interface texts: English until the Spanish translation lands. Cheer lines after the
// fifth stay empty, as the translation leaves them.
import { englishInterfaceStandIn } from './standIn';

export const es = englishInterfaceStandIn(5);
