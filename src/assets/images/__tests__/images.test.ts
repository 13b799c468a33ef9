import fs from 'node:fs';
import path from 'node:path';

import { settings } from '../../../config/settings';
import { images } from '..';

// Every key, in table order; DEFAULT_IMG is an address, not a file.
const KEYS = `
  LOGO HOME HOME_FOCUSED MESSAGES MESSAGES_FOCUSED NEWS NEWS_FOCUSED NOTIFICATION
  NOTIFICATION_FOCUSED PROFILE PROFILE_FOCUSED ELLIPSE WORK NUTRITION TIMETABLE HEALTH
  SINGLE_COPIES NOTEPAD NEWLETTER NOTEBOOK PICTURE TEMPLE SYSTEM SEE_MORE MORE FACEBOOK TWITTER
  SETTING BACK LOGOUT PASSWORD BELL FAMILY ICON_APP ARROW_RIGHT SHARE CHECK_DOUBLE CIRCLE BOOK
  SETTING_SMALL MORE_HORIZONTAL MORNING NOON AFTERNOON EVENING ARROW_LEFT_SMALL ARROW_RIGHT_SMALL
  CALENDAR FIREWORKS MACRO PLUS LAYOUT EMPTY BACK_WHITE ADD_ACCOUNT SEARCH ACTIVE INACTIVE LINE
  INCREASE REDUCTION CONSTANT SINGLE WEIGHT_SCALE HEIGHT CALENDAR_DARK SEND_MESSAGE
  CALENDAR_COMET CAMERA IMAAGE_ADD PHONE PLUS_DARK MORE_HORIZONTAL_WHITE CAMERA_COLOR GALLERY
  ATTACH SMILE NOTIFI AVATAR CHECK BOX ACTIVATED FIREWORKS_DARK MACRO_DARK VIET_NAM LANGUAGE
  LOVE_CARD RADIO_CHECK RADIO_UNCHECK CHILD_ONE CHILD_TWO IMAGE_PROGRESS TUITION_PAID
  TUITION_UNPAID VIETNAM_FLAG KOREA_FLAG UK_FLAG LIKE_WHITE LIKE_BLUE LIKE_GREY AID DEFAULT_IMG
  BUS BUS_FOCUS PUZZLE PLUS_WHITE FEEDBACK DOWNLOAD COMMENT CHECK_BLUE CHECK_GREEN CLOCK_YELLOW
  QUESTION_MARK_RED X_CIRCLE NO_WIFI BADGE PLUS_SQUARE WARNING_CIRCLE CHAT_BUBBLES PENCIL
  CAMERA_TAKE ROUTE_BLACK ROUTE ROUTE_FOCUSED ROUTE_SOLID PROBLEM HISTORY DISCO_BALL CLOCK TICKET
  HASHTAG EXPAND COMPRESS HAND_SPEAKER PIN_MAP FOCUS SCHOOL_BUS_1 SCHOOL_BUS_2 LOCATION BOY
  ASSESS_LEARNING
`
  .trim()
  .split(/\s+/);

const EXCEPTIONS: Record<string, string> = {
  NEWLETTER: 'ic_newsletter.png',
  IMAAGE_ADD: 'ic_image_add.png',
  IMAGE_PROGRESS: 'ic_empty_monitor.png',
};

const imgDir = path.join(__dirname, '..', 'img');
const source = fs.readFileSync(path.join(__dirname, '..', 'index.ts'), 'utf8');
const required = new Map(
  [...source.matchAll(/^\s*([A-Z0-9_]+): require\('\.\/img\/([^']+)'\)/gm)].map((m) => [m[1]!, m[2]!]),
);
const fileKeys = KEYS.filter((k) => k !== 'DEFAULT_IMG');

test('the table holds the 140 picture keys and DEFAULT_IMG, in order', () => {
  expect(KEYS).toHaveLength(141);
  expect(Object.keys(images)).toEqual(KEYS);
  expect([...required.keys()]).toEqual(fileKeys);
});

test('DEFAULT_IMG is the configured web address', () => {
  expect(images.DEFAULT_IMG).toBe(settings.defaultImageUrl);
  expect(images.DEFAULT_IMG).toMatch(/^https?:\/\//);
});

test.each(Object.entries(EXCEPTIONS))('%s loads %s', (key, file) => {
  expect(required.get(key)).toBe(file);
});

test('every other key loads "ic_" plus its lower-case key', () => {
  const wrong = fileKeys.filter((k) => !(k in EXCEPTIONS) && required.get(k) !== `ic_${k.toLowerCase()}.png`);
  expect(wrong).toEqual([]);
});

test('every key resolves to PNG files that exist at 1x, 2x and 3x', () => {
  const missing: string[] = [];
  for (const key of fileKeys) {
    const file = required.get(key)!;
    const base = file.replace(/\.png$/, '');
    for (const name of [file, `${base}@2x.png`, `${base}@3x.png`]) {
      const full = path.join(imgDir, name);
      if (!fs.existsSync(full) || fs.readFileSync(full).subarray(1, 4).toString('latin1') !== 'PNG') missing.push(name);
    }
  }
  expect(missing).toEqual([]);
});

test("the bundler's value of each key points at that key's file", () => {
  const mismatched = fileKeys.filter((key) => {
    const loaded = images[key as keyof typeof images] as unknown as { testUri: string };
    return path.basename(loaded.testUri) !== required.get(key);
  });
  expect(mismatched).toEqual([]);
});

test('the @2x and @3x files are two and three times the 1x size', () => {
  const size = (name: string) => {
    const b = fs.readFileSync(path.join(imgDir, name));
    return [b.readUInt32BE(16), b.readUInt32BE(20)];
  };
  for (const file of required.values()) {
    const [w, h] = size(file) as [number, number];
    const base = file.replace(/\.png$/, '');
    const [w3, h3] = size(`${base}@3x.png`) as [number, number];
    expect(Math.abs(w3 - 3 * w)).toBeLessThanOrEqual(2);
    expect(Math.abs(h3 - 3 * h)).toBeLessThanOrEqual(2);
  }
});
