import { useCallback, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { insertConversation } from '../../api/actions/childrenActions';
import type { ChildRecord } from '../../api/records';
import type { MainScreenProps } from '../../app/routeParams';
import { Avatar } from '../../components/Avatar';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenOverlays } from '../../components/ScreenOverlays';
import { TextField } from '../../components/TextField';
import { Touchable } from '../../components/Touchable';
import { useFormWrite } from '../../components/useFormWrite';
import { conversationTypeCode, FORCE_RELOAD_DATA } from '../../config/constants';
import { ScreenNames } from '../../config/screenNames';
import { useTranslation } from '../../i18n/useTranslation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/state';
import { createStyles, themeValue } from '../../theme';
import { isEmpty } from '../../utils';
import { MessagePhotoPicker } from './AddMessagePhotoPicker';

const NO_CHILD: ChildRecord = {};

/** A message from the parent to the teachers of the selected child, with optional photos. */
export function AddMessageScreen({ navigation }: MainScreenProps<typeof ScreenNames.ADD_MESSAGE>) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const { tr } = useTranslation();
  const child = useAppSelector((state) => state.other.child) ?? NO_CHILD;

  const [content, setContent] = useState('');
  const [error, setError] = useState('');
  const [uploaded, setUploaded] = useState<string[]>([]);
  const { saving, save } = useFormWrite();

  const onChange = useCallback((text: string) => {
    setContent(text);
    setError('');
  }, []);
  const onBlur = () => {
    if (content === '') setError(tr('messages_add_content_error'));
  };

  const onUploaded = useCallback((address: string) => setUploaded((current) => [...current, address]), []);
  const onRemoved = useCallback(
    (address: string) => setUploaded((current) => current.filter((a) => a !== address)),
    [],
  );

  const send = () => {
    if (content === '') {
      setError(tr('messages_add_content_error'));
      return;
    }
    const token = store.getState().auth.accessToken ?? '';
    const selected = store.getState().other.child ?? NO_CHILD;
    if (token === '' || isEmpty(selected)) return;
    const body = {
      content,
      doConversationImages: uploaded.map((src) => ({ src })),
      childId: selected.id ?? '',
      typeCode: conversationTypeCode.PARENT_TO_TEACHER,
    };
    // A failed send keeps the content and the photos for another try.
    void save(() => dispatch(insertConversation(token, body)), {
      leave: () => navigation.navigate(ScreenNames.ANNOUNCE, { [FORCE_RELOAD_DATA]: true }),
    });
  };

  const name = child.name ?? '';
  return (
    <View style={styles.screen} testID="add-message-screen">
      <ScreenHeader title={tr('messages_add_header')} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.childRow}>
          {(child.avatar || name !== '') && (
            <Avatar
              src={child.avatar}
              name={name}
              color={themeValue('$primaryColor')}
              size={50}
              testID="add-message-child-avatar"
            />
          )}
          <Text style={styles.childText} testID="add-message-child">
            {tr('messages_add_seleted_child')} {name}
          </Text>
        </View>
        <TextField
          testID="add-message-content"
          containerStyle={styles.field}
          label={tr('messages_add_content')}
          labelStyles={styles.label}
          hasShadow
          multiline
          inputRowStyles={styles.inputRow}
          inputStyle={styles.input}
          value={content}
          onChangeText={onChange}
          onBlur={onBlur}
          placeholder={tr('messages_add_content_placeholder')}
          textError={error}
          textAlignVertical="top"
        />
        <MessagePhotoPicker onUploaded={onUploaded} onRemoved={onRemoved} />
        <Touchable accessibilityRole="button" style={styles.send} onPress={send} testID="add-message-send">
          <Text style={styles.sendText}>{tr('messages_add_send_post_button')}</Text>
        </Touchable>
      </ScrollView>
      <ScreenOverlays busy={saving} />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  content: { paddingBottom: 40 },
  childRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 20 },
  childText: { marginLeft: 12, flex: 1, fontSize: 18, color: '$blackRussianColor' },
  field: { marginTop: 22, paddingHorizontal: 15 },
  label: { fontFamily: '$SFProTextBold', fontSize: 20, color: '$blackRussianColor', marginBottom: 10 },
  inputRow: { height: 120, alignItems: 'flex-start', backgroundColor: '$whiteColor' },
  input: { height: 120, paddingTop: 12, textAlignVertical: 'top' },
  send: {
    marginTop: 30,
    marginHorizontal: 15,
    height: 50,
    borderRadius: 10,
    backgroundColor: '$primaryColor',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { fontSize: 16, color: '$whiteColor', fontFamily: '$SFProTextMedium' },
});
