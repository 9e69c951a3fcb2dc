import { ActionTypes, type AnyAction } from '../actions';
import { isPlainObject, type ConfigItem, type DeviceProperties } from '../records';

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
  return function DeviceDetails(
    state: DeviceDetailsState = initialState,
    action: AnyAction,
  ): DeviceDetailsState {
    switch (action.type) {
      case ActionTypes.CONFIG_CODE_SUCCESS: {
        // Field-by-field merge: the answer's members replace or add, the rest of configItem stays.
        const data = action.data;
        if (!isPlainObject(data)) return state;
        return { ...state, configItem: { ...state.configItem, ...data } };
      }
      case ActionTypes.UPDATE_CONFIG_EXISTING: {
        const configData = isPlainObject(action.data) ? action.data.configData : undefined;
        if (!isPlainObject(configData)) return state;
        return { ...state, configItem: { ...state.configItem, ...configData } };
      }
      case ActionTypes.UPDATE_DEVICE_EXISTING: {
        const deviceData = isPlainObject(action.data) ? action.data.deviceData : undefined;
        if (!isPlainObject(deviceData)) return state;
        return { ...state, deviceProperties: { ...state.deviceProperties, ...deviceData } };
      }
      default:
        return state;
    }
  };
}
