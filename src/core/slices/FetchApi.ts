import { ActionTypes, type FetchDataSuccessAction, type RegisterEmailSuccessAction } from '@/core/actions';
import { asFlag, asText, isPlainObject, parseRootData, type Reader, type RootData } from '@/core/records';

import { changed, restoreSlice, type Kept } from './keptSlice';
import { createSliceReducer, storedRule } from './storedRule';

export type FetchApiState = {
  rootData: RootData | null;
  /**
   * The configuration code `rootData` was loaded for; absent when not known (a document stored by an earlier
   * version). Tells the home screen that the menu it shows is an earlier configuration's.
   */
  documentConfig?: string;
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
      storedRule((state: FetchApiState, { data, configKey }: FetchDataSuccessAction) => {
        const { documentConfig: _earlier, ...rest } = state;
        return typeof configKey === 'string'
          ? { ...rest, rootData: data, documentConfig: configKey }
          : { ...rest, rootData: data };
      }),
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

/** The stored document, when it still has a menu: nothing (null) stays nothing. */
export const asDocument: Reader = (value) => (value === null ? null : parseRootData(value));

type WithBookkeeping = FetchApiState & { _persist?: unknown };

/**
 * Kept (and its document again in the FetchApi record). The document is what can be fetched again: it gives way
 * after the cached lists.
 */
export const fetchApiSlice = {
  kept: true,
  reducer: () => FetchApi,
  restore(value, running = fetchApiInitialState) {
    const restored = restoreSlice<FetchApiState>(
      value,
      {
        // The slice's own bookkeeping stays the running one: it belongs to its own record.
        _persist: () => undefined,
        rootData: asDocument,
        documentConfig: asText,
        registerStatus: asFlag,
        email: asText,
        // No request outlives the run that sent it: a registration cut off by the end of the app is not under way.
        registerLoader: () => false,
      },
      { ...running, registerLoader: false },
    );
    return restored && ({ ...restored, _persist: (running as WithBookkeeping)._persist } as FetchApiState);
  },
  lateMerge: ({ stored: s, now: n, then: t, sameConfiguration }) => ({
    ...s,
    ...n,
    // The run may have loaded the default configuration while the record names another: its document is not the
    // one to show (the app loads the stored configuration again, see configurationToReload).
    rootData: sameConfiguration ? changed(n.rootData, t.rootData, s.rootData) : s.rootData,
    // The code goes with the document it names.
    documentConfig: sameConfiguration && n.rootData !== t.rootData ? n.documentConfig : s.documentConfig,
    registerStatus: n.registerStatus || s.registerStatus,
    email: changed(n.email, t.email, s.email),
  }),
  activation: 'kept',
  shed: {
    order: 2,
    *lighter(state) {
      if (isPlainObject(state) && state.rootData !== null && state.rootData !== undefined) {
        yield { ...state, rootData: null };
      }
    },
    // The state keeps the document for the run; the next launch fetches it again.
    leanest: (state) => (isPlainObject(state) ? { ...state, rootData: null } : state),
  },
} satisfies Kept<FetchApiState>;
