// Brazilian Portuguese interface texts: English until the Brazilian Portuguese translation lands. Cheer lines after the
// sixth stay empty, as the translation leaves them.
import { englishInterfaceStandIn } from './standIn';

export const ptBR = englishInterfaceStandIn(6);
