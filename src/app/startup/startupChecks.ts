import { IDENTITY_FIELDS } from '@kelvara/contract';
import { Platform } from 'react-native';

import { ping, readMaintenanceStatus, readMinimumVersion } from '../../api/system';
import { readUser } from '../../api/users';
import { getConfig } from '../../common/config';
import { ApiResult } from '../../common/http';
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

const answered2xx = (result: ApiResult<unknown>) =>
  result.answered && result.httpStatus >= 200 && result.httpStatus < 300;

async function askTrackingPermission(): Promise<void> {
  try {
    await askTrackingPermissionIfUndetermined();
  } catch (error) {
    console.warn('tracking permission request failed', error);
  }
}

type UserLookup = 'confirmed' | 'unknown' | 'unanswered';

async function lookUpUser(uid: string): Promise<UserLookup> {
  try {
    const answer = await readUser(uid, USER_ATTRIBUTES);
    return answer.status === 200 && Array.isArray(answer.data) && answer.data.length === 1 ? 'confirmed' : 'unknown';
  } catch {
    return 'unanswered';
  }
}

/**
 * The start-up checks: connectivity, maintenance, the minimum app version and the stored session. A check that
 * gets no usable answer ends the run with `checksUnanswered`, so the connection sheet can run them again.
 */
export async function runStartupChecks(run: StartupRun): Promise<void> {
  const { version } = getConfig();
  const stopUnanswered = () => run.update({ loading: false, checksUnanswered: true });

  await askTrackingPermission();

  if (!answered2xx(await ping())) return stopUnanswered();

  listenToReachability(run.onReachability);

  const uid = await readUid();
  const maintenanceAnswer = await readMaintenanceStatus();
  const finishedIntro = await readFinishedIntro();
  const flag = maintenanceAnswer.answered ? maintenanceAnswer.body.data : undefined;
  run.update({ finishedIntro, loggedIn: uid, noInternet: false, maintenance: flag === 'true' });
  if (flag !== 'true' && flag !== 'false') return stopUnanswered();

  if (flag === 'false' && uid !== '') {
    const versionAnswer = await readMinimumVersion(Platform.OS);
    if (!versionAnswer.answered) return stopUnanswered();
    if (!isVersionAccepted(versionAnswer.body.data, version)) {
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
