// Every area the server serves: its routes (routes/<area>.ts) and its tables and seed (seed/<area>.ts).
// Adding an area is those two files and one line here.
import type { Area } from './core/area';
import * as appRoutes from './routes/app';
import * as appSeed from './seed/app';

export const AREAS: readonly Area[] = [{ name: 'app', routes: appRoutes, seed: appSeed }];
