import { moduleTypes } from '../../config/constants';
import { useAppSelector } from '../../store/hooks';
import { detectSchoolModeFromObject } from '../../utils';
import { BusHomeScreen } from './BusHomeScreen';
import { CenterHomeScreen } from './CenterHomeScreen';
import { SchoolHomeScreen } from './SchoolHomeScreen';

/** The Home tab: the dashboard of the selected child's service mode, made anew when the mode changes. */
export function HomeTabScreen() {
  const mode = useAppSelector((state) => detectSchoolModeFromObject(state.other.child?.schoolModule ?? {}));
  if (mode === moduleTypes.MAVU_BUS) return <BusHomeScreen key="bus" />;
  if (mode === moduleTypes.MAVU_CENTER) return <CenterHomeScreen key="center" />;
  return <SchoolHomeScreen key="school" />;
}
