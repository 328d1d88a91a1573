import { createContext } from 'react';

import type { AuthUser } from './authBackend';

/** The current auth user as the account wrapper (`Auth`) publishes it; none outside it. */
export const UserContext = createContext<AuthUser | undefined>(undefined);
