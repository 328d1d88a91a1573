// Indonesian account-screen texts: English until the Indonesian translation lands.
import { englishAccountStandIn } from '../standIn';

export const id = englishAccountStandIn();
