// Phones draw every navigator's screens in native screen containers, turned on before the first draws.
import { enableScreens } from 'react-native-screens';

export function enableNativeScreens(): void {
  enableScreens(true);
}
