// Russian interface texts: English until the Russian translation lands. Cheer lines after the
// fourth stay empty, as the translation leaves them.
import { englishInterfaceStandIn } from './standIn';

export const ru = englishInterfaceStandIn(4);
