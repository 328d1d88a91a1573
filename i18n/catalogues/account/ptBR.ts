// Brazilian Portuguese account-screen texts: English until the Brazilian Portuguese translation lands.
import { englishAccountStandIn } from '../standIn';

export const ptBR = englishAccountStandIn();
