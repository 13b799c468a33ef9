// School details, the kitchen's day menus and the menu cards a school publishes.
import { defineData } from '../api';
import type { CoreData, ParentAccount } from './core';
import { stableId } from './ids';
import { atDay, dayKey, localIso, slug } from './localTime';
import { clockNow } from '../clock';

export interface SchoolDetails {
  phone: string;
  email: string;
  website: string;
}

export interface MenuCard {
  id: string;
  name: string;
  description: string;
  imageUrl: string;
  isActived: boolean;
  createdDate: string;
}

export interface SchoolData {
  details: Record<string, SchoolDetails>;
  /** Menu cards per school id, newest first. */
  menuCards: Record<string, MenuCard[]>;
}

/** The schools of the parent's children: the only ones the parent may read about. */
export function schoolIdsOf(core: CoreData, account: ParentAccount): Set<string> {
  return new Set(account.childIds.flatMap((id) => core.children.filter((c) => c.id === id).map((c) => c.schoolId)));
}

const breakfasts = [
  'Phở gà, Sữa tươi không đường',
  'Cháo thịt bằm bí đỏ, Sữa đậu nành',
  'Bún bò Huế, Sữa tươi',
  'Hủ tiếu Nam Vang, Sữa tươi không đường',
  'Bánh mì trứng ốp la, Sữa tươi',
  'Xôi gấc, Sữa đậu nành',
  'Mì Quảng tôm thịt, Sữa tươi',
  'Bánh canh cá lóc, Sữa tươi không đường',
  'Nui xào bò, Sữa tươi',
  'Cháo cá hồi cà rốt, Sữa đậu nành',
];
const secondBreakfasts = [
  'Sữa chua, Chuối',
  'Bánh bông lan, Nước cam',
  'Sữa chua uống, Đu đủ',
  'Bánh quy yến mạch, Sữa tươi',
  'Chè đậu xanh',
  'Thanh long, Sữa chua',
];
const lunches = [
  'Cơm trắng, Cá basa sốt cà chua, Canh bí đỏ nấu tôm, Rau muống xào tỏi, Dưa hấu',
  'Cơm trắng, Thịt kho trứng cút, Canh cải ngọt thịt bằm, Su su xào, Chuối cau',
  'Cơm trắng, Gà rim gừng, Canh chua cá lóc, Đậu que luộc, Thanh long',
  'Cơm trắng, Bò xào bông cải, Canh rau ngót thịt bằm, Đu đủ',
  'Cơm trắng, Tôm rim thịt, Canh khoai mỡ, Bắp cải luộc, Dưa hấu',
  'Cơm trắng, Đậu hũ nhồi thịt sốt cà, Canh mồng tơi nấu tôm, Cam',
  'Cơm trắng, Cá thu sốt cà, Canh bầu nấu tôm, Bí xanh xào, Chuối',
];
const teaTimes = [
  'Bánh flan, Nước cam',
  'Bún gạo xào, Sữa tươi',
  'Cháo đậu xanh, Sữa chua',
  'Bánh bao nhân thịt, Sữa tươi',
  'Súp cua, Nước ép táo',
  'Chè chuối, Sữa đậu nành',
];

const pick = (list: string[], n: number) => list[((n % list.length) + list.length) % list.length]!;

/** The menu of a school day, or null on a weekend. Rotates through the kitchen's dishes. */
export function menuOfDay(
  schoolIndex: number,
  day: Date,
): { breakfast: string; secondBreakfast: string; lunch: string; teaTime: string } | null {
  const weekday = day.getDay();
  if (weekday === 0 || weekday === 6) return null;
  const n =
    Math.floor(new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime() / 86_400_000) + schoolIndex * 3;
  return {
    breakfast: pick(breakfasts, n),
    secondBreakfast: pick(secondBreakfasts, n),
    lunch: pick(lunches, n + Math.floor(n / 7)),
    teaTime: pick(teaTimes, n + 1),
  };
}

const phones = ['028 3835 2468', '028 3930 1357', '028 3822 7788', '028 3829 6543'];

export function seedSchool(core: CoreData): SchoolData {
  const now = clockNow();
  const data: SchoolData = { details: {}, menuCards: {} };
  core.schools.forEach((school, index) => {
    const key = slug(school.name.replace(/ \(Test\)$/, ''));
    data.details[school.id] = {
      phone: phones[index % phones.length]!,
      email: `lienhe@${key}.edu.vn`,
      website: `https://${key}.edu.vn`,
    };
    // One card per week, going back almost a school year; the newest waits for approval.
    const cards: MenuCard[] = [];
    for (let week = 0; week < 45; week += 1) {
      const monday = atDay(-((now.getDay() + 6) % 7) - week * 7, 7, 30, now);
      const friday = atDay(4, 0, 0, monday);
      const label = `${dayKey(monday).slice(8)}/${dayKey(monday).slice(5, 7)} – ${dayKey(friday).slice(8)}/${dayKey(friday).slice(5, 7)}`;
      const menu = menuOfDay(index, monday);
      cards.push({
        id: stableId(`menu-card-${school.id}-${week}`),
        name: `Thực đơn tuần ${label}`,
        description: `Thực đơn do bếp ăn nhà trường xây dựng cùng chuyên gia dinh dưỡng. Thứ Hai: ${menu?.lunch ?? ''}. Các ngày còn lại xem chi tiết trong hình.`,
        // A few weeks were published without a picture.
        imageUrl: week % 11 === 5 ? '' : `${core.mediaBase}/menu/${encodeURIComponent(`${key}-tuan-${week}`)}.png`,
        isActived: week !== 0,
        createdDate: localIso(atDay(-3, 16, 0, monday)),
      });
    }
    data.menuCards[school.id] = cards;
  });
  return data;
}

export const schoolData = defineData('school', seedSchool);
