import type { AxiosResponse } from 'axios';
import { RefreshControl, View } from 'react-native';
import { termOfUse } from '../../api/actions/userActions';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenOverlays } from '../../components/ScreenOverlays';
import { AppScrollView } from '../../components/AppScrollView';
import { HtmlView } from '../../components/HtmlView';
import { useRecordLoad } from '../../components/useRecordLoad';
import { useTranslation } from '../../i18n/useTranslation';
import { createStyles } from '../../theme';

const textOf = (response: AxiosResponse<string>) => (typeof response.data === 'string' ? response.data : '');

export function TermOfUseScreen() {
  const { tr } = useTranslation();
  // The text shown stays when a reload fails; the failure is said.
  const terms = useRecordLoad<string, AxiosResponse<string>>({
    request: () => termOfUse(),
    read: textOf,
    onFailure: 'keep',
  });
  const html = terms.record ?? '';

  return (
    <View style={styles.screen} testID="term-of-use-screen">
      <ScreenHeader title={tr('term_of_use')} />
      <AppScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={terms.reload} />}
      >
        {html === '' ? <View style={styles.empty}>{terms.emptyView}</View> : <HtmlView html={html} />}
      </AppScrollView>
      <ScreenOverlays busy={terms.loading} />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  content: { padding: 10, flexGrow: 1 },
  empty: { marginTop: 20 },
});
