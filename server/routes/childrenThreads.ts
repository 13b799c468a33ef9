// Class announcements and photo albums with their comment threads. Both are class-wide: a parent
// reads those of the classes of their own children, and the viewed marks are theirs.
import { randomUUID } from 'node:crypto';
import { field, page, type ApiContext, type ApiRouter } from '../api';
import { HttpError, recordBody } from '../http';
import type { ParentAccount } from '../data/core';
import { childrenData, type Album, type Conversation, type StoredComment } from '../data/children';
import { idList, ownChild, ownClassIds } from '../data/childrenAccess';
import { isoLocal } from '../data/childrenTime';
import { clockNow } from '../clock';

const done = { status: 1, messages: [] as string[] };

function conversationView(account: ParentAccount, c: Conversation) {
  const { classId: _classId, createdBy: _createdBy, ...shown } = c;
  return {
    ...shown,
    countCommentNotView: c.doConversationComments.filter((m) => !m.isViewed && m.createdBy !== account.id).length,
  };
}

function findConversation(ctx: ApiContext, id: string): Conversation {
  if (id === '') throw new HttpError(400, 'Missing field "conversationId"');
  const conversation = ctx.data(childrenData).conversations.find((c) => c.id === id);
  if (!conversation) throw new HttpError(404, 'No such announcement');
  if (!ownClassIds(ctx).has(conversation.classId))
    throw new HttpError(403, 'This announcement is not for your children');
  return conversation;
}

function findAlbum(ctx: ApiContext, id: string): Album {
  if (id === '') throw new HttpError(400, 'Missing field "albumId"');
  const album = ctx.data(childrenData).albums.find((a) => a.id === id);
  if (!album) throw new HttpError(404, 'No such album');
  if (!ownClassIds(ctx).has(album.classId)) throw new HttpError(403, 'This album is not for your children');
  return album;
}

/** The child of a class-wide list request; a class id, when sent, must be that child's class. */
function listChild(ctx: ApiContext) {
  const child = ownChild(ctx, field(ctx.body, 'childId'));
  const classId = field(ctx.body, 'classId');
  if (classId !== '' && classId !== child.classId) throw new HttpError(403, "This class is not the child's class");
  return child;
}

/** Appends the signed-in parent's comment; an empty text is refused in the envelope. */
function addComment(ctx: ApiContext, thread: StoredComment[]) {
  const account = ctx.requireAccount();
  const text = field(ctx.body, 'comment');
  if (text.trim() === '') return { status: 0, messages: ['Nội dung bình luận không được để trống.'] };
  thread.push({
    id: randomUUID(),
    comment: text,
    sender: { name: account.name, avatar: account.avatar },
    createdBy: account.id,
    createdDate: isoLocal(clockNow()),
    isViewed: true,
  });
  return done;
}

export function registerChildThreadRoutes(api: ApiRouter): void {
  api.post('children/filterConversation', (ctx) => {
    const account = ctx.requireAccount();
    const child = listChild(ctx);
    const rows = ctx
      .data(childrenData)
      .conversations.filter((c) => c.classId === child.classId && (c.childId === '' || c.childId === child.id))
      .map((c) => conversationView(account, c));
    return page(rows, ctx.body, 15);
  });

  api.get('children/getConversationById', (ctx) =>
    conversationView(ctx.requireAccount(), findConversation(ctx, field(ctx.query, 'id'))),
  );

  const markViewed = (ctx: ApiContext) => {
    const ids = new Set(idList(ctx.body));
    const classes = ownClassIds(ctx);
    for (const c of ctx.data(childrenData).conversations)
      if (ids.has(c.id) && classes.has(c.classId)) c.isViewed = true;
    return done;
  };
  api.post('children/viewConversation', markViewed);
  api.post('children/viewAllConversation', markViewed);

  api.post('children/viewCommentConversation', (ctx) => {
    const ids = new Set(idList(ctx.body));
    const classes = ownClassIds(ctx);
    for (const c of ctx.data(childrenData).conversations) {
      if (!classes.has(c.classId)) continue;
      for (const comment of c.doConversationComments) if (ids.has(comment.id)) comment.isViewed = true;
    }
    return done;
  });

  api.post('children/commentconversation', (ctx) =>
    addComment(ctx, findConversation(ctx, field(ctx.body, 'conversationId')).doConversationComments),
  );

  api.post('children/insertconversation', (ctx) => {
    const account = ctx.requireAccount();
    const body = recordBody(ctx.body);
    const child = ownChild(ctx, field(body, 'childId'));
    const content = typeof body.content === 'string' ? body.content : '';
    if (content === '') throw new HttpError(400, 'Nội dung tin nhắn không được để trống.');
    const images = body.doConversationImages ?? [];
    if (!Array.isArray(images)) throw new HttpError(400, 'Field "doConversationImages" must be a list');
    const doConversationImages = images.map((image) => {
      const src = field(image, 'src');
      if (!/^https?:\/\//.test(src)) throw new HttpError(400, 'Each image needs the address of an uploaded picture');
      return { src };
    });
    const conversation: Conversation = {
      id: randomUUID(),
      classId: child.classId,
      childId: child.id,
      typeCode: field(body, 'typeCode') || 'PARENT_TO_TEACHER',
      title: `Tin nhắn của phụ huynh bé ${child.nickName || child.name}`,
      content,
      sender: { name: account.name, avatar: account.avatar },
      createdBy: account.id,
      createdDate: isoLocal(clockNow()),
      isViewed: true,
      doConversationImages,
      doConversationComments: [],
    };
    ctx.data(childrenData).conversations.unshift(conversation);
    return { ...done, id: conversation.id };
  });

  api.post('children/albums', (ctx) => {
    const child = listChild(ctx);
    const rows = ctx
      .data(childrenData)
      .albums.filter((a) => a.classId === child.classId)
      .map(({ classId: _classId, ...album }) => album);
    return page(rows, ctx.body, 3);
  });

  api.get('children/getalbumbyid/', (ctx) => {
    const { classId: _classId, ...album } = findAlbum(ctx, field(ctx.query, 'id'));
    return album;
  });

  api.post('children/commentAlbum', (ctx) =>
    addComment(ctx, findAlbum(ctx, field(ctx.body, 'albumId')).doAlbumComments),
  );
}
