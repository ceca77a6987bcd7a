import { recordWebCall } from './webCalls';

/** Browsers have no app-tracking prompt. */
export async function askTrackingPermissionIfUndetermined(): Promise<void> {
  recordWebCall('tracking', 'askIfUndetermined');
}
