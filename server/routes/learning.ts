// Learning assessments of school children, with the parent's one comment on each.
import { field, type ApiRouter } from '../api';
import { HttpError, recordBody } from '../http';
import { ownChild } from '../data/childrenAccess';
import { assessmentOf, findAssessment, learningData, semestersOf } from '../data/learning';
import { clockNow } from '../clock';

export function registerLearningRoutes(api: ApiRouter): void {
  api.get('learningOutcome/getSemesterByChild', (ctx) =>
    semestersOf(ownChild(ctx, field(ctx.query, 'childId')), clockNow()),
  );

  // A period without an assessment (not over yet) answers with an empty record.
  api.post('learningOutcome/filterByChild', (ctx) => {
    const child = ownChild(ctx, field(ctx.body, 'childId'));
    const semesterId = field(ctx.body, 'semesterId');
    if (semesterId === '') throw new HttpError(400, 'Missing field "semesterId"');
    return (
      assessmentOf(ctx.data(learningData), child, clockNow(), semesterId, field(ctx.body, 'semesterDetailId')) ?? {}
    );
  });

  api.post('learningOutcome/parentCommentLearningOutCome', (ctx) => {
    const account = ctx.requireAccount();
    const body = recordBody(ctx.body);
    const id = field(body, 'id');
    if (id === '') throw new HttpError(400, 'Missing field "id"');
    const found = findAssessment(ctx.core, account.childIds, id, clockNow());
    if (!found) throw new HttpError(404, 'No such assessment');
    ownChild(ctx, found.child.id);
    const comment = typeof body.parentComment === 'string' ? body.parentComment.trim() : '';
    if (comment === '') throw new HttpError(400, 'Nhận xét không được để trống.');
    const comments = ctx.data(learningData).parentComments;
    // The parent comments once; the screen locks the field after that.
    if (comments.has(id)) throw new HttpError(409, 'Phụ huynh đã gửi nhận xét cho đánh giá này.');
    comments.set(id, comment);
    return { status: 1, messages: [] };
  });
}
