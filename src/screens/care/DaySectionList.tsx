import type { ReactElement } from 'react';
import { Text, View, type SectionListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { AppSectionList } from '../../components/AppSectionList';
import { EmptyData } from '../../components/EmptyData';
import { IconImage } from '../../components/IconImage';
import { createStyles } from '../../theme';
import type { DaySection } from './TimetableDayModel';

export interface DaySectionListProps<T> {
  sections: DaySection<T>[];
  /** A section's header is `<prefix>-<section key>`. */
  headerTestIDPrefix: string;
  headerStyle: StyleProp<ViewStyle>;
  renderItem: SectionListRenderItem<T, DaySection<T>>;
  onRefresh: () => void;
  /** What shows when no section is left: "Data empty" unless the screen's load says otherwise. */
  emptyView?: ReactElement | null;
}

/** One day of the day menu or the timetable: a header with icon and title over each section's rows. */
export function DaySectionList<T>({
  sections,
  headerTestIDPrefix,
  headerStyle,
  renderItem,
  onRefresh,
  emptyView,
}: DaySectionListProps<T>) {
  return (
    <AppSectionList<T, DaySection<T>>
      sections={sections}
      contentContainerStyle={styles.content}
      // A day holds a few dozen rows at most: draw them all at once.
      initialNumToRender={60}
      renderSectionHeader={({ section }) => (
        <View style={headerStyle} testID={`${headerTestIDPrefix}-${section.key}`}>
          <IconImage source={section.icon} style={styles.icon} />
          <Text style={styles.title}>{section.title}</Text>
        </View>
      )}
      renderItem={renderItem}
      ListEmptyComponent={emptyView === undefined ? EmptyData : emptyView}
      refreshing={false}
      onRefresh={onRefresh}
    />
  );
}

const styles = createStyles({
  content: { paddingHorizontal: 15, paddingBottom: 30 },
  icon: { width: 40, height: 40, marginRight: 12 },
  title: { fontFamily: '$SFProTextBold', fontSize: 17, color: '$blackRussianColor' },
});
