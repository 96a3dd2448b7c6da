export * from './birthday_dialog';
export * from './birthday_dialog_view_model';
