// The learning centre: the classes a centre child attends, their weekly sessions and the transcripts.
import type { Child, CoreData, SchoolClass } from './core';
import { stableId } from './ids';
import { addDays, at, dayKey, isHoliday, isoLocal, startOfDay } from './childrenTime';

interface WeeklySession {
  classId: string;
  courseName: string;
  classRoomName: string;
  /** Days of the week, 0 = Sunday. */
  weekdays: number[];
  from: [number, number];
  to: [number, number];
}

export interface StudySession {
  id: string;
  classId: string;
  courseName: string;
  className: string;
  classRoomName: string;
  from: string;
  to: string;
}

const STARTERS = stableId('class-starters');
const MOVERS = stableId('class-movers');

// Centre children and their weekly sessions; a centre child may attend more than one class.
const SESSIONS: Record<string, WeeklySession[]> = {
  [stableId('child-linh')]: [
    {
      classId: STARTERS,
      courseName: 'Cambridge Starters',
      classRoomName: 'Phòng 204 - Cơ sở Lê Lợi',
      weekdays: [2, 4],
      from: [17, 30],
      to: [19, 0],
    },
    {
      classId: MOVERS,
      courseName: 'Cambridge Movers (lớp bổ trợ)',
      classRoomName: 'Phòng 305 - Cơ sở Lê Lợi',
      weekdays: [6],
      from: [8, 0],
      to: [9, 30],
    },
  ],
};

export function centreClassesOf(core: CoreData, child: Child): SchoolClass[] {
  const ids = (SESSIONS[child.id] ?? []).map((s) => s.classId);
  return core.classes.filter((c) => ids.includes(c.id));
}

/** The child's centre sessions of one day, earliest first. */
export function sessionsOn(core: CoreData, child: Child, day: Date): StudySession[] {
  if (isHoliday(day)) return [];
  return (SESSIONS[child.id] ?? [])
    .filter((s) => s.weekdays.includes(day.getDay()))
    .map((s) => ({
      id: stableId(`session-${child.id}-${s.classId}-${dayKey(day)}`),
      classId: s.classId,
      courseName: s.courseName,
      className: core.classes.find((c) => c.id === s.classId)?.name ?? '',
      classRoomName: s.classRoomName,
      from: isoLocal(at(day, s.from[0], s.from[1])),
      to: isoLocal(at(day, s.to[0], s.to[1])),
    }))
    .sort((a, b) => a.from.localeCompare(b.from));
}

export function isCentreChild(child: Child): boolean {
  return (SESSIONS[child.id] ?? []).length > 0;
}

/** Dates of the child's sessions from two months back to two months ahead, one entry per session. */
export function sessionDates(core: CoreData, child: Child, now: Date): string[] {
  const dates: string[] = [];
  for (
    let d = addDays(startOfDay(now), -60);
    d.getTime() <= addDays(startOfDay(now), 60).getTime();
    d = addDays(d, 1)
  ) {
    for (const session of sessionsOn(core, child, d)) dates.push(session.from.slice(0, 10) + 'T00:00:00');
  }
  return dates;
}

const TRANSCRIPTS: Record<string, [string, number | string | null][]> = {
  [STARTERS]: [
    ['Listening - Nghe hiểu', 8.5],
    ['Speaking - Nói', 7],
    ['Reading & Writing - Đọc viết', 9],
    ['Vocabulary - Từ vựng', '8.0'],
    ['Phonics - Phát âm', 7.5],
    ['Bài kiểm tra giữa khóa', 8],
    ['Bài thi cuối khóa', null],
  ],
  [MOVERS]: [
    ['Listening - Nghe hiểu', 7.5],
    ['Speaking - Nói', 6.5],
    ['Reading & Writing - Đọc viết', ''],
    ['Bài kiểm tra đầu vào', 0],
  ],
};

export function transcriptOf(
  classId: string,
): { transcriptDetailName: string; childTranscriptDetailScores: number | string | null }[] {
  return (TRANSCRIPTS[classId] ?? []).map(([transcriptDetailName, childTranscriptDetailScores]) => ({
    transcriptDetailName,
    childTranscriptDetailScores,
  }));
}
