import { configure } from 'mobx';
import { startApp } from './app';
import { Http } from './network/http';
import { preloadKeptBanner } from './pages/user/community/find/first_screen_store';

// The kept first screen's banner picture is on its way while the rest of the start runs; a first start
// begins the key exchange's key pair.
preloadKeptBanner();
Http.beginFirstStartKeyPair();

// Every observable write outside an action is an error, from the first line of the app on.
configure({ enforceActions: 'always' });

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root');
startApp(container).catch((e: unknown) => {
  console.error('start-up failed', e);
});
