import { registerEmail as registerEmailAction } from '@/core/actions';
import type { AppThunk } from '@/core/rootState';
import { selectDeviceProperties, selectRootData } from '@/core/selectors';
import { AnalyticsService } from '@/device/analytics';

/** The drawer's registration of an address that passed the e-mail rule: logged, then sent by the worker. */
export function registerEmail(email: string): AppThunk {
  return (dispatch, getState) => {
    const state = getState();
    const params: Record<string, string> = { email };
    const config = selectRootData(state)?.config;
    if (typeof config === 'string') params.config = config;
    AnalyticsService.emailRegistered(params);
    dispatch(registerEmailAction(selectDeviceProperties(state), email));
  };
}
