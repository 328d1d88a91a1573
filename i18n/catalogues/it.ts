// Italian interface texts: English until the Italian translation lands. Cheer lines after the
// sixth stay empty, as the translation leaves them.
import { englishInterfaceStandIn } from './standIn';

export const it = englishInterfaceStandIn(6);
