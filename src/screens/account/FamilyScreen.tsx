import { useState } from 'react';
import { RefreshControl, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { verifyConnectToparent } from '../../api/actions/childrenActions';
import { childrenAction } from '../../api/actions/userActions';
import type { ChildRecord } from '../../api/records';
import { AppFlatList } from '../../components/AppFlatList';
import { Avatar } from '../../components/Avatar';
import { ListDivider } from '../../components/ListSeparators';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenOverlays } from '../../components/ScreenOverlays';
import { Touchable } from '../../components/Touchable';
import { AppScrollView } from '../../components/AppScrollView';
import { useFormWrite } from '../../components/useFormWrite';
import { useRecordLoad } from '../../components/useRecordLoad';
import { useTranslation } from '../../i18n/useTranslation';
import { useAppDispatch } from '../../store/hooks';
import type { RootState } from '../../store/state';
import { createStyles, themeValue } from '../../theme';
import { VerifyChildSheet } from './VerifyChildSheet';

const NO_CHILDREN: ChildRecord[] = [];

/** The children linked to the parent, with a Confirm button on each one not yet confirmed. */
export function FamilyScreen() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { tr, language } = useTranslation();
  const family = useRecordLoad<ChildRecord[]>({
    request: ({ auth }) => childrenAction(auth.accessToken ?? ''),
    selectRecord: (state) => state.other.listChildren,
    onFailure: 'keep',
  });
  const children = family.record ?? NO_CHILDREN;
  const busy = family.loading || family.refreshing;
  const [chosen, setChosen] = useState<ChildRecord | null>(null);
  const [sheetVisible, setSheetVisible] = useState(false);

  // The overlay stands in for the pull spinner; offline a pull does nothing.
  const onPull = () => {
    if (store.getState().other.isConnected !== true) return;
    family.reload();
  };

  const openSheet = (child: ChildRecord) => {
    setChosen(child);
    setSheetVisible(true);
  };

  // The sheet stays up, under its loading cover, until the server has taken the confirmation; after
  // a failure it is still there to try again.
  const { saving, save } = useFormWrite();
  const onConfirm = () => {
    if (chosen === null) {
      setSheetVisible(false);
      return;
    }
    const body = { childId: chosen.childId ?? '' };
    void save(() => dispatch(verifyConnectToparent(store.getState().auth.accessToken, body)), {
      onSaved: () => setSheetVisible(false),
    });
  };

  const renderChild = ({ item, index }: { item: ChildRecord; index: number }) => (
    <View style={styles.row} testID={`family-child-${index}`}>
      <View style={styles.avatar}>
        {item.name ? <Avatar src={item.avatar} name={item.name} size={50} color={themeValue('$primaryColor')} /> : null}
      </View>
      <Text numberOfLines={1} style={styles.name}>
        {item.name}
      </Text>
      {item.isVerified !== true && (
        <Touchable
          style={styles.confirm}
          onPress={() => openSheet(item)}
          testID={`family-confirm-${index}`}
          accessibilityRole="button"
        >
          <Text style={styles.confirmText}>{tr('family_confirm')}</Text>
        </Touchable>
      )}
    </View>
  );

  return (
    <View style={styles.screen} testID="family-screen">
      <ScreenHeader title={tr('setting_family')} />
      <AppScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={onPull}
            tintColor={themeValue('$primaryColor')}
            colors={[themeValue('$primaryColor')]}
          />
        }
        testID="family-scroll"
      >
        <Text style={styles.label}>{tr('family_children')}</Text>
        <AppFlatList
          data={children}
          renderItem={renderChild}
          scrollEnabled={false}
          extraData={language}
          ItemSeparatorComponent={ListDivider}
        />
        {/* The list has no empty line of its own; only a failure is said in its place. */}
        {family.failed && family.nothing ? family.emptyView : null}
      </AppScrollView>
      <ScreenOverlays busy={busy} />
      <VerifyChildSheet
        child={chosen}
        visible={sheetVisible}
        language={language}
        onConfirm={onConfirm}
        onClose={() => setSheetVisible(false)}
        busy={saving}
      />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 40, flexGrow: 1 },
  label: { fontSize: 17, fontFamily: '$SFProTextBold', color: '$blackRussianColor', marginBottom: 4 },
  row: { height: 72, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  name: { flex: 1, marginLeft: 14, fontSize: 16, fontFamily: '$SFProTextMedium', color: '$blackRussianColor' },
  confirm: {
    marginLeft: 10,
    paddingHorizontal: 14,
    height: 30,
    borderRadius: 15,
    backgroundColor: '$secondaryColor',
    justifyContent: 'center',
  },
  confirmText: { fontSize: 13, fontFamily: '$SFProTextMedium', color: '$cometColor' },
});
