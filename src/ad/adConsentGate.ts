import { platform } from '@/platform';
import { LogUtils } from '@/utils/LogUtils';

/**
 * Asks the consent service whether an ad may be requested now. Returns false, after a debug line
 * naming `what`, while consent is still required or when the status cannot be read.
 */
export async function adLoadAllowedByConsent(what: string): Promise<boolean> {
  try {
    const status = await platform().consent.getConsentStatus();
    if (status !== 'required') return true;
    LogUtils.Debug(what + ' load not started: ad consent is still required');
  } catch (e) {
    LogUtils.Debug(what + ' load not started: the ad consent status could not be read: ' + String(e));
  }
  return false;
}
