// Test-only: opens the day menu, timetable and health screens over the stand-in (imported by __tests__ alone).
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { stableId } from '../server/data/ids';
import type { StandInHandle } from './standIn';
import type { ChildRecord, ConfigRoleRecord } from '../src/api/records';
import { ScreenNames } from '../src/config/screenNames';
import { saveConfigRoleSuccess, saveListChildrenSuccess } from '../src/store/actionCreators';
import { CardDetailScreen } from '../src/screens/care/CardDetailScreen';
import { overlayShown, settle, settled } from './screenWaits';
import { signedInParent } from './signedInParent';
import type { TestRoutes } from './testRoutes';

export { overlayShown, settle as pause, settled };

export const SCHOOL = { hoaSen: stableId('school-hoa-sen'), anBinh: stableId('school-an-binh') };
export const an: ChildRecord = {
  id: stableId('child-an'),
  childId: stableId('child-an'),
  name: 'Trần Minh An',
  nickName: 'Bin',
  schoolModule: { moduleName: 'MavuSchool', schoolId: SCHOOL.hoaSen },
};
export const vy: ChildRecord = {
  id: stableId('child-vy'),
  childId: stableId('child-vy'),
  name: 'Lê Tường Vy',
  nickName: 'Mít',
  schoolModule: { moduleName: 'Both', schoolId: SCHOOL.anBinh },
};
/** The parent of Vy. */
export const VY_PARENT = '0987654321';

export const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
const Stack = createNativeStackNavigator<TestRoutes>();

export interface Opening {
  phone?: string;
  child?: ChildRecord;
  listChildren?: ChildRecord[];
  configRole?: ConfigRoleRecord | '';
  online?: boolean;
  params?: object;
}

export async function openScreen(
  standIn: StandInHandle,
  name: string,
  component: ComponentType<any>,
  opening: Opening = {},
) {
  const { phone, child = an, listChildren = [child], configRole = '', online = true, params } = opening;
  const store = await signedInParent(standIn, child, online, phone);
  store.dispatch(saveListChildrenSuccess(listChildren));
  store.dispatch(saveConfigRoleSuccess(configRole));
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={component} initialParams={params} />
          <Stack.Screen name={ScreenNames.CARD_DETAIL} component={CardDetailScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/** A day as "YYYY-MM-DD" in local time. */
export function dayKey(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}
export const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
/** The first day of the current month that falls on `weekday` (0 Sunday .. 6 Saturday). */
export function firstWeekdayOfMonth(weekday: number): Date {
  const now = new Date();
  const first = new Date(now.getFullYear(), now.getMonth(), 1);
  return addDays(first, (weekday - first.getDay() + 7) % 7);
}

/** "Monday, 28/12/2026" for a local day. */
export function englishDayTitle(d: Date): string {
  const names = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
  return `${names[d.getDay()]}, ${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
}

export const cardsPage = (count: number, offset: number, total: number) => ({
  json: {
    items: Array.from({ length: count }, (_, i) => ({
      id: `c${offset + i}`,
      name: `Card ${offset + i}`,
      imageUrl: `https://img.example/${offset + i}.png`,
      isActived: true,
    })),
    totalItemCount: total,
  },
});
