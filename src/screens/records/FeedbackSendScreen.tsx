import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';
import { useStore } from 'react-redux';

import { sendFeedback, type SendFeedbackBody } from '../../api/actions/userActions';
import type { FeedbackTeacherRecord } from '../../api/records';
import type { MainScreenProps } from '../../app/routeParams';
import { Avatar } from '../../components/Avatar';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenOverlays } from '../../components/ScreenOverlays';
import { Touchable } from '../../components/Touchable';
import { useFormWrite } from '../../components/useFormWrite';
import { FORCE_RELOAD_DATA, feedbackTypes } from '../../config/constants';
import { ScreenNames } from '../../config/screenNames';
import { useTranslation } from '../../i18n/useTranslation';
import { useAppDispatch } from '../../store/hooks';
import type { RootState } from '../../store/state';
import { createStyles, themeValue } from '../../theme';
import { debounce } from '../../utils';
import { feedbackFormTitleKey } from './FeedbackKinds';

export const SEND_BURST_MS = 300;

/** The request body of a new feedback: the typed texts, the kind and the kind's addressee. */
export function feedbackBody(
  kind: string,
  title: string,
  feedback: string,
  schoolId: string | undefined,
  teacher: FeedbackTeacherRecord | undefined,
): SendFeedbackBody {
  const body: SendFeedbackBody = { title, feedback, typeCode: kind };
  if (kind === feedbackTypes.SCHOOL) body.schoolId = schoolId ?? '';
  if (kind === feedbackTypes.TEACHER) {
    body.schoolId = teacher?.schoolId ?? '';
    body.teacherId = teacher?.id ?? '';
  }
  return body;
}

/** The form of a new feedback to the app, the school or one teacher. */
export function FeedbackSendScreen({ navigation, route }: MainScreenProps<typeof ScreenNames.SEND_FEEDBACK>) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const { tr } = useTranslation();
  const kind = route.params?.feedbackType ?? feedbackTypes.SCHOOL;
  const teacher = route.params?.teacher;

  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [titleError, setTitleError] = useState('');
  const [contentError, setContentError] = useState('');
  const { saving: isSending, save } = useFormWrite();

  const submit = () => {
    if (title === '') {
      setTitleError(tr('feedback_title_error'));
      return;
    }
    if (content === '') {
      setContentError(tr('feedback_content_error'));
      return;
    }
    const { auth, other } = store.getState();
    const token = auth.accessToken ?? '';
    if (token === '') return;
    // Back to the list screen already open (dropping the teacher choice), which reloads its tabs; a
    // failed send stays with the typed texts.
    void save(() => dispatch(sendFeedback(token, feedbackBody(kind, title, content, other.schoolInfo?.id, teacher))), {
      leave: () => navigation.popTo(ScreenNames.FEEDBACK, { [FORCE_RELOAD_DATA]: true }, { merge: true }),
    });
  };

  // Only the last tap of a burst counts, once the burst has been quiet for 300 ms.
  const latest = useRef(submit);
  latest.current = submit;
  const onSendPress = useRef(
    debounce(() => latest.current(), SEND_BURST_MS, { leading: false, trailing: true }),
  ).current;
  useEffect(() => () => onSendPress.cancel(), [onSendPress]);

  return (
    <View style={styles.screen} testID="send-feedback-screen">
      <ScreenHeader title={tr(feedbackFormTitleKey(kind))} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {teacher ? (
          <View style={styles.teacher} testID="send-feedback-teacher">
            <Avatar
              src={teacher.avatarThumb}
              name={teacher.name}
              size={50}
              fontDecrease={3}
              color={themeValue('$primaryColor')}
            />
            <Text style={styles.teacherName}>{teacher.name ?? ''}</Text>
          </View>
        ) : null}
        <Text style={styles.label}>{tr('feedback_title')}</Text>
        <TextInput
          testID="feedback-title-input"
          accessibilityLabel={tr('feedback_title')}
          style={styles.input}
          value={title}
          placeholder={tr('feedback_title_placeholder')}
          placeholderTextColor={themeValue('$cometColor')}
          selectionColor={themeValue('$primaryColor')}
          onChangeText={(text) => {
            setTitle(text);
            setTitleError('');
          }}
          onBlur={() => {
            if (title === '') setTitleError(tr('feedback_title_error'));
          }}
        />
        <Text style={styles.error} testID="feedback-title-error">
          {titleError}
        </Text>
        <Text style={styles.label}>{tr('feedback_content')}</Text>
        <TextInput
          testID="feedback-content-input"
          accessibilityLabel={tr('feedback_content')}
          style={[styles.input, styles.multiline]}
          value={content}
          multiline
          textAlignVertical="top"
          placeholder={tr('feedback_content_placeholder')}
          placeholderTextColor={themeValue('$cometColor')}
          selectionColor={themeValue('$primaryColor')}
          onChangeText={(text) => {
            setContent(text);
            setContentError('');
          }}
          onBlur={() => {
            if (content === '') setContentError(tr('feedback_content_error'));
          }}
        />
        <Text style={styles.error} testID="feedback-content-error">
          {contentError}
        </Text>
        <Touchable
          multiClick={false}
          style={styles.button}
          onPress={() => onSendPress()}
          testID="feedback-send"
          accessibilityRole="button"
        >
          <Text style={styles.buttonText}>{tr('feedback_send')}</Text>
        </Touchable>
      </ScrollView>
      <ScreenOverlays busy={isSending} />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  content: { padding: 20 },
  teacher: { alignItems: 'center', marginBottom: 20 },
  teacherName: { marginTop: 8, fontSize: 17, fontFamily: '$SFProTextBold', color: '$blackColor' },
  label: { fontSize: 15, fontFamily: '$SFProTextSemibold', color: '$blackColor', marginBottom: 8 },
  input: {
    height: 50,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '$silverColor',
    paddingHorizontal: 14,
    fontSize: 16,
    color: '$blackColor',
    backgroundColor: '$whiteColor',
  },
  multiline: { height: 150, paddingTop: 12 },
  error: { height: 20, marginTop: 4, marginBottom: 8, fontSize: 13, color: '$redColor' },
  button: {
    height: 60,
    marginTop: 10,
    borderRadius: 10,
    backgroundColor: '$primaryColor',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '$whiteColor', fontSize: 17, fontFamily: '$SFProTextSemibold' },
});
