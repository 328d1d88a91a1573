// Spanish account-screen texts: English until the Spanish translation lands.
import { englishAccountStandIn } from '../standIn';

export const es = englishAccountStandIn();
