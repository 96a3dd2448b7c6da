/**
 * The readers the product records use, under the names they know them by; they all live in
 * `@/tools/json_read` (`looseText`/`looseInt` are its "if typed" readers).
 */
export {
  asJsonMap,
  isJsonMap,
  optAny,
  optBool,
  optInt,
  optRecord,
  optText,
  orNull,
  optList,
  optObjectList,
  optTextList,
  listJson,
  lenientInt,
  typedText as looseText,
  typedInt as looseInt,
  type JsonMap,
} from '@/tools/json_read';
