// First of all (see start_early): the banner picture and a first start's key exchange begin while the
// rest of the app's modules are still being evaluated.
import './start_early';
import { configure } from 'mobx';
import { startApp } from './app';

// Every observable write outside an action is an error, from the first line of the app on.
configure({ enforceActions: 'always' });

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root');
startApp(container).catch((e: unknown) => {
  console.error('start-up failed', e);
});
