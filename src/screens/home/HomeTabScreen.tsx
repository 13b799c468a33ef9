import { moduleTypes } from '../../config/constants';
import { RoutePlaceholder } from '../../app/RoutePlaceholder';
import { useAppSelector } from '../../store/hooks';
import { detectSchoolModeFromObject } from '../../utils';

/** The Home tab: the dashboard of the selected child's service mode, made anew when the mode changes. */
export function HomeTabScreen() {
  const mode = useAppSelector((state) => detectSchoolModeFromObject(state.other.child?.schoolModule ?? {}));
  const name = mode === moduleTypes.MAVU_BUS ? 'BusHome' : mode === moduleTypes.MAVU_CENTER ? 'CenterHome' : 'SchoolHome';
  return <RoutePlaceholder key={name} route={{ name }} />;
}
