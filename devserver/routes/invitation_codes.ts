// The invitation codes of the professional accounts.

/** A stable invitation number per professional account: a side digit and the account id. */
export function invitationNumber(kind: string, id: number): string {
  const prefix = kind === 'org' ? '8' : kind === 'planner' ? '6' : '7';
  return `${prefix}${String(id).padStart(5, '0')}`;
}
