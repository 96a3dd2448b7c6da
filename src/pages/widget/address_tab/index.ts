export * from './address_tab_dialog';
export * from './address_tab_view_model';
