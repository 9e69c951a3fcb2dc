import {
  ActionTypes,
  type ConfigCodeSuccessAction,
  type UpdateConfigExistingAction,
  type UpdateDeviceExistingAction,
} from '@/core/actions';
import {
  isPlainObject,
  parseConfigItem,
  parseDeviceProperties,
  type ConfigItem,
  type DeviceProperties,
} from '@/core/records';

import { changed, restoreSlice, type Kept } from './keptSlice';
import { createSliceReducer, storedRule } from './storedRule';

export type DeviceDetailsState = {
  deviceProperties: DeviceProperties;
  configItem: ConfigItem;
  /**
   * Set once an earlier generation's data has been taken over, or an activation has made it moot: a later launch
   * never imports it again (over an activation, say).
   */
  legacyImported?: true;
};

export function initialConfigItem(configKey: string): ConfigItem {
  return { apptoken: '', configKey, email: '', endpoint: '', subToken: null };
}

export function deviceDetailsInitialState(
  deviceProperties: DeviceProperties,
  configKey: string,
): DeviceDetailsState {
  return { deviceProperties: { ...deviceProperties }, configItem: initialConfigItem(configKey) };
}

/** Builds the update rule; the initial value depends on the device and the build, read when the store is created. */
export function createDeviceDetailsReducer(initialState: DeviceDetailsState) {
  return createSliceReducer(initialState, (builder) =>
    builder
      .addCase(
        ActionTypes.CONFIG_CODE_SUCCESS,
        // Field-by-field merge: the answer's members replace or add, the rest of configItem stays. The earlier
        // generation's configuration is no longer the one to take over.
        storedRule((state: DeviceDetailsState, { data }: ConfigCodeSuccessAction) =>
          isPlainObject(data)
            ? { ...state, configItem: { ...state.configItem, ...data }, legacyImported: true as const }
            : state,
        ),
      )
      .addCase(
        ActionTypes.LEGACY_IMPORTED,
        storedRule((state: DeviceDetailsState, { done }: { type: string; done?: unknown }) => {
          if (done === true)
            return state.legacyImported ? state : { ...state, legacyImported: true as const };
          if (!state.legacyImported) return state;
          const { legacyImported: _dropped, ...rest } = state;
          return rest;
        }),
      )
      .addCase(
        ActionTypes.UPDATE_CONFIG_EXISTING,
        storedRule((state: DeviceDetailsState, { data }: UpdateConfigExistingAction) => {
          const configData = isPlainObject(data) ? data.configData : undefined;
          return isPlainObject(configData)
            ? { ...state, configItem: { ...state.configItem, ...configData } }
            : state;
        }),
      )
      .addCase(
        ActionTypes.UPDATE_DEVICE_EXISTING,
        storedRule((state: DeviceDetailsState, { data }: UpdateDeviceExistingAction) => {
          const deviceData = isPlainObject(data) ? data.deviceData : undefined;
          return isPlainObject(deviceData)
            ? { ...state, deviceProperties: { ...state.deviceProperties, ...deviceData } }
            : state;
        }),
      ),
  );
}

function restoreDeviceDetails(value: unknown, base: DeviceDetailsState | undefined) {
  if (!isPlainObject(value)) return undefined;
  const configItem = parseConfigItem(value.configItem);
  // Without a configuration of its own the slice has nothing to stand on unless the run has one.
  if (!base && !configItem) return undefined;
  const running = base ?? {
    deviceProperties: { bundleId: '', uniqId: '', verison: '' },
    configItem: configItem as ConfigItem,
  };
  return restoreSlice<DeviceDetailsState>(
    value,
    {
      deviceProperties: (properties) => parseDeviceProperties(properties, running.deviceProperties),
      configItem: () => configItem,
      legacyImported: (flag) => (flag === true ? true : undefined),
    },
    running,
  );
}

/** Kept: the device's description and the active configuration (an activation sets it, it clears nothing). */
export const deviceDetailsSlice = {
  kept: true,
  reducer: ({ deviceProperties, configKey }) =>
    createDeviceDetailsReducer(deviceDetailsInitialState(deviceProperties, configKey)),
  restore: restoreDeviceDetails,
  lateMerge: ({ stored: s, now: n, then: t }) => ({
    ...s,
    deviceProperties: changed(n.deviceProperties, t.deviceProperties, s.deviceProperties),
    configItem: changed(n.configItem, t.configItem, s.configItem),
    ...(s.legacyImported || n.legacyImported ? { legacyImported: true as const } : {}),
  }),
  activation: 'kept',
} satisfies Kept<DeviceDetailsState>;
