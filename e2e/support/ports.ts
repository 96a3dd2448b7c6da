/*
 * The ports of one end-to-end slot. Every Playwright worker gets its own local API server and its own app
 * server, so the files of the run share no database; slot N uses the base ports plus N. A run on a shared
 * machine moves the bases with E2E_API_PORT, E2E_APP_PORT and E2E_FAULT_PORT.
 */
import { availableParallelism } from 'node:os';

/** Each slot runs a browser, an API server and an app server: about two cores a slot, four slots at most. */
export const E2E_WORKERS = Math.max(
  1,
  Number(process.env.E2E_WORKERS ?? Math.min(4, Math.floor(availableParallelism() / 2))),
);

/** This worker's slot (0 in the main process, where no test runs). */
export const slot = Number(process.env.TEST_PARALLEL_INDEX ?? 0);

export const apiBasePort = Number(process.env.E2E_API_PORT ?? 8791);
export const appBasePort = Number(process.env.E2E_APP_PORT ?? 4391);
const faultBasePort = Number(process.env.E2E_FAULT_PORT ?? 8816);

export const apiPortOf = (n: number): number => apiBasePort + n;
export const appPortOf = (n: number): number => appBasePort + n;

export const apiPort = apiPortOf(slot);
export const appPort = appPortOf(slot);
export const faultPort = faultBasePort + slot;

/** The local API server of this worker, without the closing "/". */
export const API_ORIGIN = `http://127.0.0.1:${apiPort}`;

/** The database file of a slot's API server. */
export const dbFileOf = (n: number): string => `test-results/e2e-${apiPortOf(n)}.sqlite`;
