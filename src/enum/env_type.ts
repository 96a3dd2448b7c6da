import { enumText } from './enum_text';

/** The side the app currently works for; `value` is the user type the server knows. */
export class EnvType {
  static readonly user = new EnvType('user', 1, 0);
  static readonly teacher = new EnvType('teacher', 2, 1);
  static readonly planner = new EnvType('planner', 3, 2);
  static readonly organization = new EnvType('organization', 4, 3);

  static readonly values: readonly EnvType[] = [
    EnvType.user,
    EnvType.teacher,
    EnvType.planner,
    EnvType.organization,
  ];

  private constructor(
    /** The text stored under "envType". */
    readonly name: 'user' | 'teacher' | 'planner' | 'organization',
    /** The user type sent to the server. */
    readonly value: number,
    /** Position in declaration order; the login service and the professional frame branch on it. */
    readonly index: number,
  ) {}

  /** Reads a stored "envType" text back; the comparison is exact and anything unknown is the user side. */
  static fromStored(text: string | null | undefined): EnvType {
    switch (text) {
      case 'planner':
        return EnvType.planner;
      case 'teacher':
        return EnvType.teacher;
      case 'organization':
        return EnvType.organization;
      default:
        return EnvType.user;
    }
  }

  get isProfessional(): boolean {
    return this !== EnvType.user;
  }

  toString(): string {
    return enumText('EnvType', this.name);
  }
}

/** The push tag of a side: the login names it to the push service and deletes it again on log-out. */
export function pushTagOf(env: EnvType): string {
  if (env === EnvType.organization) return 'org';
  return env === EnvType.user ? 'member' : 'teacher';
}
