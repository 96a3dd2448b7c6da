export * from './choose_options_controller';
export * from './choose_options_dialog';
export * from './chooser_parts';
