/*
 * Describes the cards of the identity choice and builds a new list of them on each call. Because
 * `isSelect` can be changed, a caller that marks a card in its list leaves the lists of other
 * callers untouched; the cards start unselected.
 */
import { EnvType } from '@/enum/env_type';

/** One card of the identity choice. */
export class IdentityOptionModel {
  constructor(
    readonly type: EnvType | null,
    readonly image: string,
    readonly title: string,
    readonly subTitle: string,
    public isSelect = false,
  ) {}
}

/** The three identities, in the order they are shown. */
export function identityOptions(): IdentityOptionModel[] {
  return [
    new IdentityOptionModel(
      EnvType.planner,
      'assets/images/ic_identity_option_planner.png',
      '规划师',
      'PLANNER',
    ),
    new IdentityOptionModel(
      EnvType.teacher,
      'assets/images/ic_identity_option_teacher.png',
      '教师',
      'TEACHER',
    ),
    new IdentityOptionModel(
      EnvType.organization,
      'assets/images/ic_identity_option_org.png',
      '机构',
      'INSTITUTION',
    ),
  ];
}
