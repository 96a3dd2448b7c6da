export * from './choose_options_controller';
export * from './choose_options_dialog';
export * from './chooser_parts';
export * from './choose_graduate_school_controller';
export * from './choose_graduate_school_dialog';
export * from './choose_subjects_dialog';
