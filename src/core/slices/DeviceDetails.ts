import {
  ActionTypes,
  type ConfigCodeSuccessAction,
  type UpdateConfigExistingAction,
  type UpdateDeviceExistingAction,
} from '@/core/actions';
import { isPlainObject, type ConfigItem, type DeviceProperties } from '@/core/records';

import { createSliceReducer, storedRule } from './storedRule';

export type DeviceDetailsState = {
  deviceProperties: DeviceProperties;
  configItem: ConfigItem;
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
        // Field-by-field merge: the answer's members replace or add, the rest of configItem stays.
        storedRule((state: DeviceDetailsState, { data }: ConfigCodeSuccessAction) =>
          isPlainObject(data) ? { ...state, configItem: { ...state.configItem, ...data } } : state,
        ),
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
