// Sign-in and account endpoints under users/.
import { field, type ApiRouter } from '../api';
import { nationalPhone } from '../phone';
import { stableId } from '../data/ids';
import { findClass, findSchool } from '../data/core';
import { feedbackData, type FeedbackData, type StaffRating } from '../data/feedback';
import { localIso } from '../data/localTime';
import { schoolIdsOf } from '../data/school';
import { HttpError, recordBody, textField } from '../http';
import { clockNow } from '../clock';

const envelope = (status: number, messages: string[] = []) => ({ status, messages });

export function registerUserRoutes(api: ApiRouter): void {
  api.post('users/validateuser', (ctx) => {
    const phone = field(ctx.body, 'phone');
    if (phone === '') return envelope(0, ['Vui lòng nhập số điện thoại.']);
    // The identity is the number confirmed by SMS, never the one in the body.
    if (nationalPhone(phone) !== ctx.phone) return envelope(3, ['Số điện thoại không khớp với số đã xác thực.']);
    if (ctx.core.blockedPhones.includes(ctx.phone)) {
      return envelope(5, [
        'Tài khoản của bạn đã bị khóa. Vui lòng liên hệ nhà trường để được hỗ trợ.',
        'Account locked.',
      ]);
    }
    return ctx.account ? envelope(1) : envelope(7);
  });

  api.post('users/updateinformations', (ctx) => {
    const fullname = field(ctx.body, 'fullname');
    const phone = field(ctx.body, 'phone');
    const password = field(ctx.body, 'password');
    if (password !== ctx.config.registerPassword) return envelope(0, ['Mật khẩu đăng ký không hợp lệ.']);
    if (nationalPhone(phone) !== ctx.phone) return envelope(3, ['Số điện thoại không khớp với số đã xác thực.']);
    if (fullname.trim() === '') return envelope(0, ['Vui lòng nhập họ tên.']);
    if (ctx.core.blockedPhones.includes(ctx.phone)) return envelope(5, ['Tài khoản của bạn đã bị khóa.']);
    if (ctx.account) {
      ctx.account.name = fullname;
      return envelope(1);
    }
    ctx.core.parents.push({
      id: stableId(`parent-${ctx.phone}`),
      name: fullname,
      phone: ctx.phone,
      email: '',
      avatar: '',
      childIds: [],
      verifiedChildIds: [],
      job: '',
    });
    return envelope(1);
  });

  api.get('users/getcurrentuser', (ctx) => {
    const account = ctx.requireAccount();
    return { id: account.id, name: account.name, avatar: account.avatar, email: account.email, phone: account.phone };
  });

  api.get('users/children', (ctx) => {
    const account = ctx.requireAccount();
    return account.childIds.flatMap((id) => {
      const child = ctx.core.children.find((c) => c.id === id);
      if (!child) return [];
      const cls = findClass(ctx.core, child.classId);
      const school = findSchool(ctx.core, child.schoolId);
      return [
        {
          childId: child.id,
          name: child.name,
          nickName: child.nickName,
          avatar: child.avatar,
          avatarThumb: child.avatarThumb,
          birthDay: child.birthDay,
          isVerified: account.verifiedChildIds.includes(child.id),
          className: cls?.name ?? '',
          schoolName: school?.name ?? '',
          schoolModule: { moduleName: child.moduleName, schoolId: child.schoolId },
        },
      ];
    });
  });

  registerProfileAndRatingRoutes(api);
}

/** The parent's own profile, and the bus staff ratings. */
function registerProfileAndRatingRoutes(api: ApiRouter): void {
  api.post('users/updateuser', (ctx) => {
    const account = ctx.requireAccount();
    const body = recordBody(ctx.body);
    // Only one's own profile: the id must be the token's account.
    if (textField(body, 'id') !== account.id) throw new HttpError(403, 'You can only change your own profile');
    const name = optionalText(body, 'name');
    const avatar = optionalText(body, 'avatar');
    if (avatar !== undefined && avatar !== '' && !/^https?:\/\//i.test(avatar))
      throw new HttpError(400, 'Field "avatar" must be a picture address');
    if (name !== undefined && name.trim() === '') throw new HttpError(400, 'Field "name" must not be empty');
    if (name !== undefined) account.name = name.trim();
    if (avatar !== undefined) account.avatar = avatar;
    return { id: account.id, name: account.name, avatar: account.avatar, email: account.email, phone: account.phone };
  });

  api.get('users/getratingtags', (ctx) => {
    const schoolId = field(ctx.query, 'schoolId');
    if (schoolId === '') throw new HttpError(400, 'Missing field "schoolId"');
    if (!schoolIdsOf(ctx.core, ctx.requireAccount()).has(schoolId))
      throw new HttpError(403, 'Not a school of your children');
    const rating = starCount(field(ctx.query, 'rating'));
    return ctx
      .data(feedbackData)
      .tags.filter((t) => t.schoolId === schoolId && t.ratings.includes(rating))
      .map(({ id, tag }) => ({ id, tag }));
  });

  api.post('users/ratedriver', (ctx) => {
    const account = ctx.requireAccount();
    const body = recordBody(ctx.body);
    const userId = textField(body, 'userId');
    const resourceId = textField(body, 'resourceId');
    const rating = starCount(field(body, 'rating'));
    const comment = textField(body, 'comment', false);
    const rawTags = body.doUserRatingTags ?? [];
    if (!Array.isArray(rawTags)) throw new HttpError(400, 'Field "doUserRatingTags" must be a list');
    const data = ctx.data(feedbackData);
    const tagIds = rawTags.map((entry) => textField(entry, 'tagId'));
    for (const tagId of tagIds) {
      const tag = data.tags.find((t) => t.id === tagId);
      if (!tag || !tag.ratings.includes(rating))
        throw new HttpError(400, `Tag ${tagId} is not offered for ${rating} stars`);
    }
    storeRating(data, { parentId: account.id, userId, rating, comment, resourceId, tagIds });
    return { status: 1, messages: ['Cảm ơn quý phụ huynh đã đánh giá.'] };
  });

  api.post('users/ratingdriver', (ctx) => {
    const account = ctx.requireAccount();
    const body = recordBody(ctx.body);
    const userId = textField(body, 'userId');
    const resourceId = textField(body, 'resourceId');
    const rating = starCount(field(body, 'rating'));
    storeRating(ctx.data(feedbackData), { parentId: account.id, userId, rating, comment: '', resourceId, tagIds: [] });
    return { status: 1, messages: [] };
  });
}

function optionalText(body: Record<string, unknown>, name: string): string | undefined {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new HttpError(400, `Field "${name}" must be a text`);
  return value;
}

function starCount(text: string): number {
  const rating = Number(text);
  if (!Number.isInteger(rating) || rating < 1 || rating > 5)
    throw new HttpError(400, 'Field "rating" must be 1 to 5 stars');
  return rating;
}

/** A new rating of the same staff member on the same trip replaces the previous one. */
function storeRating(data: FeedbackData, rating: Omit<StaffRating, 'id' | 'createdDate'>): void {
  const createdDate = localIso(clockNow());
  data.ratings = data.ratings.filter(
    (r) => !(r.parentId === rating.parentId && r.resourceId === rating.resourceId && r.userId === rating.userId),
  );
  data.ratings.unshift({
    ...rating,
    id: stableId(`rating-${rating.parentId}-${rating.resourceId}-${rating.userId}-${createdDate}`),
    createdDate,
  });
}
