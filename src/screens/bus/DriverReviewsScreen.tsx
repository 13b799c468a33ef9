import { useEffect, useState } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';

import { getRatingTags, ratingDriver } from '../../api/actions/userActions';
import type { RatingTagRecord } from '../../api/screenRecords/userScreens';
import type { MainScreenProps } from '../../app/routeParams';
import { images } from '../../assets/images';
import { Avatar } from '../../components/Avatar';
import { IconImage } from '../../components/IconImage';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenHeader } from '../../components/ScreenHeader';
import { StarRating } from '../../components/StarRating';
import { Touchable } from '../../components/Touchable';
import { useFormWrite } from '../../components/useFormWrite';
import { FORCE_RELOAD_DATA } from '../../config/constants';
import { ScreenNames } from '../../config/screenNames';
import { fillPlaceholders } from '../../i18n';
import { useTranslation } from '../../i18n/useTranslation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { createStyles, themeValue } from '../../theme';
import { useMountedRef } from '../../utils/useMountedRef';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Rating one member of a trip's bus staff: stars, the school's tags for that count and a message. */
export function DriverReviewsScreen({ navigation, route }: MainScreenProps<typeof ScreenNames.DRIVER_REVIEWS>) {
  const { tr } = useTranslation();
  const dispatch = useAppDispatch();
  const item = route.params?.item ?? {};
  const busTripId = text(route.params?.busTripId);
  const token = useAppSelector((state) => state.auth.accessToken) ?? '';
  const schoolId = text(useAppSelector((state) => state.other.schoolInfo?.id));
  const licensePlate = text(useAppSelector((state) => state.other.carriageWayDetails?.licensePlate));

  const [stars, setStars] = useState(0);
  const [tags, setTags] = useState<RatingTagRecord[]>([]);
  const [chosen, setChosen] = useState<string[]>([]);
  const [message, setMessage] = useState('');
  const { saving: sending, save } = useFormWrite();
  const open = useMountedRef();

  useEffect(() => {
    if (stars <= 0 || schoolId === '' || token === '') return;
    Promise.resolve(dispatch(getRatingTags(token, { schoolId, rating: stars })))
      .then((response) => {
        if (!open.current) return;
        const body = response?.data;
        setTags(Array.isArray(body) ? body : []);
        setChosen([]);
      })
      .catch(() => {
        if (!open.current) return;
        setTags([]);
        setChosen([]);
      });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a renewed token alone asks nothing again
  }, [stars]);

  const toggle = (id: string) => setChosen((ids) => (ids.includes(id) ? ids.filter((t) => t !== id) : [...ids, id]));

  const send = () => {
    const userId = text(item.userId);
    if (stars <= 0 || userId === '' || token === '' || busTripId === '') return;
    const body = {
      userId,
      rating: stars,
      comment: message,
      resourceId: busTripId,
      doUserRatingTags: chosen.map((tagId) => ({ tagId })),
    };
    // A failed send keeps the stars, the tags and the message for another try.
    void save(() => dispatch(ratingDriver(token, body)), {
      leave: () =>
        navigation.navigate(ScreenNames.BUS_HISTORY_DETAILS, { [FORCE_RELOAD_DATA]: true }, { merge: true, pop: true }),
    });
  };

  const name = text(item.userName);
  return (
    <View style={styles.screen} testID="driver-reviews-screen">
      <ScreenHeader offlineBanner={false} title={tr('driver_reviews')} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.card}>
          {name === '' ? (
            <View style={styles.emptyAvatar} />
          ) : text(item.userAvatar) === '' ? (
            <Avatar size={50} name={name} color={themeValue('$primaryColor')} />
          ) : (
            <Avatar size={50} name={name} src={text(item.userAvatar)} />
          )}
          <View style={styles.cardBody}>
            <Text style={styles.name}>{`${text(item.userRole)} ${name}`}</Text>
            <Text style={styles.plate} testID="driver-reviews-plate">
              {licensePlate}
            </Text>
          </View>
        </View>

        <Text style={styles.question} testID="driver-reviews-question">
          {fillPlaceholders(tr('rating_title'), text(item.userRole))}
        </Text>
        <StarRating
          value={stars}
          onChange={setStars}
          label={tr('a11y_rating')}
          style={styles.stars}
          starStyle={styles.star}
          testID="driver-reviews-stars"
          starTestID="driver-reviews-star"
        />

        <Text style={styles.label}>{tr('rating_suggestions')}</Text>
        <View style={styles.chips}>
          {tags.map((tag, i) => {
            const on = chosen.includes(text(tag.id));
            return (
              <Touchable
                key={i}
                onPress={() => toggle(text(tag.id))}
                style={[styles.chip, on && styles.chipOn]}
                testID={`driver-reviews-tag-${i}`}
                accessibilityRole="checkbox"
                accessibilityState={{ selected: on }}
                aria-checked={on}
              >
                <Text style={[styles.chipText, on && styles.chipTextOn]}>{text(tag.tag)}</Text>
              </Touchable>
            );
          })}
        </View>

        <Text style={styles.label}>{tr('rating_feedback')}</Text>
        <View style={styles.inputRow}>
          <IconImage source={images.PENCIL} style={styles.pencil} />
          <TextInput
            style={styles.input}
            multiline
            placeholder={tr('feedback_input')}
            value={message}
            onChangeText={setMessage}
            testID="driver-reviews-message"
            accessibilityLabel={tr('rating_feedback')}
          />
        </View>

        <Touchable onPress={send} testID="driver-reviews-send" accessibilityRole="button">
          <View style={styles.send}>
            <Text style={styles.sendText}>{tr('messages_add_send_post_button')}</Text>
          </View>
        </Touchable>
      </ScrollView>
      {sending && <LoadingOverlay />}
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  content: { padding: 15, paddingBottom: 40 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 10,
    backgroundColor: '$pattensBlueColor',
  },
  emptyAvatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: '$whiteColor' },
  cardBody: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: 'bold', color: '$blackColor' },
  plate: { fontSize: 13, color: '$subtitleTextColor', marginTop: 2 },
  question: { marginTop: 24, fontSize: 16, fontWeight: 'bold', textAlign: 'center', color: '$blackColor' },
  stars: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  star: { marginHorizontal: 6 },
  label: { marginTop: 22, fontSize: 14, color: '$fieldLabelColor' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  chip: {
    marginRight: 8,
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '$chipBorderColor',
    backgroundColor: '$whiteColor',
  },
  chipOn: { backgroundColor: '$primaryColor', borderColor: '$primaryColor' },
  chipText: { fontSize: 13, color: '$blackColor' },
  chipTextOn: { color: '$whiteColor' },
  inputRow: {
    flexDirection: 'row',
    marginTop: 8,
    padding: 10,
    borderWidth: 1,
    borderColor: '$fieldBorderColor',
    borderRadius: 10,
    minHeight: 100,
  },
  pencil: { width: 18, height: 18, marginRight: 8, marginTop: 2 },
  input: { flex: 1, fontSize: 14, textAlignVertical: 'top', padding: 0 },
  send: {
    marginTop: 28,
    height: 48,
    borderRadius: 24,
    backgroundColor: '$primaryColor',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: '$whiteColor', fontSize: 16, fontWeight: 'bold' },
});
