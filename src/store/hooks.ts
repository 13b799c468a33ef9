import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';
import type { ThunkDispatch } from '@reduxjs/toolkit';
import type { AppAction } from './reducers';
import type { RootState } from './state';

export type AppThunkDispatch = ThunkDispatch<RootState, unknown, AppAction>;

export const useAppDispatch: () => AppThunkDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
