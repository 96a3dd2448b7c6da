import { NamedMember } from '@/enum/named_members';

/** The review-state tabs of an applicant's data: the number is sent as "is_examine". */
export class UserDataDetailTabType extends NamedMember {
  static readonly waitProcess = new UserDataDetailTabType(0, '待上传');
  static readonly waitReview = new UserDataDetailTabType(1, '待审核');
  static readonly pass = new UserDataDetailTabType(2, '已通过');

  declare static readonly values: readonly UserDataDetailTabType[];

  private constructor(
    readonly number: number,
    readonly title: string,
  ) {
    super();
  }

  /** The tab at a position, the first for anything else. */
  static at(position: number): UserDataDetailTabType {
    return UserDataDetailTabType.values[position] ?? UserDataDetailTabType.waitProcess;
  }
}
