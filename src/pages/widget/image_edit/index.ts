export {
  CustomImageEditPage,
  confirmCrop,
  rotateCrop,
  type CustomImageEditPageProps,
} from './custom_image_edit_page';
