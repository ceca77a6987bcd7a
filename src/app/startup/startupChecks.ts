import { IDENTITY_FIELDS } from '@kelvara/contract';
import { Platform } from 'react-native';

import { ping, readMaintenanceStatus, readMinimumVersion } from '../../api/system';
import { onlyRow } from '../../api/answers';
import { readUser } from '../../api/users';
import { getConfig } from '../../common/config';
import { type ApiResult, unanswered } from '../../common/apiResult';
import { blankSession, readFinishedIntro, readUid } from '../../common/session';
import { reportSignInMethod } from '../../account/userRecord';
import { askTrackingPermissionIfUndetermined } from '../../platform/tracking';
import { GatePatch } from './gateState';
import { listenToReachability } from './reachability';
import { isVersionAccepted } from './versionCheck';

/** One run of the start-up checks, as the root sees it. */
export interface StartupRun {
  /** False once a newer run has started. */
  isCurrent(): boolean;
  /** Applies a change of the root's state (ignored by the root once the run is stale). */
  update(patch: GatePatch): void;
  /** Receives every reachability report, whichever run registered the listener. */
  onReachability(noInternet: boolean): void;
}

const USER_ATTRIBUTES = [...IDENTITY_FIELDS, 'job', 'income_source'];

/** Any success answer shows the backend can be reached, even one not in the backend's own form. */
const reachable = (result: ApiResult<unknown>) => result.ok || result.problem.kind === 'malformed';

async function askTrackingPermission(): Promise<void> {
  try {
    await askTrackingPermissionIfUndetermined();
  } catch (error) {
    console.warn('tracking permission request failed', error);
  }
}

type UserLookup = 'confirmed' | 'unknown' | 'unanswered';

async function lookUpUser(uid: string): Promise<UserLookup> {
  const answer = await readUser(uid, USER_ATTRIBUTES);
  if (unanswered(answer)) return 'unanswered';
  return onlyRow(answer) ? 'confirmed' : 'unknown';
}

/**
 * The start-up checks: connectivity, maintenance, the minimum app version and the stored session. A check that
 * gets no usable answer ends the run with `checksUnanswered`, so the connection sheet can run them again.
 */
export async function runStartupChecks(run: StartupRun): Promise<void> {
  const { version } = getConfig();
  const stopUnanswered = () => run.update({ loading: false, checksUnanswered: true });

  await askTrackingPermission();

  if (!reachable(await ping())) return stopUnanswered();

  listenToReachability(run.onReachability);

  const uid = await readUid();
  const maintenanceAnswer = await readMaintenanceStatus();
  const finishedIntro = await readFinishedIntro();
  const flag = maintenanceAnswer.ok ? maintenanceAnswer.data : undefined;
  run.update({ finishedIntro, loggedIn: uid, noInternet: false, maintenance: flag === 'true' });
  if (flag !== 'true' && flag !== 'false') return stopUnanswered();

  if (flag === 'false' && uid !== '') {
    const versionAnswer = await readMinimumVersion(Platform.OS);
    if (unanswered(versionAnswer)) return stopUnanswered();
    // An error answer names no version, so it lets this app through no more than a too-old version does.
    if (!isVersionAccepted(versionAnswer.ok ? versionAnswer.data : undefined, version)) {
      run.update({ outdated: true, loading: false });
      return;
    }
    reportSignInMethod(uid);
    const lookup = await lookUpUser(uid);
    if (lookup === 'unanswered') return stopUnanswered();
    if (lookup === 'unknown') {
      // A newer run (after a sign-in) may already hold a new session; only the current run may drop one.
      if (!run.isCurrent()) return;
      await blankSession();
      run.update({ loggedIn: '' });
    }
  }

  run.update({ loading: false });
}
