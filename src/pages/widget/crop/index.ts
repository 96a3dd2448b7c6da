export { CustomImageCrop, type CropPicture, type CustomImageCropProps } from './custom_image_crop';
export { CustomImageCropController, type CustomImageCropListener } from './custom_image_crop_controller';
export { cropWindowPath, invertedWindowPath } from './crop_window_path';
