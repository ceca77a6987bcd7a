import { createContext, useContext } from 'react';

/** Whether a user is signed in, as the root last read it; the tab variants and the header icons follow it. */
export const LoggedInContext = createContext(false);

export function useLoggedIn(): boolean {
  return useContext(LoggedInContext);
}
