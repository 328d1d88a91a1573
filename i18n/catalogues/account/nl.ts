// Dutch account-screen texts: English until the Dutch translation lands.
import { englishAccountStandIn } from '../standIn';

export const nl = englishAccountStandIn();
