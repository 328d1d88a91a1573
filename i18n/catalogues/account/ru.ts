// Russian account-screen texts: English until the Russian translation lands.
import { englishAccountStandIn } from '../standIn';

export const ru = englishAccountStandIn();
