export * from './birthday_dialog';
export * from './birthday_dialog_view_model';
export * from './age_text';
