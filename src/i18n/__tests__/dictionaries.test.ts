import { viTranslations, type TranslationKey } from '..';
import { enTranslations } from '../en';
import { koTranslations } from '../ko';

const dictionaries = { vi: viTranslations, en: enTranslations, ko: koTranslations } as const;
const languages = Object.keys(dictionaries) as (keyof typeof dictionaries)[];

// Keys whose Korean text is, by design, the English one.
const KOREAN_AS_ENGLISH: TranslationKey[] = [
  'name_app_full',
  'name_app',
  'header_of_child',
  'vietnamese_currency',
  'messages_add_header',
  'messages_add_seleted_child',
  'messages_add_photo_button',
  'messages_add_photo_description',
  'messages_add_send_post_button',
  'messages_comment',
  'messages_comment_input_placeholder',
  'sign_in_phone_number',
  'profile_language_vn',
  'profile_language_en',
  'profile_language_ko',
  'profile_code_vn',
  'profile_code_en',
  'profile_code_ko',
  'card_time_at',
  'bus_history_checkin',
  'bus_history_checkout',
  'event_price_from',
  'modal_menu_title',
  'child_info',
  'child_information',
  'class',
  'child_tab',
  'parents_tab',
  'full_name',
  'gender',
  'gender_male',
  'gender_female',
  'birthday_year',
  'health_info',
  'blood_group',
  'health_can_swim',
  'health_facial_illness',
  'health_allergy',
  'health_heart_disease',
  'health_ear_disease',
  'health_abstain',
  'health_skin_infection',
  'note',
  'btn_update',
  'job',
  'phone',
  'email',
  'toast_success',
  'toast_error',
  'assess_learning',
  'assess_learning_month',
  'assess_learning_semester',
  'btn_send_comment',
  'assess_learning_parent_comment_empty_error',
  'assess_learning_parent_comment',
  'user_send_conversation',
];

describe('key sets', () => {
  test('all three dictionaries hold the same keys: 333 texts and the screen-reader names', () => {
    const viKeys = Object.keys(viTranslations).sort();
    expect(viKeys.filter((key) => !key.startsWith('a11y_'))).toHaveLength(333);
    expect(Object.keys(enTranslations).sort()).toEqual(viKeys);
    expect(Object.keys(koTranslations).sort()).toEqual(viKeys);
  });

  test('keys are lower case, digits and underscores; historical spellings are kept', () => {
    for (const key of Object.keys(viTranslations)) expect(key).toMatch(/^[a-z0-9_]+$/);
    for (const key of ['modal_detele', 'messages_add_seleted_child', 'modal_piker_request_verify', 'childs_empty']) {
      expect(viTranslations).toHaveProperty(key);
    }
  });

  test.each(languages)('%s: every text is non-empty and untrimmed only where a blank follows', (lang) => {
    const trailingBlank = new Set<string>(['register_check_the_terms', 'version_app']);
    for (const [key, text] of Object.entries(dictionaries[lang])) {
      expect(text.trim()).not.toBe('');
      if (!trailingBlank.has(key)) expect(`${key}:${text}`).toBe(`${key}:${text.trim()}`);
    }
    expect(dictionaries[lang].register_check_the_terms).toMatch(/ $/);
    expect(dictionaries[lang].version_app).toMatch(/ $/);
  });
});

describe('fixed texts', () => {
  test.each<[TranslationKey, string]>([
    ['sign_in_phone_number', '+84'],
    ['profile_code_vn', 'vi'],
    ['profile_code_en', 'en'],
    ['profile_code_ko', 'ko'],
    ['profile_language_vn', 'VietNamese'],
    ['profile_language_en', 'English'],
    ['profile_language_ko', 'Korean'],
    ['name_app_full', 'Mavu Parent'],
    ['name_app', 'Mavu'],
  ])('%s is "%s" in every language', (key, text) => {
    for (const lang of languages) expect(dictionaries[lang][key]).toBe(text);
  });

  test.each<[TranslationKey, string]>([
    ['messages_add_header', 'Tạo lời nhắn'],
    ['messages_add_seleted_child', 'Đang chọn bé'],
    ['messages_add_photo_button', 'Thêm ảnh'],
    ['messages_add_photo_description', 'Không bắt buộc'],
    ['messages_add_send_post_button', 'Gửi'],
    ['messages_comment', 'Bình luận'],
    ['messages_comment_input_placeholder', 'Viết bình luận'],
  ])('%s stays Vietnamese ("%s") in every language', (key, text) => {
    for (const lang of languages) expect(dictionaries[lang][key]).toBe(text);
  });

  test.each<[TranslationKey, string]>([
    ['setting_about', 'About Mavu app'],
    ['sign_in_phone_title', 'Start experiencing with Mavu Parent'],
    ['verify_successful_title', 'Mavu account registration successful'],
    ['rating_suggestions', 'What do you like best?, Share with Mavu.'],
    ['data_empty', 'Data empty'],
    ['not_connect', 'No network connection'],
    ['check_connect', 'Please check your network connection'],
    ['toast_success', 'Succeeded'],
    ['toast_error', '❌An error has occurred❌'],
    ['picker_date_calendar_empty', 'Please select atleast one day'],
    ['vietnamese_currency', 'dong'],
    ['home', 'Home'],
    ['news', 'News'],
    ['active_today', 'Today'],
    ['notification', 'Notification'],
    ['profile', 'Profile'],
    ['modal_detele', 'Detele'],
    ['permission_period', 'Perior time'],
    ['register_check_the_terms', 'I agree with '],
    ['version_app', 'Version '],
    ['verify_register_info', 'Enter the verification code sent to \nand your phone number in the box below'],
    ['change_medicine_title', "{1}'s {0}-day prescription"],
    ['time_seconds', 'Few second ago'],
    ['time_minute', '1 minute ago'],
    ['time_minutes', '%d minute ago'],
    ['time_hour', '1 hour ago'],
    ['time_hours', '%d hour ago'],
    ['time_day', '1 day ago'],
    ['time_days', '%d day ago'],
    ['time_month', '1 Last month'],
    ['time_months', '%d Last month'],
    ['time_year', '1 year ago'],
    ['time_years', '%d year ago'],
    ['sunday', 'Sunday'],
    ['friday', 'Friday'],
    ['saturday', 'Saturday'],
  ])('English %s is %j', (key, text) => {
    expect(enTranslations[key]).toBe(text);
  });

  test('the 56 listed keys carry the English text in Korean', () => {
    expect(new Set(KOREAN_AS_ENGLISH).size).toBe(56);
    for (const key of KOREAN_AS_ENGLISH) expect(`${key}:${koTranslations[key]}`).toBe(`${key}:${enTranslations[key]}`);
  });

  test('Korean is actually Korean for the keys outside that list that screens show', () => {
    for (const key of ['home', 'data_empty', 'friday', 'time_minutes', 'verify_register_button'] as const) {
      expect(koTranslations[key]).toMatch(/[\uac00-\ud7a3]/);
    }
  });

  test('the screen-reader names are written in each language: Korean in Hangul, English apart from Vietnamese', () => {
    const names = (Object.keys(viTranslations) as TranslationKey[]).filter((key) => key.startsWith('a11y_'));
    expect(names.length).toBeGreaterThan(10);
    for (const key of names) {
      expect(`${key}:${koTranslations[key]}`).toMatch(/[\uac00-\ud7a3]/);
      expect(`${key}:${enTranslations[key]}`).toMatch(/^[^:]+:[A-Z][a-z ]+$/);
      expect(enTranslations[key]).not.toBe(viTranslations[key]);
    }
  });

  test.each(languages)('%s: verify_register_info holds exactly one line break', (lang) => {
    expect(dictionaries[lang].verify_register_info.split('\n')).toHaveLength(2);
  });
});

describe('placeholders', () => {
  const tokens = (text: string) => (text.match(/\{[01]\}|%d/g) ?? []).sort();

  test.each<[TranslationKey, string[]]>([
    ['attendance_count_total', ['{0}']],
    ['permission_count_total', ['{0}']],
    ['modal_num_school_holidays', ['{0}']],
    ['change_medicine_title', ['{0}', '{1}']],
    ['title_add_new_photos', ['{0}']],
    ['rating_title', ['{0}']],
    ['user_send_conversation', ['{0}']],
    ['time_minutes', ['%d']],
    ['time_hours', ['%d']],
    ['time_days', ['%d']],
    ['time_months', ['%d']],
    ['time_years', ['%d']],
  ])('%s holds %j once in every language', (key, expected) => {
    for (const lang of languages) expect(tokens(dictionaries[lang][key])).toEqual(expected);
  });

  test('no other text carries a placeholder, and each language agrees per key', () => {
    for (const key of Object.keys(viTranslations) as TranslationKey[]) {
      const vi = tokens(viTranslations[key]);
      expect(`${key}:${tokens(enTranslations[key])}`).toBe(`${key}:${vi}`);
      expect(`${key}:${tokens(koTranslations[key])}`).toBe(`${key}:${vi}`);
    }
    const withTokens = (Object.keys(viTranslations) as TranslationKey[]).filter(
      (k) => tokens(viTranslations[k]).length,
    );
    expect(withTokens).toHaveLength(12);
  });
});
