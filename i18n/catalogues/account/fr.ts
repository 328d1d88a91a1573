// French account-screen texts: English until the French translation lands.
import { englishAccountStandIn } from '../standIn';

export const fr = englishAccountStandIn();
