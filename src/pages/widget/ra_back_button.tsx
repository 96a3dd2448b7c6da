export { RABackButton } from './custom_app_bar';
