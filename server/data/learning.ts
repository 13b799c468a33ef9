// Learning assessments of school children: the semesters of this and last school year with their
// monthly periods, the school's assessment of each finished period, and the parent's one comment.
import { defineData } from '../api';
import type { Child, CoreData } from './core';
import { stableId } from './ids';
import { SCHOOL } from './children';
import { isCentreChild } from './center';
import { clockNow } from '../clock';

export interface SemesterDetail {
  id: string;
  name: string;
  semesterId: string;
  isHaveDetail: boolean;
}

export interface Semester {
  id: string;
  name: string;
  schoolYearName: string;
  isHaveDetail: boolean;
  doSemesterDetails: SemesterDetail[];
}

export interface LearningData {
  /** The parent's comment per assessment id, once given. */
  parentComments: Map<string, string>;
}

/** The school year that holds the moment: from September to the next summer. */
function schoolYearStart(now: Date): number {
  return now.getMonth() >= 8 ? now.getFullYear() : now.getFullYear() - 1;
}

// Months of each semester as (year offset from the school year's start, month index).
const TERMS: { name: string; months: [number, number][] }[] = [
  {
    name: 'Học kỳ I',
    months: [
      [0, 8],
      [0, 9],
      [0, 10],
      [0, 11],
      [1, 0],
    ],
  },
  {
    name: 'Học kỳ II',
    months: [
      [1, 1],
      [1, 2],
      [1, 3],
      [1, 4],
    ],
  },
];

/** A period counts as assessed once its month is over, or from the 25th of its last days. */
function assessed(year: number, month: number, now: Date): boolean {
  return now.getTime() >= new Date(year, month, 25).getTime();
}

export function semestersOf(child: Child, now: Date): Semester[] {
  if (isCentreChild(child)) return [];
  const semesters: Semester[] = [];
  const current = schoolYearStart(now);
  for (const start of [current, current - 1]) {
    const schoolYearName = `Năm học ${start} - ${start + 1}`;
    for (const term of TERMS) {
      const id = stableId(`semester-${child.schoolId}-${start}-${term.name}`);
      const details = term.months.map(([offset, month]) => ({
        id: stableId(`semester-detail-${child.schoolId}-${start}-${month}`),
        name: `Tháng ${month + 1}/${start + offset}`,
        semesterId: id,
        isHaveDetail: assessed(start + offset, month, now),
      }));
      semesters.push({
        id,
        name: `${term.name} (${start} - ${start + 1})`,
        schoolYearName,
        isHaveDetail: details.every((d) => d.isHaveDetail),
        doSemesterDetails: details,
      });
    }
  }
  return semesters;
}

const KINDERGARTEN_LINES: [string, string][] = [
  ['Phát triển thể chất', 'Bé vận động nhanh nhẹn, tự xúc cơm và rửa tay đúng cách.'],
  ['Phát triển nhận thức', 'Bé nhận biết và đếm được các nhóm đồ vật trong phạm vi 5, phân biệt được màu cơ bản.'],
  ['Phát triển ngôn ngữ', 'Bé mạnh dạn kể lại câu chuyện ngắn, phát âm rõ ràng.'],
  [
    'Phát triển tình cảm - kỹ năng xã hội',
    'Bé biết chia sẻ đồ chơi với bạn, chào hỏi lễ phép. Cần rèn thêm tính kiên nhẫn khi chờ đến lượt.',
  ],
  ['Phát triển thẩm mỹ', 'Bé thích vẽ và hát, tô màu gọn gàng hơn so với tháng trước.'],
];

const PRIMARY_LINES: [string, string][] = [
  ['Môn Tiếng Việt', 'Đọc trôi chảy, viết đúng chính tả; cần trình bày bài viết sạch đẹp hơn.'],
  ['Môn Toán', 'Thực hiện thành thạo phép nhân, chia trong bảng; giải toán có lời văn tốt.'],
  ['Năng lực tự chủ và tự học', 'Tự giác chuẩn bị đồ dùng học tập, hoàn thành bài tập ở nhà.'],
  ['Phẩm chất chăm chỉ', 'Tích cực phát biểu xây dựng bài, hăng hái tham gia hoạt động của lớp.'],
  ['', 'Em ngoan, lễ phép và hòa đồng với các bạn.'],
];

export function assessmentId(childId: string, semesterId: string, semesterDetailId: string): string {
  return stableId(`assessment-${childId}-${semesterId}-${semesterDetailId || 'semester'}`);
}

/** The assessment of a period or a whole semester, or undefined when it has none (yet). */
export function assessmentOf(
  data: LearningData,
  child: Child,
  now: Date,
  semesterId: string,
  semesterDetailId: string,
): Record<string, unknown> | undefined {
  const semester = semestersOf(child, now).find((s) => s.id === semesterId);
  if (!semester) return undefined;
  const detail =
    semesterDetailId === '' ? undefined : semester.doSemesterDetails.find((d) => d.id === semesterDetailId);
  if (semesterDetailId !== '' && !detail) return undefined;
  if (!(detail ? detail.isHaveDetail : semester.isHaveDetail)) return undefined;
  const id = assessmentId(child.id, semesterId, semesterDetailId);
  const lines = child.schoolId === SCHOOL.hoaSen ? KINDERGARTEN_LINES : PRIMARY_LINES;
  return {
    id,
    childId: child.id,
    semesterId,
    semesterDetailId: semesterDetailId || null,
    parentComment: data.parentComments.get(id) ?? '',
    doLearningOutcomeDetails: lines.map(([title, answer], i) => ({
      id: stableId(`${id}-line-${i}`),
      question: title ? { title } : null,
      answer,
    })),
  };
}

/** Finds the child and period of an assessment id among the parent's children. */
export function findAssessment(
  core: CoreData,
  childIds: string[],
  id: string,
  now: Date,
): { child: Child; semesterId: string; semesterDetailId: string } | undefined {
  for (const childId of childIds) {
    const child = core.children.find((c) => c.id === childId);
    if (!child) continue;
    for (const semester of semestersOf(child, now)) {
      if (assessmentId(child.id, semester.id, '') === id)
        return { child, semesterId: semester.id, semesterDetailId: '' };
      for (const detail of semester.doSemesterDetails) {
        if (assessmentId(child.id, semester.id, detail.id) === id)
          return { child, semesterId: semester.id, semesterDetailId: detail.id };
      }
    }
  }
  return undefined;
}

export const learningData = defineData<LearningData>('learning', (core) => {
  const parentComments = new Map<string, string>();
  // Last school year's first period of each school child already carries the parent's comment.
  const now = clockNow();
  for (const child of core.children) {
    const semesters = semestersOf(child, now);
    const lastYear = semesters[2];
    const first = lastYear?.doSemesterDetails[0];
    if (lastYear && first)
      parentComments.set(
        assessmentId(child.id, lastYear.id, first.id),
        'Gia đình cảm ơn cô đã nhận xét chi tiết, ở nhà ba mẹ sẽ nhắc bé luyện thêm.',
      );
  }
  return { parentComments };
});
