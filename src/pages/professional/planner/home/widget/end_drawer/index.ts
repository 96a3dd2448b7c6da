export { EndDrawerFilterButton, EndDrawerPage, type EndDrawerPageProps } from './end_drawer_page';
