/**
 * A closed set of named members, declared as the static fields of a subclass (an order's display states,
 * its actions, the kinds of order creation page). Each member knows its name and its place in its own set.
 */
const sets = new WeakMap<object, NamedMember[]>();

export abstract class NamedMember {
  /** The member's place in its set, in declaration order. */
  readonly index: number;

  protected constructor(readonly name: string) {
    // Keyed by the subclass built, so every set counts and lists only its own members.
    let set = sets.get(new.target);
    if (!set) sets.set(new.target, (set = []));
    this.index = set.length;
    set.push(this);
  }
}

/** Every member of a set in declaration order. */
export function membersOf<T extends NamedMember>(set: { prototype: T }): readonly T[] {
  return (sets.get(set) ?? []) as T[];
}

/** A member that carries the label it is shown or measured by (an order's actions). */
export abstract class LabelledMember extends NamedMember {
  protected constructor(
    name: string,
    readonly label: string,
  ) {
    super(name);
  }
}
