// The review of a professional's profile (a planner's audit status, an institution's status).

const REVIEW_REFUSALS: Record<number, string> = {
  0: '请完善资料',
  1: '资料正在审核，请耐心等待',
  3: '资料审核被拒，请修改资料',
};

/**
 * Why a professional whose profile is not approved may not go on: 0 no profile yet, 1 in review, 3
 * refused. Undefined for an approved (2) or unknown status.
 */
export function reviewRefusal(status: number | undefined): string | undefined {
  return status === undefined ? undefined : REVIEW_REFUSALS[status];
}
