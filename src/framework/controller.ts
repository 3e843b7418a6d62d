import { action, observable } from 'mobx';

import type { Lifecycle } from './registry';

/**
 * Base of every controller. Subclasses declare their observable fields with makeObservable in their own
 * constructor; `update()` is for views that should rebuild on an explicit signal instead.
 */
export abstract class Controller implements Lifecycle {
  // A box, not an annotated field, so that subclasses stay free to call makeObservable on their own fields.
  private readonly revisionBox = observable.box(0);
  private readonly bump = action(() => this.revisionBox.set(this.revisionBox.get() + 1));

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** Re-renders the observer views that called useUpdates(this). */
  update(): void {
    this.bump();
  }

  get revision(): number {
    return this.revisionBox.get();
  }
}

/** Call inside an observer() view: the view then re-renders at every update() of the controller. */
export function useUpdates(controller: Controller): void {
  void controller.revision;
}
