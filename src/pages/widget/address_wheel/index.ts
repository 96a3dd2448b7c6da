export * from './address_dialog';
export * from './address_dialog_view_model';
