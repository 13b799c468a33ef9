import { useRef, useState } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';

import { commentAssessLearning, getAssessLearning } from '../../api/actions/childrenActions';
import type { AssessLearningRecord } from '../../api/screenRecords/childScreens';
import type { MainScreenProps } from '../../app/routeParams';
import { Avatar } from '../../components/Avatar';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { PrimaryButton } from '../../components/PrimaryButton';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useRecordLoad } from '../../components/useRecordLoad';
import { ScreenNames } from '../../config/screenNames';
import { useTranslation } from '../../i18n/useTranslation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { createStyles, themeValue } from '../../theme';
import { showNoticeToast } from '../../components/NoticeToast';
import { useFocusedFieldAboveKeyboard } from '../account/useFocusedFieldAboveKeyboard';
import { useMountedRef } from '../../utils/useMountedRef';

const NO_ASSESSMENT: AssessLearningRecord = {};

/** One assessment period's questions and answers, with the parent's one comment on it. */
export function AssessLearningDetailsScreen({ route }: MainScreenProps<typeof ScreenNames.ASSESS_LEARNING_DETAILS>) {
  const dispatch = useAppDispatch();
  const { tr } = useTranslation();
  const child = useAppSelector((state) => state.other.child);
  const { semesterId, semesterDetailId, title } = route.params ?? {};

  const [comment, setComment] = useState('');
  const [error, setError] = useState('');
  const [sending, setSending] = useState(false);
  const mounted = useMountedRef();
  const {
    record,
    emptyView,
    loading,
    reload: load,
  } = useRecordLoad<AssessLearningRecord>({
    request: ({ other }) => getAssessLearning({ semesterDetailId, semesterId, childId: other.child?.id ?? '' }),
    recordKey: `${semesterId ?? ''}/${semesterDetailId ?? ''}`,
    // The comment just sent stays on view if the reload after it fails.
    onFailure: 'keep',
    showsNothing: (answer) => (answer?.doLearningOutcomeDetails ?? []).length === 0,
    onAnswer: (answer) => setComment(typeof answer.parentComment === 'string' ? answer.parentComment : ''),
  });
  const assessment = record ?? NO_ASSESSMENT;
  const isLoading = loading || sending;

  const scroll = useRef<ScrollView>(null);
  const scrollOffset = useRef(0);
  const keyboardHeight = useFocusedFieldAboveKeyboard(scroll, scrollOffset);

  const send = () => {
    const text = comment.trim();
    if (text === '') {
      setError(tr('assess_learning_parent_comment_empty_error'));
      return;
    }
    setSending(true);
    dispatch(commentAssessLearning({ id: assessment.id ?? '', parentComment: text })).then(
      () => {
        if (!mounted.current) return;
        setSending(false);
        showNoticeToast('success', tr('toast_success'));
        load();
      },
      () => {
        if (!mounted.current) return;
        setSending(false);
        showNoticeToast('error', tr('toast_error'));
      },
    );
  };

  const lines = assessment.doLearningOutcomeDetails ?? [];
  const hasLines = lines.length > 0;
  const locked = typeof assessment.parentComment === 'string' && assessment.parentComment !== '';

  return (
    <View style={styles.screen} testID="assess-details-screen">
      <ScreenHeader offlineBanner={false} title={title ?? ''} />
      {hasLines ? (
        <>
          <ScrollView
            ref={scroll}
            style={styles.body}
            contentContainerStyle={[styles.content, { paddingBottom: 20 + keyboardHeight }]}
            keyboardShouldPersistTaps="handled"
            scrollEventThrottle={16}
            onScroll={(event) => {
              scrollOffset.current = event.nativeEvent.contentOffset.y;
            }}
          >
            <View style={styles.child}>
              <Avatar src={child?.avatarThumb} name={child?.name} size={100} color={themeValue('$primaryColor')} />
              <Text style={styles.childName}>{child?.name ?? ''}</Text>
            </View>
            {lines.map((line, index) => (
              <View key={index} style={styles.card} testID={`assess-line-${index}`}>
                <Text style={styles.question}>{line.question?.title ?? ''}</Text>
                <Text style={styles.answer}>{line.answer ?? ''}</Text>
              </View>
            ))}
            <View style={styles.card}>
              <Text style={styles.question}>{tr('assess_learning_parent_comment')}</Text>
              <TextInput
                testID="assess-comment-input"
                accessibilityLabel={tr('assess_learning_parent_comment')}
                style={[styles.comment, locked && styles.commentLocked]}
                value={comment}
                editable={!locked}
                multiline
                textAlignVertical="top"
                selectionColor={themeValue('$primaryColor')}
                onChangeText={(text) => {
                  setComment(text);
                  setError('');
                }}
              />
              {error !== '' && (
                <Text style={styles.error} testID="assess-comment-error">
                  {error}
                </Text>
              )}
            </View>
          </ScrollView>
          {!locked && (
            <PrimaryButton
              title={tr('btn_send_comment')}
              onPress={send}
              containerStyle={styles.button}
              titleStyle={styles.buttonText}
              testID="assess-send-comment"
            />
          )}
        </>
      ) : (
        <View style={styles.body}>{emptyView}</View>
      )}
      {isLoading && <LoadingOverlay />}
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  body: { flex: 1 },
  content: { padding: 15 },
  child: { alignItems: 'center', marginVertical: 10 },
  childName: { marginTop: 10, fontSize: 18, fontFamily: '$SFProTextSemibold', color: '$primaryColor' },
  card: { borderRadius: 10, backgroundColor: '$aliceBlueColor', padding: 14, marginTop: 12 },
  question: { fontSize: 15, fontFamily: '$SFProTextHeavy', color: '$blackColor' },
  answer: {
    marginTop: 6,
    fontSize: 15,
    fontFamily: '$SFProTextLight',
    fontStyle: 'italic',
    color: '$blackColor',
    lineHeight: 21,
  },
  comment: {
    marginTop: 10,
    minHeight: 80,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '$primaryColor',
    backgroundColor: '$whiteColor',
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: '$blackColor',
  },
  commentLocked: { backgroundColor: '$whiteSmokeColor' },
  error: { marginTop: 6, fontSize: 13, color: '$redColor' },
  button: { height: 50, marginHorizontal: 15, marginBottom: 20 },
  buttonText: { color: '$whiteColor' },
});
