// The page-stack model behind Nav: plain TypeScript, so navigation can be tested without a navigator.
// GetRoot mirrors it into one React Navigation native stack and reports native pops back to it.
import type React from 'react';

import { overlays } from './overlays';
import type { PageTransition } from './pageTransition';
import { deleteOwnedBy, runInScope, setDefaultOwner } from './registry';
import { buildFullName, parseFullName } from './routeName';

export interface Binding {
  dependencies(): void;
}

export interface GetPage {
  name: string;
  page: () => React.ReactElement;
  binding?: Binding;
}

export interface NavOptions {
  parameters?: Record<string, string>;
  arguments?: unknown;
  /** How the page comes in; the platform's default when none is given. */
  transition?: PageTransition;
}

export interface PlainPageOptions {
  binding?: Binding;
  name?: string;
}

/**
 * Told with the bare route name (never the query, which may carry ids or tokens). The second argument
 * is the other route involved: the one below for a push, the one now on top for a pop, the one
 * replaced for a replace.
 */
export interface RouteObserver {
  didPush?(name: string, previous?: string): void;
  didPop?(name: string, previous?: string): void;
  didReplace?(name: string, previous?: string): void;
}

export interface PageEntry {
  readonly id: string;
  /** The bare name, e.g. "/detailsPage". */
  readonly name: string;
  /** The name with its query, e.g. "/detailsPage?productId=42". */
  readonly fullName: string;
  readonly parameters: Readonly<Record<string, string>>;
  readonly arguments: unknown;
  readonly kind: 'named' | 'plain';
  readonly transition?: PageTransition;
  /** Built once when the route is opened; null only while its binding and builder run. */
  element: React.ReactElement | null;
}

type Mode = 'push' | 'replace' | 'replaceAll';

interface Opening {
  name: string;
  fullName: string;
  parameters: Record<string, string>;
  arguments: unknown;
  kind: PageEntry['kind'];
  transition?: PageTransition;
  page: () => React.ReactElement;
  binding?: Binding;
}

export class PageStack {
  private routes = new Map<string, GetPage>();
  private observers: RouteObserver[] = [];
  private stack: PageEntry[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;

  setRoutes(routes: GetPage[]): void {
    this.routes = new Map(routes.map((route) => [route.name, route]));
  }

  setObservers(observers: RouteObserver[]): void {
    this.observers = [...observers];
  }

  get entries(): readonly PageEntry[] {
    return this.stack;
  }

  get top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  toNamed(name: string, options?: NavOptions): void {
    this.openNamed('push', name, options);
  }

  offNamed(name: string, options?: NavOptions): void {
    this.openNamed('replace', name, options);
  }

  offAllNamed(name: string, options?: NavOptions): void {
    this.openNamed('replaceAll', name, options);
  }

  to(page: () => React.ReactElement, options?: PlainPageOptions): void {
    this.open('push', this.plain(page, options));
  }

  off(page: () => React.ReactElement, options?: PlainPageOptions): void {
    this.open('replace', this.plain(page, options));
  }

  offAll(page: () => React.ReactElement, options?: PlainPageOptions): void {
    this.open('replaceAll', this.plain(page, options));
  }

  /**
   * The app's plain back (back arrows, code): closes a showing snack bar, else the top dialog or sheet,
   * else leaves the top route (never the last one).
   */
  back(): void {
    if (overlays.takeBack('app')) return;
    const top = this.top;
    if (!top || this.stack.length < 2) return;
    this.remove([top]);
    this.tell('didPop', top.name, this.top?.name);
    this.changed();
  }

  /** The navigator removed these routes itself (back gesture, hardware back, header button). */
  removeByIds(ids: readonly string[]): void {
    const gone = this.stack.filter((entry) => ids.includes(entry.id));
    if (gone.length === 0) return;
    for (const entry of [...gone].reverse()) {
      this.remove([entry]);
      this.tell('didPop', entry.name, this.top?.name);
    }
    this.changed();
  }

  /** Tests only: forget every route without closing anything. */
  reset(): void {
    this.stack = [];
    this.routes = new Map();
    this.observers = [];
  }

  private openNamed(mode: Mode, name: string, options?: NavOptions): void {
    const { name: bare, parameters: inline } = parseFullName(name);
    const route = this.routes.get(bare);
    if (!route) throw new Error(`Nav: unknown route "${bare}"`);
    // The duplicate check compares the name as given with the top route's full name.
    if (mode !== 'replaceAll' && this.top?.fullName === name) return;
    const parameters = { ...inline, ...options?.parameters };
    this.open(mode, {
      name: bare,
      fullName: buildFullName(bare, parameters),
      parameters,
      arguments: options?.arguments,
      kind: 'named',
      transition: options?.transition,
      page: route.page,
      binding: route.binding,
    });
  }

  private plain(page: () => React.ReactElement, options?: PlainPageOptions): Opening {
    const name = options?.name ?? `/${page.name || 'page'}`;
    return { name, fullName: name, parameters: {}, arguments: undefined, kind: 'plain', page, binding: options?.binding };
  }

  private open(mode: Mode, opening: Opening): void {
    const previous = this.top;
    // The old routes and what they own go before the new route's binding and construction run.
    if (mode === 'replace' && previous) this.remove([previous]);
    if (mode === 'replaceAll') {
      overlays.closeLayers();
      this.remove([...this.stack].reverse());
    }
    const entry: PageEntry = {
      id: `page-${this.nextId++}`,
      name: opening.name,
      fullName: opening.fullName,
      parameters: opening.parameters,
      arguments: opening.arguments,
      kind: opening.kind,
      transition: opening.transition,
      element: null,
    };
    // On the stack before its binding runs, so that Nav.parameters reads the route being opened.
    this.stack.push(entry);
    try {
      runInScope(entry.id, () => {
        opening.binding?.dependencies();
        entry.element = opening.page();
      });
    } catch (error) {
      this.remove([entry]);
      this.changed();
      throw error;
    }
    if (mode === 'push') this.tell('didPush', entry.name, previous?.name);
    else this.tell('didReplace', entry.name, previous?.name);
    this.changed();
  }

  private remove(gone: PageEntry[]): void {
    for (const entry of gone) {
      this.stack = this.stack.filter((other) => other !== entry);
      deleteOwnedBy(entry.id);
    }
  }

  private tell(event: keyof RouteObserver, name: string, previous?: string): void {
    for (const observer of this.observers) observer[event]?.(name, previous);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const pageStack = new PageStack();

// What gets created outside a route's opening belongs to the route on top.
setDefaultOwner(() => pageStack.top?.id ?? null);
