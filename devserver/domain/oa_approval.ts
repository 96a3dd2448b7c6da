/*
 * The pictures of an OA approval a planner sends with a refund ("file_id": upload ids joined by ","):
 * one to nine of his own uploads. Shared by the product, promotion and one-to-one orders' upload.
 */
import { readText, type Identity, type RouteContext } from '../core';
import { refuse } from '../core/refusal';

export const MAX_OA_PICTURES = 9;

/** The addresses of the approval's pictures in the order sent; refuses an empty, long or foreign list. */
export function oaApprovalPictures(ctx: RouteContext<Identity>): string[] {
  const ids = readText(ctx.input.file_id)
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '');
  if (ids.length === 0) refuse('请上传OA审批截图');
  if (ids.length > MAX_OA_PICTURES) refuse(`最多上传${MAX_OA_PICTURES}张图片`);
  const own = ctx.db.prepare('SELECT name FROM uploads WHERE id = ? AND owner_kind = ? AND owner_id = ?');
  return ids.map((id) => {
    const row = /^\d+$/.test(id)
      ? (own.get(Number(id), ctx.identity.kind, ctx.identity.id) as { name: string } | undefined)
      : undefined;
    return row ? `/uploads/${row.name}` : refuse('图片不存在，请重新上传');
  });
}
