// Day-by-day records generated for any date asked for: attendance, the day's lessons, the activity
// timeline and the study dates. Each is stable for a day and follows the child's leave requests.
import type { Child, CoreData } from './core';
import { stableId } from './ids';
import { SCHOOL, latestAlbum, onApprovedLeave, type ChildrenData } from './children';
import { isCentreChild, sessionDates, sessionsOn } from './center';
import { addDays, at, chance, dayKey, daysOfMonth, isSchoolDay, isoLocal, pick, startOfDay } from './childrenTime';

/** The days the child is expected at school or at the centre. */
export function isStudyDay(core: CoreData, child: Child, day: Date): boolean {
  return isCentreChild(child) ? sessionsOn(core, child, day).length > 0 : isSchoolDay(day);
}

/** Study dates from two months back to two months ahead, as the leave calendar and centre timetable mark them. */
export function studyDates(core: CoreData, child: Child, now: Date): string[] {
  if (isCentreChild(child)) return sessionDates(core, child, now);
  const dates: string[] = [];
  for (
    let d = addDays(startOfDay(now), -60);
    d.getTime() <= addDays(startOfDay(now), 60).getTime();
    d = addDays(d, 1)
  ) {
    if (isSchoolDay(d)) dates.push(isoLocal(d));
  }
  return dates;
}

/** A moment up to `spread` minutes after the base, stable for the key. */
function jitter(base: Date, spread: number, key: string): Date {
  return new Date(base.getTime() + Math.floor(chance(key) * spread) * 60000);
}

/** The attendance of a month, newest day first, up to the current moment. */
export function attendanceRows(
  core: CoreData,
  data: ChildrenData,
  child: Child,
  monthDay: Date,
  now: Date,
): Record<string, unknown>[] {
  const guardians = data.parents.get(child.id) ?? [];
  const relationship = (key: string) =>
    guardians.length > 1 && chance(key) < 0.4 ? 'Bố' : chance(key) < 0.1 ? 'Bà ngoại' : 'Mẹ';
  const rows: Record<string, unknown>[] = [];
  for (const day of daysOfMonth(monthDay).reverse()) {
    if (startOfDay(day).getTime() > startOfDay(now).getTime() || !isStudyDay(core, child, day)) continue;
    const key = `${child.id}:${dayKey(day)}`;
    const sessions = sessionsOn(core, child, day);
    const opens = sessions[0] ? new Date(sessions[0].from) : at(day, 7, 0);
    const closes = sessions.at(-1) ? new Date(sessions.at(-1)!.to) : at(day, 16, 30);
    if (now.getTime() < opens.getTime()) continue;
    const base = { id: stableId(`checkin-${key}`), date: isoLocal(day) };
    const leave = onApprovedLeave(data, child.id, dayKey(day));
    if (leave) {
      rows.push({ ...base, isOff: true, isLate: false, text: `Nghỉ có phép: ${leave.reason}`, classCheckin: null });
      continue;
    }
    const pending = data.leaves.find(
      (l) => l.childId === child.id && l.fromDate.slice(0, 10) <= dayKey(day) && dayKey(day) <= l.toDate.slice(0, 10),
    );
    // A newcomer's first look at today finds the child in class: the demo's absences lie on earlier days.
    const absent = startOfDay(day).getTime() < startOfDay(now).getTime() && chance(`absent:${key}`) < 0.05;
    if (pending || absent) {
      const text = pending
        ? pending.isCancel
          ? 'Vắng học, đơn xin nghỉ không được duyệt'
          : 'Vắng học, đơn xin nghỉ đang chờ duyệt'
        : 'Vắng không phép';
      rows.push({ ...base, isOff: false, isLate: false, text, classCheckin: {} });
      continue;
    }
    const checkin =
      sessions.length > 0
        ? jitter(new Date(opens.getTime() - 10 * 60000), 12, `in:${key}`)
        : jitter(at(day, 7, 5), 40, `in:${key}`);
    const isLate = sessions.length === 0 && chance(`late:${key}`) < 0.12;
    const checkout = isLate
      ? jitter(at(day, 17, 35), 25, `out:${key}`)
      : sessions.length > 0
        ? jitter(closes, 10, `out:${key}`)
        : jitter(at(day, 16, 30), 55, `out:${key}`);
    // Today's row appears once the child has arrived.
    if (now.getTime() < checkin.getTime()) continue;
    const gone = now.getTime() >= checkout.getTime();
    rows.push({
      ...base,
      isOff: false,
      isLate: isLate && gone,
      text: '',
      classCheckin: {
        id: stableId(`class-checkin-${key}`),
        checkinTime: isoLocal(checkin),
        checkoutTime: gone ? isoLocal(checkout) : '',
        parentCheckin: { relationship: relationship(`rel-in:${key}`) },
        // Some pick-ups are not recorded with an adult.
        parentCheckout:
          gone && chance(`rel-out-none:${key}`) > 0.15 ? { relationship: relationship(`rel-out:${key}`) } : {},
      },
    });
  }
  return rows;
}

const KINDERGARTEN_DAY: [number, number, number, number, string][] = [
  [7, 0, 7, 45, 'Đón trẻ - Trò chuyện đầu ngày'],
  [7, 45, 8, 15, 'Thể dục buổi sáng'],
  [8, 15, 8, 45, 'Ăn sáng'],
  [9, 0, 9, 35, 'Hoạt động học'],
  [9, 40, 10, 30, 'Hoạt động ngoài trời'],
  [10, 30, 11, 30, 'Ăn trưa'],
  [11, 30, 14, 0, 'Ngủ trưa'],
  [14, 15, 14, 45, 'Ăn xế'],
  [15, 0, 16, 0, 'Hoạt động góc'],
  [16, 15, 17, 0, 'Trả trẻ'],
];

const LEARNING_TOPICS = [
  'Làm quen chữ cái a, ă, â',
  'Khám phá khoa học: vật chìm, vật nổi',
  'Tạo hình: nặn quả',
  'Âm nhạc: bài hát "Cả nhà thương nhau"',
  'Làm quen với Toán: đếm đến 5',
];

const PRIMARY_PERIODS: [number, number, number, number][] = [
  [7, 30, 8, 5],
  [8, 10, 8, 45],
  [9, 5, 9, 40],
  [9, 45, 10, 20],
  [14, 0, 14, 35],
  [14, 40, 15, 15],
  [15, 30, 16, 5],
];

// Subjects of the seven periods, Monday to Friday.
const PRIMARY_WEEK: string[][] = [
  ['Chào cờ', 'Tiếng Việt', 'Toán', 'Đạo đức', 'Tiếng Anh', 'Mỹ thuật', 'Hoạt động trải nghiệm'],
  ['Tiếng Việt', 'Tiếng Việt', 'Toán', 'Tự nhiên và Xã hội', 'Giáo dục thể chất', 'Tin học', 'Tiếng Anh'],
  ['Toán', 'Tiếng Việt', 'Âm nhạc', 'Tiếng Anh', 'Công nghệ', 'Tiếng Việt', 'Đọc thư viện'],
  ['Tiếng Việt', 'Toán', 'Tự nhiên và Xã hội', 'Giáo dục thể chất', 'Tiếng Anh', 'Toán', 'Kỹ năng sống'],
  ['Toán', 'Tiếng Việt', 'Tiếng Anh', 'Mỹ thuật', 'Tiếng Việt', 'Câu lạc bộ', 'Sinh hoạt lớp'],
];

/** The lessons of a school day ("children/schedules"); none on weekends, holidays or at a centre. */
export function lessonsOn(child: Child, day: Date): Record<string, unknown>[] {
  if (isCentreChild(child) || !isSchoolDay(day)) return [];
  const lesson = (i: number, from: Date, to: Date, name: string) => ({
    id: stableId(`lesson-${child.id}-${dayKey(day)}-${i}`),
    fromTime: isoLocal(from),
    toTime: isoLocal(to),
    schoolSubjectName: name,
  });
  if (child.schoolId === SCHOOL.hoaSen) {
    return KINDERGARTEN_DAY.map(([fh, fm, th, tm, name], i) =>
      lesson(
        i,
        at(day, fh, fm),
        at(day, th, tm),
        name === 'Hoạt động học' ? `Hoạt động học: ${LEARNING_TOPICS[(day.getDay() + 4) % 5]}` : name,
      ),
    );
  }
  const subjects = PRIMARY_WEEK[day.getDay() - 1] ?? [];
  return PRIMARY_PERIODS.map(([fh, fm, th, tm], i) => lesson(i, at(day, fh, fm), at(day, th, tm), subjects[i] ?? ''));
}

const ACTIVITY_NOTES: Record<string, string[]> = {
  'Đón trẻ - Trò chuyện đầu ngày': [
    'Các bé chào cô, cất đồ dùng và trò chuyện về ngày cuối tuần.',
    'Bé vào lớp vui vẻ, tự cất balo lên kệ.',
  ],
  'Thể dục buổi sáng': ['Cả lớp tập bài "Ồ sao bé không lắc" trên sân trường.'],
  'Ăn sáng': ['Bữa sáng: bún bò và sữa tươi.', 'Bữa sáng: cháo thịt bằm, bánh flan.'],
  'Hoạt động ngoài trời': ['Bé chơi cầu tuột và tưới cây trong vườn trường.', 'Trò chơi vận động "Mèo đuổi chuột".'],
  'Ăn trưa': ['Cơm, cá basa sốt cà, canh bí đỏ nấu tôm, chuối.', 'Cơm, thịt kho trứng, canh cải ngọt, dưa hấu.'],
  'Ngủ trưa': ['Các bé ngủ ngon, dậy đúng giờ.'],
  'Ăn xế': ['Bánh bông lan và sữa chua.', 'Chè đậu xanh và bánh quy.'],
  'Hoạt động góc': ['Góc xây dựng: bé xếp hình ngôi nhà của em.', 'Góc bán hàng: bé đóng vai người bán rau.'],
  'Trả trẻ': ['Cô trao đổi với phụ huynh về tình hình của bé trong ngày.'],
};

/** The class's activities of a day, as the timeline shows them; today's run up to the current moment. */
export function activitiesOn(
  core: CoreData,
  data: ChildrenData,
  child: Child,
  day: Date,
  now: Date,
): Record<string, unknown>[] {
  if (startOfDay(day).getTime() > startOfDay(now).getTime() || !isStudyDay(core, child, day)) return [];
  if (onApprovedLeave(data, child.id, dayKey(day))) return [];
  const key = `${child.id}:${dayKey(day)}`;
  const album = latestAlbum(data, child.classId);
  const photos = (name: string, count: number) =>
    Array.from(
      { length: count },
      (_, i) => `${core.mediaBase}/photo/${encodeURIComponent(`${name} ${dayKey(day)} ${i + 1}`)}.png`,
    );
  const plan: {
    from: Date;
    to: Date;
    title: string;
    content: string;
    ranged: boolean;
    images: number;
    album?: boolean;
  }[] = [];
  const sessions = sessionsOn(core, child, day);
  if (sessions.length > 0) {
    for (const s of sessions) {
      const from = new Date(s.from);
      const to = new Date(s.to);
      const mid = new Date((from.getTime() + to.getTime()) / 2);
      plan.push({
        from,
        to: mid,
        title: `${s.courseName}: Warm-up & Phonics`,
        content: `Lớp ${s.className} ôn từ vựng bằng trò chơi "Simon says".`,
        ranged: true,
        images: 1,
      });
      plan.push({
        from: mid,
        to,
        title: `${s.courseName}: Speaking practice`,
        content: 'Học viên luyện hỏi đáp theo cặp và thuyết trình ngắn trước lớp.',
        ranged: true,
        images: 2,
        album: true,
      });
    }
  } else if (child.schoolId === SCHOOL.hoaSen) {
    for (const [fh, fm, th, tm, title] of KINDERGARTEN_DAY) {
      const learning = title === 'Hoạt động học';
      plan.push({
        from: at(day, fh, fm),
        to: at(day, th, tm),
        title: learning ? `Hoạt động học: ${LEARNING_TOPICS[(day.getDay() + 4) % 5]}` : title,
        content: learning
          ? 'Bé hào hứng tham gia, trả lời được câu hỏi của cô.'
          : pick(ACTIVITY_NOTES[title] ?? [''], `${key}-${title}`),
        // Meals and snacks are logged at a moment, the rest over a time range.
        ranged: !title.startsWith('Ăn'),
        images: learning
          ? 3
          : title === 'Hoạt động ngoài trời' || title === 'Hoạt động góc'
            ? 2
            : title === 'Ăn trưa'
              ? 1
              : 0,
        album: learning,
      });
    }
  } else {
    lessonsOn(child, day).forEach((l, i) => {
      plan.push({
        from: new Date(String(l.fromTime)),
        to: new Date(String(l.toTime)),
        title: String(l.schoolSubjectName),
        content: i === 0 ? 'Lớp ổn định và điểm danh đầu giờ.' : 'Học sinh tích cực phát biểu xây dựng bài.',
        ranged: true,
        images: i === 2 ? 2 : 0,
        album: i === 2,
      });
    });
  }
  return plan
    .filter((p) => p.from.getTime() <= now.getTime())
    .map((p, i) => ({
      id: stableId(`activity-${key}-${i}`),
      title: p.title,
      content: p.content,
      createdDate: isoLocal(p.from),
      isRangeTime: p.ranged,
      fromTime: p.ranged ? isoLocal(p.from) : '',
      toTime: p.ranged ? isoLocal(p.to) : '',
      isCurrent: p.from.getTime() <= now.getTime() && now.getTime() < p.to.getTime(),
      images: photos(p.title, p.images),
      resourceType: p.album && album ? 'Album' : '',
      resourceId: p.album && album ? album.id : '',
    }));
}
