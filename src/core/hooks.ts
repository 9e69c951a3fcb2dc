import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from './rootState';

/** Typed hooks for screens; read through the selectors of ./selectors. */
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
