// Indonesian interface texts: English until the Indonesian translation lands. Cheer lines after the
// fourth stay empty, as the translation leaves them.
import { englishInterfaceStandIn } from './standIn';

export const id = englishInterfaceStandIn(4);
