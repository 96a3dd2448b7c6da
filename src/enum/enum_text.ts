/**
 * The text form every enumeration member has when turned into text: the type name, a full stop and the
 * member name ("EnvType.planner"). Features use these texts as registry tags, so two members of one type
 * never share a text and the leading type name keeps different types apart.
 */
export function enumText(typeName: string, memberName: string): string {
  return `${typeName}.${memberName}`;
}
