// German interface texts: English until the German translation lands. Cheer lines after the
// fifth stay empty, as the translation leaves them.
import { englishInterfaceStandIn } from './standIn';

export const de = englishInterfaceStandIn(5);
