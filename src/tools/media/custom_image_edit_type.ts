import { memberWith, NamedMember } from '@/enum/named_members';
import { Ratio, type CustomCropShape } from './crop_maths';

const EDIT_HEAD = '请按以下要求进行编辑';
const DRAG_ZOOM_FULL = '1.拖动、缩放图片到编辑框内，四角齐全无遮挡';
const PHOTO_QUALITY = '2.照片必须为彩色，不可有反光或拍的太暗';
/** The lines of the presets that take a photograph of a document or a person. */
const PHOTO_LINES: readonly string[] = [EDIT_HEAD, DRAG_ZOOM_FULL, PHOTO_QUALITY];
/** The lines of the presets whose picture only has to fill the window. */
const FILL_LINES: readonly string[] = [EDIT_HEAD, '1.拖动、缩放图片到编辑框内'];

/** The crop presets: window shape, window ratio (width : height) and the instruction lines shown above. */
export class CustomImageEditType extends NamedMember {
  static readonly none = new CustomImageEditType('Ratio', new Ratio(1, 1), []);
  static readonly header = new CustomImageEditType('Circle', new Ratio(1, 1), []);
  static readonly idCard = new CustomImageEditType('Ratio', new Ratio(1.58, 1), [
    EDIT_HEAD,
    '1. 证件完整置于编辑框内',
    '2.证件可进行拖动或缩放',
    '3. 四角齐全，无遮挡',
    '4.将证件从保护套拿出，避免反光',
  ]);
  static readonly passport = new CustomImageEditType('Ratio', new Ratio(2, 3), PHOTO_LINES);
  static readonly business = new CustomImageEditType('Ratio', new Ratio(7, 5), PHOTO_LINES);
  static readonly visa = new CustomImageEditType('Ratio', new Ratio(5, 7), [EDIT_HEAD, DRAG_ZOOM_FULL]);
  static readonly avatar = new CustomImageEditType('Ratio', new Ratio(35, 45), PHOTO_LINES);
  static readonly livePoster = new CustomImageEditType('Ratio', new Ratio(170, 214), FILL_LINES);
  static readonly attirePhoto = new CustomImageEditType('Ratio', new Ratio(3, 4), FILL_LINES);

  declare static readonly values: readonly CustomImageEditType[];

  private constructor(
    readonly shape: CustomCropShape,
    readonly ratio: Ratio,
    readonly lines: readonly string[],
  ) {
    super();
  }

  /** The instruction text, its lines joined by line breaks (empty for presets without one). */
  get text(): string {
    return this.lines.join('\n');
  }

  /** The preset named `name` (as the form engine's picture-question types say), else `none`. */
  static byName(name: string | null | undefined): CustomImageEditType {
    return memberWith(CustomImageEditType, 'name', name) ?? CustomImageEditType.none;
  }
}
