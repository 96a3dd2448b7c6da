/** How the teacher page was opened; its scene goes with a chat opened from the page. */
export class TeacherInfoPushType {
  static readonly Unknown = new TeacherInfoPushType(0, '0');
  static readonly MatchAdvisor = new TeacherInfoPushType(1, 'C2');
  static readonly VarneloCases = new TeacherInfoPushType(2, 'D1');
  static readonly LanguageTrainingCase = new TeacherInfoPushType(3, 'C5');
  static readonly ProductDetail = new TeacherInfoPushType(6, 'C1');
  static readonly Community = new TeacherInfoPushType(7, 'C3');
  static readonly Follow = new TeacherInfoPushType(8, 'C4');

  static readonly all: readonly TeacherInfoPushType[] = [
    TeacherInfoPushType.Unknown,
    TeacherInfoPushType.MatchAdvisor,
    TeacherInfoPushType.VarneloCases,
    TeacherInfoPushType.LanguageTrainingCase,
    TeacherInfoPushType.ProductDetail,
    TeacherInfoPushType.Community,
    TeacherInfoPushType.Follow,
  ];

  /** The entry of a scene code; an unknown code is `Unknown`. */
  static fromScene(scene: string): TeacherInfoPushType {
    return TeacherInfoPushType.all.find((t) => t.scene === scene) ?? TeacherInfoPushType.Unknown;
  }

  private constructor(
    readonly value: number,
    readonly scene: string,
  ) {}
}
