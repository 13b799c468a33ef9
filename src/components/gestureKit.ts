// The gesture library's pieces the photo pager uses.
export { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
