// Test-only: reading and driving a month list screen (the month bar over a day-by-day section list).
import { fireEvent, screen } from '@testing-library/react-native';
import { SectionList } from 'react-native';
import { overlayShown, settle as pause, settled } from './screenWaits';

export { overlayShown, pause, settled };

export const list = () => screen.UNSAFE_getByType(SectionList);
/** The day records the list holds, in order. */
export const heldDays = <Day>() => list().props.sections.map((s: { day: Day }) => s.day) as Day[];
/** An arrow press; the arrows' press guard drops a second press within 300 ms. */
export const arrow = async (side: 'left' | 'right') => {
  fireEvent.press(screen.getByTestId(`date-navigator-${side}`));
  await pause(320);
};
