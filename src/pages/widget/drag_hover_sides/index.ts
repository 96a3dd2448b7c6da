export {
  DragHoverSidesController,
  GLIDE_MS,
  type DragHoverSidesOptions,
} from './drag_hover_sides_controller';
export { DragHoverSidesWidget, type DragHoverSidesWidgetProps } from './drag_hover_sides_widget';
export { useTuckWhileScrolling } from './use_tuck_while_scrolling';
export { FloatingEndSpace } from './floating_end_space';
