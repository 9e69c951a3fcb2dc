import { ActionTypes, type AnyAction } from '../actions';
import type { RootData } from '../records';

export type FetchApiState = {
  rootData: RootData | null;
  registerLoader: boolean;
  registerStatus: boolean;
  email: string;
};

export const fetchApiInitialState: FetchApiState = {
  rootData: null,
  registerLoader: false,
  registerStatus: false,
  email: '',
};

/** The configuration document and the e-mail registration state. */
export function FetchApi(state: FetchApiState = fetchApiInitialState, action: AnyAction): FetchApiState {
  switch (action.type) {
    case ActionTypes.FETCH_DATA_SUCCESS:
      return { ...state, rootData: action.data as RootData };
    case ActionTypes.REGISTER_EMAIL:
      return { ...state, registerLoader: true };
    case ActionTypes.REGISTER_EMAIL_SUCCESS:
      return { ...state, registerLoader: false, registerStatus: true, email: action.payload as string };
    case ActionTypes.REGISTER_EMAIL_FAILURE:
      return { ...state, registerLoader: false };
    default:
      return state;
  }
}
