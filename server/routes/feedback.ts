// Feedback to the app, the child's school or one of the child's teachers.
import { field, page, type ApiRouter } from '../api';
import { findChild, ownsChild } from '../data/core';
import { FEEDBACK_TYPES, feedbackData, type FeedbackType } from '../data/feedback';
import { stableId } from '../data/ids';
import { localIso } from '../data/localTime';
import { schoolIdsOf } from '../data/school';
import { HttpError, recordBody, textField } from '../http';
import { clockNow } from '../clock';

const isFeedbackType = (value: string): value is FeedbackType => (FEEDBACK_TYPES as readonly string[]).includes(value);

export function registerFeedbackRoutes(api: ApiRouter): void {
  api.post('users/getfeedback', (ctx) => {
    const account = ctx.requireAccount();
    const typeCode = field(ctx.body, 'typeCode');
    if (typeCode !== '' && !isFeedbackType(typeCode)) throw new HttpError(400, 'Unknown "typeCode"');
    const list = ctx
      .data(feedbackData)
      .feedback.filter((f) => f.parentId === account.id && (typeCode === '' || f.typeCode === typeCode))
      .map(({ parentId: _parent, ...record }) => record);
    return page(list, ctx.body, 15);
  });

  api.post('users/feedback', (ctx) => {
    const account = ctx.requireAccount();
    const body = recordBody(ctx.body);
    const title = textField(body, 'title');
    const feedback = textField(body, 'feedback');
    const typeCode = textField(body, 'typeCode');
    if (!isFeedbackType(typeCode)) throw new HttpError(400, 'Unknown "typeCode"');
    let schoolId = '';
    let teacherId = '';
    if (typeCode !== 'APP_FEEDBACK') {
      // The app sends an empty school while the child's school is not loaded yet.
      schoolId = textField(body, 'schoolId', false);
      if (schoolId !== '' && !schoolIdsOf(ctx.core, account).has(schoolId))
        throw new HttpError(403, 'Not a school of your children');
    }
    if (typeCode === 'TEACHER_FEEDBACK') {
      teacherId = textField(body, 'teacherId');
      const teacher = ctx.core.teachers.find((t) => t.id === teacherId);
      const teachesOwnChild =
        !!teacher && account.childIds.some((id) => findChild(ctx.core, id)?.classId === teacher.classId);
      if (!teachesOwnChild) throw new HttpError(403, 'Not a teacher of your children');
      schoolId = teacher!.schoolId;
    }
    const data = ctx.data(feedbackData);
    const createdDate = localIso(clockNow());
    data.feedback.unshift({
      id: stableId(`feedback-${account.id}-${createdDate}-${data.feedback.length}`),
      parentId: account.id,
      typeCode,
      title,
      feedback,
      createdDate,
      schoolId,
      teacherId,
    });
    return { status: 1, messages: ['Cảm ơn quý phụ huynh đã gửi góp ý.'] };
  });

  api.get('users/getteachers', (ctx) => {
    const childId = field(ctx.query, 'childId');
    if (childId === '') throw new HttpError(400, 'Missing field "childId"');
    const child = findChild(ctx.core, childId);
    if (!child) throw new HttpError(404, 'No such child');
    if (!ownsChild(ctx.requireAccount(), child.id)) throw new HttpError(403, 'Not your child');
    return ctx.core.teachers
      .filter((t) => t.classId === child.classId)
      .map((t) => ({ id: t.id, name: t.name, avatarThumb: t.avatarThumb, schoolId: t.schoolId }));
  });
}
