import { action, makeObservable, observable } from 'mobx';

import { realClient, type ClientOf } from '../../../servers/backend_client';
import type { Repository } from '../../../servers/repository';

/** Where a paged grid gets its pages: a page counter and the fetch that raises it. */
export interface PageSource<T> {
  readonly page: number;
  getData(offset?: number): Promise<T[]>;
  /** Back to page 0, for a reload from the top. */
  reset?(): void;
}

/**
 * The page counter of a paged screen: 0 at first, raised by 1 before every request, so it always holds
 * the number of the last page asked for.
 */
export class PageCounter<T> implements PageSource<T> {
  page = 0;

  constructor(private readonly request: (page: number) => Promise<T[]>) {}

  /** The next page; the grid's item count is not used, the counter says which page comes next. */
  getData = (_offset?: number): Promise<T[]> => {
    this.page += 1;
    return this.request(this.page);
  };

  reset(): void {
    this.page = 0;
  }
}

/** A page counter over one backend call; the client is the real one unless the page was handed its own. */
export function clientPages<T, K extends keyof Repository>(
  ask: (repository: Pick<Repository, K>, page: number) => Promise<T[]>,
  repository: ClientOf<K> = realClient,
): PageCounter<T> {
  return new PageCounter((page) => ask(repository(), page));
}

/** What the paged grid has loaded: the items in the order received, whether more may come, and a failure. */
export class PagedGridState<T> {
  items: T[] = [];
  isLastPage = false;
  /** Set once a request has failed; the grid then shows only the error text. */
  failed = false;
  /** A page request is outstanding. */
  loading = false;
  /** Set when a pull-down reload runs. */
  refreshing = false;
  /** Numbers the requests, so that an answer asked for before a reload is dropped. */
  private loadSeq = 0;

  constructor(private readonly counter: PageSource<T>) {
    makeObservable<PagedGridState<T>, 'apply' | 'fail' | 'settle'>(this, {
      items: observable.ref,
      isLastPage: observable,
      failed: observable,
      loading: observable,
      refreshing: observable,
      fetchNext: action,
      refresh: action,
      retry: action,
      apply: action,
      fail: action,
      settle: action,
    });
  }

  get page(): number {
    return this.counter.page;
  }

  /** The first fetch, and the one after each page while more may come; one request at a time. */
  async fetchNext(): Promise<void> {
    // Two requests at once would skip a page: the counter moves on at every call.
    if (this.loading || this.isLastPage || this.failed) return;
    await this.load(false);
  }

  /** Starts again at page 1; its items replace all loaded ones. */
  async refresh(): Promise<void> {
    this.counter.reset?.();
    this.failed = false;
    this.refreshing = true;
    await this.load(true);
  }

  /** After a failure: the items go and the list starts again at page 1, as a new visit would. */
  async retry(): Promise<void> {
    this.counter.reset?.();
    this.items = [];
    this.isLastPage = false;
    this.failed = false;
    await this.load(true);
  }

  private async load(replace: boolean): Promise<void> {
    // Pages never overlap (fetchNext waits for the one outstanding): only a reload overtakes a request.
    const seq = ++this.loadSeq;
    this.loading = true;
    try {
      const list = await this.counter.getData(this.items.length);
      if (seq === this.loadSeq) this.apply(list, replace);
    } catch {
      // The grid shows only its error text, with a retry.
      if (seq === this.loadSeq) this.fail();
    } finally {
      if (seq === this.loadSeq) this.settle();
    }
  }

  private apply(list: T[], replace: boolean): void {
    this.items = replace ? list : [...this.items, ...list];
    this.isLastPage = list.length === 0;
  }

  private fail(): void {
    this.failed = true;
  }

  private settle(): void {
    this.loading = false;
    this.refreshing = false;
  }
}
