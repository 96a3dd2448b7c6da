export {
  drawerStateOf,
  EndDrawerFilterButton,
  EndDrawerPage,
  type DrawerHost,
  type EndDrawerPageProps,
} from './end_drawer_page';
