import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, Text, View } from 'react-native';
import { termOfUse } from '../../api/actions/userActions';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenOverlays } from '../../components/ScreenOverlays';
import { AppScrollView } from '../../components/AppScrollView';
import { HtmlView } from '../../components/HtmlView';
import { useTranslation } from '../../i18n/useTranslation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { createStyles } from '../../theme';
import { useMountedRef } from '../../utils/useMountedRef';

export function TermOfUseScreen() {
  const dispatch = useAppDispatch();
  const { tr } = useTranslation();
  const isConnected = useAppSelector((state) => state.other.isConnected);
  const [busy, setBusy] = useState(true);
  const [html, setHtml] = useState('');
  const mounted = useMountedRef();

  const load = useCallback(() => {
    dispatch(termOfUse())
      .then((response) => {
        if (!mounted.current) return;
        setHtml(typeof response.data === 'string' ? response.data : '');
        setBusy(false);
      })
      .catch(() => mounted.current && setBusy(false));
  }, [dispatch]);

  const htmlRef = useRef(html);
  htmlRef.current = html;
  useEffect(() => {
    if (htmlRef.current === '') load();
  }, [isConnected, load]);

  return (
    <View style={styles.screen} testID="term-of-use-screen">
      <ScreenHeader title={tr('term_of_use')} />
      <AppScrollView contentContainerStyle={styles.content} refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}>
        {html === '' ? <Text style={styles.empty}>{tr('data_empty')}</Text> : <HtmlView html={html} />}
      </AppScrollView>
      <ScreenOverlays busy={busy} />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  content: { padding: 10, flexGrow: 1 },
  empty: { marginTop: 40, textAlign: 'center', color: '$cometColor' },
});
