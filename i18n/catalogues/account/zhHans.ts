// Simplified Chinese account-screen texts: English until the Simplified Chinese translation lands.
import { englishAccountStandIn } from '../standIn';

export const zhHans = englishAccountStandIn();
