import { Http } from './network/http';
import { preloadKeptBanner } from '@/tools/first_screen_store';

// Imported first by the entry, so this runs before the rest of the app's modules are evaluated: the kept
// first screen's banner picture is on its way, and a first start has begun its key exchange (the server's
// key and the domain lookup asked for, the key pair under way).
preloadKeptBanner();
Http.beginFirstStartKeyPair();
