// The vector sources of the app's pictures, one entry per PNG file (its base name without "@2x").
//
// Three kinds of source:
// - glyphs of Material Design Icons (the MaterialCommunityIcons font that ships in
//   @expo/vector-icons, Apache-2.0), drawn as text in that font;
// - small drawings written here (tiles, badges, the outline bus, the disco ball);
// - whole SVG files in ./svg (illustrations, flags, the logo).
// Every entry gives its logical size in points: the PNG is rendered at 1x, 2x and 3x of it.

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');

export const MDI_FONT = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
);
export const INTER_FONT = path.join(root, 'node_modules/@expo-google-fonts/inter/800ExtraBold/Inter_800ExtraBold.ttf');
const glyphMap = JSON.parse(
  fs.readFileSync(
    path.join(
      root,
      'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
    ),
    'utf8',
  ),
);

// Colours of the theme that the artwork repeats.
const PRIMARY = '#288BE5';
const MANATEE = '#8E919C';
const COMET = '#64656F';
const INK = '#151517';
const WHITE = '#FFFFFF';

let ids = 0;
const uid = (p) => `${p}${++ids}`;

/** A Material Design Icons glyph whose 1em box is the square (x, y, size). */
export function glyph(name, { x = 0, y = 0, size = 24, fill = INK, stroke, strokeWidth, opacity } = {}) {
  const code = glyphMap[name];
  if (code === undefined) throw new Error(`No glyph named ${name}`);
  const extra = [
    stroke ? `stroke="${stroke}" stroke-width="${strokeWidth ?? 1}" stroke-linejoin="round" paint-order="stroke"` : '',
    opacity !== undefined ? `opacity="${opacity}"` : '',
  ].join(' ');
  // The font puts each glyph on the baseline with no descent: the em box is [baseline - size, baseline].
  return `<text x="${x + size / 2}" y="${y + size}" font-family="Material Design Icons" font-size="${size}" text-anchor="middle" fill="${fill}" ${extra}>&#x${code.toString(16)};</text>`;
}

function svg(width, height, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

function gradient(id, [from, to], { x2 = 1, y2 = 1 } = {}) {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/** A plain glyph picture: one colour (or a gradient), transparent around it, so it can be tinted. */
function icon(name, fill, size = 25, options = {}) {
  if (Array.isArray(fill)) {
    const id = uid('g');
    return {
      width: size,
      height: size,
      svg: () => svg(size, size, glyph(name, { size, fill: `url(#${id})`, ...options }), gradient(id, fill)),
    };
  }
  return { width: size, height: size, svg: () => svg(size, size, glyph(name, { size, fill, ...options })) };
}

/** A glyph white inside a coloured disc (state badges). */
function disc(name, colour, size = 40, glyphScale = 0.58) {
  const g = size * glyphScale;
  return {
    width: size,
    height: size,
    svg: () =>
      svg(
        size,
        size,
        `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${colour}"/>${glyph(name, { x: (size - g) / 2, y: (size - g) / 2, size: g, fill: WHITE })}`,
      ),
  };
}

/** A dashboard tile: a rounded square in a two-colour gradient, with a white glyph or drawing. */
function tile(content, colours, { size = 35 } = {}) {
  return {
    width: size,
    height: size,
    svg: () => {
      const id = uid('t');
      const s = size;
      const inner =
        typeof content === 'function'
          ? content(s)
          : glyph(content, { x: s * 0.2, y: s * 0.2, size: s * 0.6, fill: WHITE });
      return svg(
        s,
        s,
        `<rect width="${s}" height="${s}" rx="${s * 0.27}" fill="url(#${id})"/>` +
          // a soft light in the upper right gives the flat tile some depth
          `<circle cx="${s * 0.86}" cy="${s * 0.12}" r="${s * 0.42}" fill="${WHITE}" opacity="0.14"/>` +
          `<rect x="0.5" y="0.5" width="${s - 1}" height="${s - 1}" rx="${s * 0.27}" fill="none" stroke="${WHITE}" stroke-opacity="0.18"/>` +
          inner,
        gradient(id, colours),
      );
    },
  };
}

/** A tab picture: unfocused in a grey outline, focused filled in the app's colour. */
function tab(name, colour, size = 25) {
  return { width: size, height: size, svg: () => svg(size, size, glyph(name, { size, fill: colour })) };
}

/** An SVG file of ./svg, at the size its root element declares. */
function file(name) {
  const text = fs.readFileSync(path.join(here, 'svg', name), 'utf8');
  const width = Number(/<svg[^>]*\swidth="([\d.]+)"/.exec(text)?.[1]);
  const height = Number(/<svg[^>]*\sheight="([\d.]+)"/.exec(text)?.[1]);
  if (!width || !height) throw new Error(`${name} needs width and height`);
  return { width, height, svg: () => text };
}

// Drawings of our own, on a 24-unit grid.
const outlineBus = (colour) => ({
  width: 25,
  height: 25,
  svg: () =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="25" height="25" viewBox="0 0 24 24"><g fill="none" stroke="${colour}" stroke-width="1.8" stroke-linejoin="round" stroke-linecap="round">` +
    `<rect x="4" y="2.8" width="16" height="15.2" rx="3"/><path d="M4 11.5 H20"/><path d="M4 6.5 H20"/>` +
    `<path d="M7 18 V21 H9.2 V18"/><path d="M14.8 18 V21 H17 V18"/><path d="M2.2 7.5 V10.5"/><path d="M21.8 7.5 V10.5"/></g>` +
    `<circle cx="8" cy="14.6" r="1.3" fill="${colour}"/><circle cx="16" cy="14.6" r="1.3" fill="${colour}"/></svg>`,
});

const discoBall = (s) => {
  const id = uid('ball');
  const cx = s / 2;
  const cy = s * 0.56;
  const r = s * 0.27;
  const lines = [];
  for (const k of [-0.6, -0.2, 0.2, 0.6]) {
    const y = cy + k * r;
    const half = r * Math.sqrt(1 - k * k);
    lines.push(`<ellipse cx="${cx}" cy="${y}" rx="${half}" ry="${half * 0.18}" />`);
  }
  for (const k of [0.35, 0.75]) lines.push(`<ellipse cx="${cx}" cy="${cy}" rx="${r * k}" ry="${r}" />`);
  lines.push(`<line x1="${cx}" y1="${cy - r}" x2="${cx}" y2="${cy + r}" />`);
  const sparkle = (x, y, k) =>
    `<path d="M${x} ${y - k} L${x + k * 0.28} ${y - k * 0.28} L${x + k} ${y} L${x + k * 0.28} ${y + k * 0.28} L${x} ${y + k} L${x - k * 0.28} ${y + k * 0.28} L${x - k} ${y} L${x - k * 0.28} ${y - k * 0.28} Z" fill="${WHITE}"/>`;
  return (
    `<defs><radialGradient id="${id}" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#FFFFFF"/><stop offset="0.55" stop-color="#DDE4F0"/><stop offset="1" stop-color="#9BA8C2"/></radialGradient></defs>` +
    `<line x1="${cx}" y1="${s * 0.1}" x2="${cx}" y2="${cy - r}" stroke="${WHITE}" stroke-width="${s * 0.035}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id})"/>` +
    `<g fill="none" stroke="#8391AD" stroke-width="${s * 0.02}">${lines.join('')}</g>` +
    `<circle cx="${cx - r * 0.35}" cy="${cy - r * 0.4}" r="${r * 0.16}" fill="${WHITE}"/>` +
    sparkle(s * 0.22, s * 0.3, s * 0.08) +
    sparkle(s * 0.8, s * 0.42, s * 0.06) +
    sparkle(s * 0.76, s * 0.78, s * 0.05)
  );
};

/** Bursts of rays with a dot at each tip; one colour, or colours taken in turn. */
const fireworks = (colours) => ({
  width: 50,
  height: 50,
  svg: () => {
    const burst = (cx, cy, inner, outer, rays, width, offset) => {
      let out = '';
      for (let i = 0; i < rays; i++) {
        const a = (2 * Math.PI * i) / rays + offset;
        const c = colours[(i + rays) % colours.length];
        const [x1, y1, x2, y2] = [
          cx + inner * Math.cos(a),
          cy + inner * Math.sin(a),
          cx + outer * Math.cos(a),
          cy + outer * Math.sin(a),
        ];
        out += `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${c}" stroke-width="${width}" stroke-linecap="round"/>`;
        out += `<circle cx="${cx + (outer + width * 1.4) * Math.cos(a)}" cy="${cy + (outer + width * 1.4) * Math.sin(a)}" r="${width * 0.6}" fill="${c}"/>`;
      }
      return out;
    };
    return svg(
      50,
      50,
      burst(21, 20, 5, 13, 12, 2.4, 0) + burst(38, 36, 3, 7.5, 8, 1.8, 0.3) + burst(11, 40, 2.5, 5.5, 8, 1.5, 0.1),
    );
  },
});

const twoChildren = () => {
  const a = uid('c');
  const b = uid('c');
  return {
    width: 25,
    height: 25,
    svg: () =>
      svg(
        25,
        25,
        glyph('human-child', { x: -2.5, y: 4, size: 20, fill: `url(#${a})` }) +
          glyph('human-child', { x: 7.5, y: 1, size: 22, fill: `url(#${b})` }),
        gradient(a, ['#FFC46B', '#FF8A3D']) + gradient(b, ['#6EC6FF', PRIMARY]),
      ),
  };
};

const busMarker = (colour) => ({
  width: 30,
  height: 30,
  svg: () =>
    svg(
      30,
      30,
      `<circle cx="15" cy="15.6" r="13.6" fill="#000000" opacity="0.16"/><circle cx="15" cy="15" r="13.6" fill="${WHITE}" stroke="${colour}" stroke-width="2.2"/>` +
        glyph('bus-school', { x: 6, y: 6, size: 18, fill: colour }),
    ),
});

const avatarBadge = {
  width: 35,
  height: 35,
  svg: () => {
    const id = uid('a');
    return svg(
      35,
      35,
      `<circle cx="17.5" cy="17.5" r="17.5" fill="url(#${id})"/>` +
        glyph('account', { x: 6.5, y: 7, size: 22, fill: WHITE }),
      gradient(id, ['#9DD9FF', '#3F97F0']),
    );
  },
};

const line = {
  width: 25,
  height: 25,
  svg: () => svg(25, 25, `<rect x="11.25" y="1" width="2.5" height="23" rx="1.25" fill="${PRIMARY}"/>`),
};

const bullet = { width: 8, height: 8, svg: () => svg(8, 8, `<circle cx="4" cy="4" r="4" fill="${PRIMARY}"/>`) };

// White with an outline in the app's colour: these sit both on the blue header and on white buttons.
const onAnyBackground = (name) => icon(name, WHITE, 25, { stroke: PRIMARY, strokeWidth: 2.2 });

/** file base name -> source */
export const artwork = {
  // Illustrations and brand
  ic_logo: file('logo.svg'),
  ic_icon_app: file('app_icon.svg'),
  ic_empty: file('empty.svg'),
  ic_empty_monitor: file('empty_monitor.svg'),
  ic_activated: file('activated.svg'),

  // Flags
  ic_viet_nam: file('flag_vietnam.svg'),
  ic_vietnam_flag: file('flag_vietnam.svg'),
  ic_korea_flag: file('flag_korea.svg'),
  ic_uk_flag: file('flag_uk.svg'),

  // Tabs
  ic_home: tab('home-outline', MANATEE),
  ic_home_focused: tab('home', PRIMARY),
  ic_messages: tab('message-text-outline', MANATEE),
  ic_messages_focused: tab('message-text', PRIMARY),
  ic_news: tab('newspaper-variant-outline', MANATEE),
  ic_news_focused: tab('newspaper-variant', PRIMARY),
  ic_notification: tab('bell-outline', MANATEE),
  ic_notification_focused: tab('bell', PRIMARY),
  ic_profile: tab('account-outline', MANATEE),
  ic_profile_focused: tab('account', PRIMARY),
  ic_route: tab('map-marker-path', MANATEE),
  ic_route_focused: tab('map-marker-distance', PRIMARY),
  ic_bus: outlineBus(MANATEE),
  ic_bus_focus: tab('bus', PRIMARY),

  // Dashboard tiles
  ic_work: tile('palette', ['#FFB347', '#FF7A45']),
  ic_timetable: tile('calendar-clock', ['#5AB2FF', '#2D7BE5']),
  ic_nutrition: tile('food-apple', ['#7BE495', '#2FB468']),
  ic_health: tile('heart-pulse', ['#FF8FA3', '#F0476A']),
  ic_notepad: tile('notebook-edit', ['#3DD6C6', '#119C9C']),
  ic_picture: tile('image-multiple', ['#B59CFF', '#7C5CE6']),
  ic_newsletter: tile('email-newsletter', ['#FFD36E', '#F5A524']),
  ic_notebook: tile('notebook', ['#4FD1A5', '#139A74']),
  ic_aid: tile('medical-bag', ['#FF8A80', '#E53935']),
  ic_temple: tile('bank', ['#7F9CF5', '#4C51BF']),
  ic_more: tile('dots-grid', ['#B8C4D6', '#7A8AA3']),
  ic_hand_speaker: tile('bullhorn', ['#FFA26B', '#F26B3A']),
  ic_boy: tile('face-man-shimmer', ['#6EC6FF', '#2E9BEA']),
  ic_assess_learning: tile('school', ['#C79BFF', '#8E4FE0']),
  ic_disco_ball: tile(discoBall, ['#FF8AD8', '#C2389A']),
  ic_route_solid: tile('map-marker-distance', ['#62A8FF', '#1E6FD9']),
  ic_problem: tile('alert', ['#FF9A8B', '#F2545B']),
  ic_feedback: tile('message-reply-text', ['#5EE0D0', '#1FA59A']),
  ic_location: tile('map-marker', ['#8EE07A', '#3BB04A']),
  ic_badge: tile('medal', ['#FFE17A', '#F2B01E']),
  ic_family: tile('account-group', ['#FFAFA0', '#FF6F61']),
  ic_language: tile('translate', ['#7CC4FF', '#3A8DFF']),
  ic_camera_color: tile('camera', ['#FF9F9F', '#F25C7A'], { size: 25 }),
  ic_gallery: tile('image-multiple', ['#8DE0A6', '#2FB468'], { size: 25 }),
  ic_avatar: avatarBadge,

  // Glyphs in the app's colour
  ic_ellipse: icon('ellipse', PRIMARY),
  ic_system: icon('cellphone-cog', PRIMARY),
  ic_see_more: icon('chevron-right', PRIMARY, 20),
  ic_check_double: icon('check-all', PRIMARY),
  ic_circle: bullet,
  ic_book: icon('book-open-variant', PRIMARY),
  ic_arrow_left_small: icon('chevron-left', PRIMARY, 20),
  ic_arrow_right_small: icon('chevron-right', PRIMARY, 20),
  ic_calendar: icon('calendar-month-outline', PRIMARY),
  ic_plus: icon('plus', PRIMARY),
  ic_plus_square: icon('plus-box-outline', PRIMARY),
  ic_layout: icon('view-dashboard-outline', PRIMARY),
  ic_add_account: icon('account-plus-outline', PRIMARY),
  ic_active: icon('radiobox-marked', PRIMARY, 20),
  ic_line: line,
  ic_single: icon('account-outline', PRIMARY),
  ic_weight_scale: icon('scale-bathroom', PRIMARY),
  ic_height: icon('human-male-height', PRIMARY),
  ic_send_message: icon('send', PRIMARY),
  ic_image_add: icon('image-plus', PRIMARY, 40),
  ic_phone: icon('phone', PRIMARY),
  ic_check: icon('checkbox-marked', PRIMARY, 15),
  ic_radio_check: icon('radiobox-marked', PRIMARY),
  ic_like_blue: icon('thumb-up', PRIMARY),
  ic_check_blue: icon('check-circle', PRIMARY),
  ic_chat_bubbles: icon('forum', PRIMARY),
  ic_camera_take: icon('camera', PRIMARY),
  ic_clock: icon('clock-outline', PRIMARY),
  ic_ticket: icon('ticket-confirmation-outline', PRIMARY),
  ic_hashtag: icon('pound', PRIMARY),
  ic_focus: icon('crosshairs-gps', PRIMARY),
  ic_pin_map: icon('map-marker', PRIMARY, 50),

  // Glyphs in white (on the blue header, on photos)
  ic_back_white: icon('arrow-left', WHITE),
  ic_share: icon('share-variant', WHITE),
  ic_more_horizontal_white: icon('dots-horizontal', WHITE),
  ic_plus_white: icon('plus', WHITE),
  ic_like_white: icon('thumb-up', WHITE),
  ic_x_circle: icon('close-circle', WHITE, 20),
  ic_history: icon('history', WHITE),
  ic_expand: onAnyBackground('arrow-expand'),
  ic_compress: onAnyBackground('arrow-collapse'),

  // Dark and grey glyphs
  ic_back: icon('arrow-left', INK),
  ic_calendar_dark: icon('calendar-month-outline', INK),
  ic_plus_dark: icon('plus', INK),
  ic_route_black: icon('map-marker-path', '#000000'),
  ic_fireworks_dark: fireworks(['#3A3B45']),
  ic_macro_dark: icon('flower', '#3A3B45', 50),
  ic_single_copies: icon('file-document-outline', COMET),
  ic_setting: icon('cog-outline', COMET),
  ic_password: icon('lock-outline', COMET),
  ic_bell: icon('bell-outline', COMET),
  ic_more_horizontal: icon('dots-horizontal', COMET),
  ic_calendar_comet: icon('calendar-month-outline', COMET, 20),
  ic_camera: icon('camera-outline', COMET),
  ic_attach: icon('paperclip', COMET),
  ic_comment: icon('comment-outline', COMET),
  ic_pencil: icon('pencil', COMET),
  ic_arrow_right: icon('chevron-right', MANATEE),
  ic_setting_small: icon('cog', MANATEE, 20),
  ic_search: icon('magnify', MANATEE),
  ic_inactive: icon('radiobox-blank', '#ADB2BD', 20),
  ic_box: icon('checkbox-blank-outline', MANATEE, 15),
  ic_radio_uncheck: icon('radiobox-blank', '#ADB2BD'),
  ic_like_grey: icon('thumb-up-outline', MANATEE),
  ic_logout: icon('logout', '#EB5757'),

  // Coloured glyphs
  ic_facebook: icon('facebook', '#1877F2'),
  ic_twitter: icon('twitter', '#1DA1F2'),
  ic_morning: icon('weather-sunset-up', ['#FFC46B', '#FF8A3D']),
  ic_noon: icon('white-balance-sunny', ['#FFE066', '#F5B400']),
  ic_afternoon: icon('weather-partly-cloudy', ['#FFB347', '#EA7D3C']),
  ic_evening: icon('weather-sunset-down', ['#FF9A6B', '#C2467A']),
  ic_fireworks: fireworks(['#FF7EB3', '#FFB347', '#5AB2FF', '#7BE495']),
  ic_macro: icon('flower', ['#FF8FC7', '#B05CF0'], 50),
  ic_increase: icon('trending-up', '#0ED679'),
  ic_reduction: icon('trending-down', '#FC573B'),
  ic_constant: icon('trending-neutral', '#F4AA3D'),
  ic_smile: icon('emoticon-happy-outline', '#F4AA3D'),
  ic_notifi: icon('bell-ring', ['#FFD36E', '#F5A524']),
  ic_love_card: icon('cards-heart', ['#FF8FA3', '#F0476A']),
  ic_puzzle: icon('puzzle', ['#7BE495', '#2E9BEA']),
  ic_check_green: icon('check-circle', '#0ED679'),
  ic_clock_yellow: icon('clock', '#F5B400'),
  ic_question_mark_red: icon('help-circle', '#FC573B'),
  ic_warning_circle: icon('alert-circle', '#F4AA3D'),
  ic_no_wifi: icon('wifi-off', '#B44542', 40),
  ic_child_one: icon('human-child', ['#FFC46B', '#FF8A3D']),
  ic_child_two: twoChildren(),
  ic_school_bus_1: busMarker('#F2A900'),
  ic_school_bus_2: busMarker(PRIMARY),

  // State badges
  ic_tuition_paid: disc('receipt-text-check', '#22BB33'),
  ic_tuition_unpaid: disc('receipt-text-remove', '#ee7564'),
  ic_download: disc('download', PRIMARY),
};

export const fontFiles = [MDI_FONT, INTER_FONT];
