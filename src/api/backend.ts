import { getConfig } from '../common/config';

/** The backend address of a path of the API. */
export const backendUrl = (path: string) => `${getConfig().backendURL}${path}`;

/** A uid as a query or path value. */
export const uidParam = (uid: string) => encodeURIComponent(uid);
