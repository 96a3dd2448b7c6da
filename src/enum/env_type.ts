import { enumText } from './enum_text';
import { memberWith, NamedMember } from './named_members';

/**
 * The side the app currently works for: its name is the text stored under "envType", its `value` the user
 * type the server knows.
 */
export class EnvType extends NamedMember {
  static readonly user = new EnvType(1);
  static readonly teacher = new EnvType(2);
  static readonly planner = new EnvType(3);
  static readonly organization = new EnvType(4);

  /** Every side in declaration order; the login service and the professional frame branch on `index`. */
  declare static readonly values: readonly EnvType[];

  private constructor(
    /** The user type sent to the server. */
    readonly value: number,
  ) {
    super();
  }

  /** Reads a stored "envType" text back; the comparison is exact and anything unknown is the user side. */
  static fromStored(text: string | null | undefined): EnvType {
    return memberWith(EnvType, 'name', text) ?? EnvType.user;
  }

  get isProfessional(): boolean {
    return this !== EnvType.user;
  }

  override toString(): string {
    return enumText('EnvType', this.name);
  }
}

/** The push tag of a side: the login names it to the push service and deletes it again on log-out. */
export function pushTagOf(env: EnvType): string {
  if (env === EnvType.organization) return 'org';
  return env === EnvType.user ? 'member' : 'teacher';
}
