// Simplified Chinese interface texts: English until the Simplified Chinese translation lands. Cheer lines after the
// fifth stay empty, as the translation leaves them.
import { englishInterfaceStandIn } from './standIn';

export const zhHans = englishInterfaceStandIn(5);
