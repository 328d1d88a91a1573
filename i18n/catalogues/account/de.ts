// German account-screen texts: English until the German translation lands.
import { englishAccountStandIn } from '../standIn';

export const de = englishAccountStandIn();
