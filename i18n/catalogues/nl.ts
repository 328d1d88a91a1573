// Dutch interface texts: English until the Dutch translation lands. Cheer lines after the
// fourth stay empty, as the translation leaves them.
import { englishInterfaceStandIn } from './standIn';

export const nl = englishInterfaceStandIn(4);
