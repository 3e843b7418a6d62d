import { Repository } from './repository';

/**
 * Where a page that is handed no backend client gets one: a new client per call, since each captures the
 * language and currency query. Tests hand the page a fake of the calls it makes instead.
 */
export type ClientOf<K extends keyof Repository> = () => Pick<Repository, K>;

/** The real backend client. */
export const realClient = (): Repository => new Repository();
