/** What the root shows, and the titles and signed-in state it hands to the navigation. */
export interface GateState {
  /** The start-up checks are running: the loading view shows. */
  loading: boolean;
  /** The stored `finishedIntro` as read at start-up. */
  finishedIntro: string;
  /** The stored `uid` as read at start-up or by `checkLogin`; non-empty selects the signed-in tabs. */
  loggedIn: string;
  /** The device reports no connection: the connection sheet lies over whatever is shown. */
  noInternet: boolean;
  /** The start-up checks stopped for want of an answer: the connection sheet shows, and its retry runs them again. */
  checksUnanswered: boolean;
  maintenance: boolean;
  outdated: boolean;
  /** Header title of "Property" and "Purchase". */
  assetName: string;
  /** Header title of "ChangeData". */
  changeDataTitle: string;
}

export type GatePatch = Partial<GateState>;

export const INITIAL_GATE_STATE: GateState = {
  loading: true,
  finishedIntro: '',
  loggedIn: '',
  noInternet: false,
  checksUnanswered: false,
  maintenance: false,
  outdated: false,
  assetName: '',
  changeDataTitle: '',
};
