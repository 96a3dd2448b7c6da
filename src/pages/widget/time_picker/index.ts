export {
  CustomTimePickerWidget,
  type CustomTimePickerWidgetProps,
  type TimePickerEntryMode,
} from './custom_time_picker_widget';
export type { TimeOfDay } from './time_dial_math';
