/**
 * A closed set of named members, declared as the static fields of a subclass (the app's sides, the payment
 * ways, an order's display states and actions, the crop presets). A member's name is the name of its field,
 * so each is written once; its index is its place in its own set. The set lists its members and finds one by
 * any of its fields.
 */
const sets = new WeakMap<object, NamedMember[]>();
const names = new WeakMap<NamedMember, string>();

export abstract class NamedMember {
  /** The member's place in its set, in declaration order. */
  readonly index: number;

  protected constructor() {
    // Keyed by the subclass built, so every set counts and lists only its own members.
    let set = sets.get(new.target);
    if (!set) sets.set(new.target, (set = []));
    this.index = set.length;
    set.push(this);
  }

  /**
   * Every member of the set in declaration order. A set narrows the type with
   * `declare static readonly values: readonly TheSet[]`.
   */
  static get values(): readonly NamedMember[] {
    return sets.get(this) ?? [];
  }

  /** The name of the static field holding the member ("planner"), the text it is stored and tagged by. */
  get name(): string {
    if (!names.has(this)) {
      // The fields are all set once the class is built; one pass names every member of the set.
      const set = sets.get(this.constructor) ?? [];
      for (const [key, value] of Object.entries(this.constructor))
        if (set.includes(value) && !names.has(value)) names.set(value, key);
    }
    return names.get(this) ?? '';
  }
}

/**
 * The first member of a set whose `key` is exactly `value` (a stored text, a wire code); undefined when
 * none is, so each set keeps its own fallback.
 */
export function memberWith<T extends NamedMember>(
  set: { readonly values: readonly T[] },
  key: keyof T,
  value: unknown,
): T | undefined {
  return set.values.find((m) => m[key] === value);
}

/** A member that carries the label it is shown or measured by (an order's actions). */
export abstract class LabelledMember extends NamedMember {
  protected constructor(readonly label: string) {
    super();
  }
}
