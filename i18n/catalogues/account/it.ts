// Italian account-screen texts: English until the Italian translation lands.
import { englishAccountStandIn } from '../standIn';

export const it = englishAccountStandIn();
