// The learning centre: the child's classes, the class transcripts, the day's sessions and the dates
// that hold lessons (which the leave calendar reads for every child).
import { field, page, type ApiRouter } from '../api';
import { HttpError } from '../http';
import { ownChild } from '../data/childrenAccess';
import { centreClassesOf, sessionsOn, transcriptOf } from '../data/center';
import { studyDates } from '../data/childrenDaily';
import { parseDay } from '../data/childrenTime';
import { clockNow } from '../clock';

export function registerCenterRoutes(api: ApiRouter): void {
  api.get('class/getbychilds', (ctx) => {
    const child = ownChild(ctx, field(ctx.query, 'childId'));
    return centreClassesOf(ctx.core, child).map((c) => ({ id: c.id, name: c.name, schoolId: c.schoolId }));
  });

  api.get('course/getlearningresultdetail', (ctx) => {
    const child = ownChild(ctx, field(ctx.query, 'childId'));
    const classId = field(ctx.query, 'classId');
    if (classId === '') throw new HttpError(400, 'Missing field "classId"');
    if (!centreClassesOf(ctx.core, child).some((c) => c.id === classId))
      throw new HttpError(403, 'The child does not attend this class');
    return transcriptOf(classId);
  });

  api.post('course/getstudyschedules', (ctx) => {
    const child = ownChild(ctx, field(ctx.body, 'childId'));
    const day = parseDay(field(ctx.body, 'date'));
    if (!day) throw new HttpError(400, 'Field "date" must be a date');
    return page(
      sessionsOn(ctx.core, child, day).map(({ classId: _classId, ...session }) => session),
      ctx.body,
      20,
    );
  });

  api.get('course/getstudyscheduledate', (ctx) =>
    studyDates(ctx.core, ownChild(ctx, field(ctx.query, 'childId')), clockNow()),
  );
}
