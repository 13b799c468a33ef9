// The schools' blogs: categories, the posts of a category and one post.
import { field, page, type ApiContext, type ApiRouter } from '../api';
import { newsData, type NewsPost } from '../data/news';
import { schoolIdsOf } from '../data/school';
import { HttpError } from '../http';

function readableSchools(ctx: ApiContext): Set<string> {
  return schoolIdsOf(ctx.core, ctx.requireAccount());
}

function requireReadable(ctx: ApiContext, schoolId: string): void {
  if (!readableSchools(ctx).has(schoolId)) throw new HttpError(403, 'Not a school of your children');
}

export function registerNewsRoutes(api: ApiRouter): void {
  api.get('blog/categories', (ctx) => {
    const schoolId = field(ctx.query, 'schoolId');
    // Asked before the child's class is known: nothing to show yet.
    if (schoolId === '') return [];
    requireReadable(ctx, schoolId);
    return ctx
      .data(newsData)
      .categories.filter((c) => c.schoolId === schoolId)
      .map(({ id, name, isShowHome }) => ({ id, name, isShowHome }));
  });

  api.post('blog/filter', (ctx) => {
    const schoolId = field(ctx.body, 'schoolId');
    const typeId = field(ctx.body, 'typeId');
    const readable = readableSchools(ctx);
    if (schoolId !== '' && !readable.has(schoolId)) throw new HttpError(403, 'Not a school of your children');
    const posts = ctx
      .data(newsData)
      .posts.filter(
        (p: NewsPost) =>
          readable.has(p.schoolId) &&
          (schoolId === '' || p.schoolId === schoolId) &&
          (typeId === '' || p.typeId === typeId),
      );
    return page(posts, ctx.body);
  });

  api.get('blog/getbyid', (ctx) => {
    const id = field(ctx.query, 'id');
    if (id === '') throw new HttpError(400, 'Missing field "id"');
    const post = ctx.data(newsData).posts.find((p) => p.id === id);
    if (!post) throw new HttpError(404, 'No such post');
    requireReadable(ctx, post.schoolId);
    return post;
  });
}
