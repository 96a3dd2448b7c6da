import { memberWith, NamedMember } from './named_members';

/** How the teacher page was opened; its scene goes with a chat opened from the page. */
export class TeacherInfoPushType extends NamedMember {
  static readonly Unknown = new TeacherInfoPushType(0, '0');
  static readonly MatchAdvisor = new TeacherInfoPushType(1, 'C2');
  static readonly VarneloCases = new TeacherInfoPushType(2, 'D1');
  static readonly LanguageTrainingCase = new TeacherInfoPushType(3, 'C5');
  static readonly ProductDetail = new TeacherInfoPushType(6, 'C1');
  static readonly Community = new TeacherInfoPushType(7, 'C3');
  static readonly Follow = new TeacherInfoPushType(8, 'C4');

  declare static readonly values: readonly TeacherInfoPushType[];
  static get all(): readonly TeacherInfoPushType[] {
    return TeacherInfoPushType.values;
  }

  /** The entry of a scene code; an unknown code is `Unknown`. */
  static fromScene(scene: string): TeacherInfoPushType {
    return memberWith(TeacherInfoPushType, 'scene', scene) ?? TeacherInfoPushType.Unknown;
  }

  private constructor(
    readonly value: number,
    readonly scene: string,
  ) {
    super();
  }
}
