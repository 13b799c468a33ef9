// Access rules of the child endpoints: a parent reads and writes only the data of their own children.
import type { ApiContext } from '../api';
import { HttpError } from '../http';
import { findChild, ownsChild, type Child, type ParentAccount } from './core';

/** The signed-in parent's child of this id; 400 without an id, 403 for any other child. */
export function ownChild(ctx: ApiContext, childId: string, fieldName = 'childId'): Child {
  const account = ctx.requireAccount();
  if (childId === '') throw new HttpError(400, `Missing field "${fieldName}"`);
  const child = findChild(ctx.core, childId);
  if (!child || !ownsChild(account, childId)) throw new HttpError(403, 'This child is not linked to your account');
  return child;
}

/** The classes of the parent's children: what class-wide records (announcements, albums) they may read. */
export function ownClassIds(ctx: ApiContext): Set<string> {
  const account: ParentAccount = ctx.requireAccount();
  return new Set(account.childIds.map((id) => findChild(ctx.core, id)?.classId).filter((id): id is string => !!id));
}

/** Reads a JSON list of id texts (the bodies of the "viewed" writes). */
export function idList(body: unknown): string[] {
  if (!Array.isArray(body) || body.some((id) => typeof id !== 'string'))
    throw new HttpError(400, 'Body must be a list of ids');
  return body as string[];
}
