import { configure } from 'mobx';
import { startApp } from './app';

// Every observable write outside an action is an error, from the first line of the app on.
configure({ enforceActions: 'always' });

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root');
startApp(container).catch((e: unknown) => {
  console.error('start-up failed', e);
});
