import { ActionTypes, type FetchDataSuccessAction, type RegisterEmailSuccessAction } from '@/core/actions';
import type { RootData } from '@/core/records';

import { createSliceReducer, storedRule } from './storedRule';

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
export const FetchApi = createSliceReducer(fetchApiInitialState, (builder) =>
  builder
    .addCase(
      ActionTypes.FETCH_DATA_SUCCESS,
      storedRule((state: FetchApiState, { data }: FetchDataSuccessAction) => ({ ...state, rootData: data })),
    )
    .addCase(
      ActionTypes.REGISTER_EMAIL,
      storedRule((state: FetchApiState) => ({ ...state, registerLoader: true })),
    )
    .addCase(
      ActionTypes.REGISTER_EMAIL_SUCCESS,
      storedRule((state: FetchApiState, { payload }: RegisterEmailSuccessAction) => ({
        ...state,
        registerLoader: false,
        registerStatus: true,
        email: payload,
      })),
    )
    .addCase(
      ActionTypes.REGISTER_EMAIL_FAILURE,
      storedRule((state: FetchApiState) => ({ ...state, registerLoader: false })),
    ),
);
