// School record, day menu and menu cards, for the schools of the parent's own children.
import { field, page, type ApiContext, type ApiRouter } from '../api';
import { findSchool, type School } from '../data/core';
import { dayKey, parseDay } from '../data/localTime';
import { menuOfDay, schoolData, schoolIdsOf } from '../data/school';
import { HttpError } from '../http';

function ownSchool(ctx: ApiContext, schoolId: string): School {
  if (schoolId === '') throw new HttpError(400, 'Missing field "schoolId"');
  const school = findSchool(ctx.core, schoolId);
  if (!school) throw new HttpError(404, 'No such school');
  if (!schoolIdsOf(ctx.core, ctx.requireAccount()).has(school.id))
    throw new HttpError(403, 'Not a school of your children');
  return school;
}

export function registerSchoolRoutes(api: ApiRouter): void {
  api.get('schoolds/getbyid', (ctx) => {
    const id = field(ctx.query, 'id');
    if (id === '') throw new HttpError(400, 'Missing field "id"');
    const school = ownSchool(ctx, id);
    const details = ctx.data(schoolData).details[school.id];
    return { id: school.id, name: school.name, address: school.address, moduleName: school.moduleName, ...details };
  });

  api.get('schoolds/menufood', (ctx) => {
    const school = ownSchool(ctx, field(ctx.query, 'schoolId'));
    const day = parseDay(field(ctx.query, 'date'));
    if (!day) throw new HttpError(400, 'Field "date" must be a day as YYYY-MM-DD');
    const menu = menuOfDay(ctx.core.schools.indexOf(school), day);
    // No lessons, no kitchen: a weekend has no menu.
    if (!menu) return undefined;
    // The kitchen's lists as the service sends them: dishes parted by a bare comma.
    const dishes = (list: string) => list.split(/\s*,\s*/).join(',');
    return {
      id: `${school.id}-${dayKey(day)}`,
      schoolId: school.id,
      date: `${dayKey(day)}T00:00:00`,
      breakfast: dishes(menu.breakfast),
      secondBreakfast: dishes(menu.secondBreakfast),
      lunch: dishes(menu.lunch),
      teaTime: dishes(menu.teaTime),
    };
  });

  api.post('Schoolds/MenuFood', (ctx) => {
    const school = ownSchool(ctx, field(ctx.body, 'schoolId'));
    return page(ctx.data(schoolData).menuCards[school.id] ?? [], ctx.body, 40);
  });
}
