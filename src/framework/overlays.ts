// State of the overlay hosts (toasts, snack bars, dialogs, bottom sheets); the views are in OverlayHosts.tsx.
import type React from 'react';
import { action, makeObservable, observable } from 'mobx';

export interface ToastOptions {
  message: string;
  background?: string;
  color?: string;
  durationMs?: number;
}

export interface SnackBarOptions {
  title?: string;
  message: string;
  background?: string;
  color?: string;
  durationMs?: number;
  /** Where the bar floats; the top by default. */
  position?: 'top' | 'bottom';
  /** A floating bar's look, in logical pixels. */
  maxWidth?: number;
  margin?: number;
  /** The space under a bar at the bottom, when it differs from `margin`. */
  bottomMargin?: number;
  padding?: number;
  borderRadius?: number;
}

export interface ShownToast extends ToastOptions {
  id: number;
}

export interface ShownSnackBar extends SnackBarOptions {
  id: number;
}

export interface ShownLayer {
  id: number;
  kind: 'dialog' | 'sheet';
  element: React.ReactElement;
  dismissible: boolean;
  /** A sheet whose content draws its own background. */
  transparent?: boolean;
  close: () => void;
}

const TOAST_MS = 2000;
const SNACK_MS = 3000;

class OverlayStore {
  toasts: ShownToast[] = [];
  snackBar: ShownSnackBar | null = null;
  /** Dialogs and bottom sheets, the last one on top. */
  layers: ShownLayer[] = [];

  private queue: ShownSnackBar[] = [];
  private snackTimer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  constructor() {
    makeObservable<OverlayStore, 'showNextSnackBar' | 'removeLayer'>(this, {
      toasts: observable.shallow,
      snackBar: observable.ref,
      layers: observable.shallow,
      showToast: action,
      hideToast: action,
      showSnackBar: action,
      hideSnackBar: action,
      closeSnackBars: action,
      showNextSnackBar: action,
      removeLayer: action,
      reset: action,
    });
  }

  showToast(options: ToastOptions): void {
    if (!options.message) return;
    const toast = { ...options, id: this.nextId++ };
    this.toasts.push(toast);
    setTimeout(() => this.hideToast(toast.id), options.durationMs ?? TOAST_MS);
  }

  hideToast(id: number): void {
    this.toasts = this.toasts.filter((toast) => toast.id !== id);
  }

  showSnackBar(options: SnackBarOptions): void {
    // A snack bar without a message would be an empty bar: show nothing.
    if (!options.message) return;
    this.queue.push({ ...options, id: this.nextId++ });
    if (!this.snackBar) this.showNextSnackBar();
  }

  hideSnackBar(): void {
    if (this.snackTimer) clearTimeout(this.snackTimer);
    this.snackTimer = null;
    this.snackBar = null;
    this.showNextSnackBar();
  }

  closeSnackBars(): void {
    this.queue = [];
    if (this.snackTimer) clearTimeout(this.snackTimer);
    this.snackTimer = null;
    this.snackBar = null;
  }

  private showNextSnackBar(): void {
    const next = this.queue.shift();
    if (!next) return;
    this.snackBar = next;
    this.snackTimer = setTimeout(() => this.hideSnackBar(), next.durationMs ?? SNACK_MS);
  }

  showLayer(
    kind: ShownLayer['kind'],
    build: (close: () => void) => React.ReactElement,
    dismissible: boolean,
    transparent = false,
  ): Promise<void> {
    return new Promise<void>((resolve) => {
      const id = this.nextId++;
      let closed = false;
      const close = () => {
        if (closed) return;
        closed = true;
        this.removeLayer(id);
        resolve();
      };
      const element = build(close);
      // close() may have run inside build.
      if (!closed) action(() => this.layers.push({ id, kind, element, dismissible, transparent, close }))();
    });
  }

  private removeLayer(id: number): void {
    this.layers = this.layers.filter((layer) => layer.id !== id);
  }

  closeLayers(kind?: ShownLayer['kind']): void {
    for (const layer of [...this.layers]) if (!kind || layer.kind === kind) layer.close();
  }

  /** Closes the top dialog or sheet; false when none is open. */
  closeTopLayer(): boolean {
    const top = this.layers[this.layers.length - 1];
    if (!top) return false;
    top.close();
    return true;
  }

  /** Tests only. */
  reset(): void {
    this.closeSnackBars();
    this.toasts = [];
    this.layers = [];
  }
}

export const overlays = new OverlayStore();

export const Toasts = {
  show(options: ToastOptions): void {
    overlays.showToast(options);
  },
};

export const SnackBars = {
  show(options: SnackBarOptions): void {
    overlays.showSnackBar(options);
  },
  closeAll(): void {
    overlays.closeSnackBars();
  },
};

export const Dialogs = {
  /** Resolves when the dialog closes. A dismissible dialog (the default) also closes on a tap outside it. */
  show(build: (close: () => void) => React.ReactElement, options?: { dismissible?: boolean }): Promise<void> {
    return overlays.showLayer('dialog', build, options?.dismissible ?? true);
  },
  closeAll(): void {
    overlays.closeLayers('dialog');
  },
};

export const BottomSheets = {
  /** `transparent`: the sheet draws no background of its own; its content does. */
  show(build: (close: () => void) => React.ReactElement, options?: { transparent?: boolean }): Promise<void> {
    return overlays.showLayer('sheet', build, true, options?.transparent ?? false);
  },
  closeAll(): void {
    overlays.closeLayers('sheet');
  },
};
