export * from './actionTypes';
export * from './actionCreators';
export * from './state';
export { configureStore, PERSIST_KEY, type AppStore, type AppDispatch } from './configureStore';
