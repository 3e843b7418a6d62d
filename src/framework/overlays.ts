// State of the overlay hosts (toasts, snack bars, dialogs, bottom sheets); the views are in OverlayHosts.tsx.
import type React from 'react';
import { action, makeObservable, observable } from 'mobx';
import { Platform } from 'react-native';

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
  /** Whether a horizontal swipe takes the bar away; true by default. A tap never does. */
  isDismissible?: boolean;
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
/** A snack bar slides in and out over this long. */
export const SNACK_SLIDE_MS = 1000;
/** A dialog scales in and a sheet slides up over this long; both leave the same way. */
export const LAYER_MOTION_MS = 220;

class OverlayStore {
  toasts: ShownToast[] = [];
  /** The bar on screen, also while it slides out. */
  snackBar: ShownSnackBar | null = null;
  /** True while the bar on screen slides out; the next one waits for it. */
  isSnackBarLeaving = false;
  /** Dialogs and bottom sheets, the last one on top. */
  layers: ShownLayer[] = [];
  /**
   * Closed dialogs and sheets still drawn while they animate out. They are closed for everything but
   * the eye: nothing reads them, taps go through them.
   */
  leavingLayers: ShownLayer[] = [];

  private queue: ShownSnackBar[] = [];
  private snackTimer: ReturnType<typeof setTimeout> | null = null;
  private layerTimers = new Map<number, ReturnType<typeof setTimeout>>();
  private leaveTimer: ReturnType<typeof setTimeout> | null = null;
  private toastTimer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  constructor() {
    makeObservable<OverlayStore, 'showNextSnackBar' | 'removeLayer' | 'removeLeavingSnackBar' | 'dropLeavingLayer'>(this, {
      toasts: observable.shallow,
      snackBar: observable.ref,
      isSnackBarLeaving: observable,
      layers: observable.shallow,
      leavingLayers: observable.shallow,
      showToast: action,
      hideToast: action,
      showSnackBar: action,
      hideSnackBar: action,
      closeSnackBars: action,
      showNextSnackBar: action,
      removeLeavingSnackBar: action,
      removeLayer: action,
      dropLeavingLayer: action,
      reset: action,
    });
  }

  /** A new toast takes the place of the one showing, so one message is never stacked on itself. */
  showToast(options: ToastOptions): void {
    if (!options.message) return;
    const toast = { ...options, id: this.nextId++ };
    // A new toast takes the place of the one showing, and so does its timer.
    this.clearToastTimer();
    this.toasts = [toast];
    this.toastTimer = setTimeout(() => this.hideToast(toast.id), options.durationMs ?? TOAST_MS);
  }

  hideToast(id: number): void {
    if (this.toasts[0]?.id === id) this.clearToastTimer();
    this.toasts = this.toasts.filter((toast) => toast.id !== id);
  }

  private clearToastTimer(): void {
    if (this.toastTimer !== null) clearTimeout(this.toastTimer);
    this.toastTimer = null;
  }

  showSnackBar(options: SnackBarOptions): void {
    // A snack bar without a message would be an empty bar: show nothing.
    if (!options.message) return;
    this.queue.push({ ...options, id: this.nextId++ });
    if (!this.snackBar) this.showNextSnackBar();
  }

  /** Slides the bar on screen out; the next one in the queue shows once it has gone. */
  hideSnackBar(): void {
    if (!this.snackBar || this.isSnackBarLeaving) return;
    if (this.snackTimer) clearTimeout(this.snackTimer);
    this.snackTimer = null;
    this.isSnackBarLeaving = true;
    this.leaveTimer = setTimeout(() => this.removeLeavingSnackBar(), SNACK_SLIDE_MS);
  }

  /** True when a bar is on screen and not already on its way out. */
  get isSnackBarShowing(): boolean {
    return this.snackBar !== null && !this.isSnackBarLeaving;
  }

  closeSnackBars(): void {
    this.queue = [];
    for (const timer of [this.snackTimer, this.leaveTimer]) if (timer) clearTimeout(timer);
    this.snackTimer = null;
    this.leaveTimer = null;
    this.snackBar = null;
    this.isSnackBarLeaving = false;
  }

  private removeLeavingSnackBar(): void {
    this.leaveTimer = null;
    this.snackBar = null;
    this.isSnackBarLeaving = false;
    this.showNextSnackBar();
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
    const layer = this.layers.find((candidate) => candidate.id === id);
    this.layers = this.layers.filter((candidate) => candidate.id !== id);
    // The web build shows the change at once.
    if (!layer || Platform.OS === 'web') return;
    this.leavingLayers = [...this.leavingLayers, layer];
    this.layerTimers.set(id, setTimeout(() => this.dropLeavingLayer(id), LAYER_MOTION_MS));
  }

  private dropLeavingLayer(id: number): void {
    this.layerTimers.delete(id);
    this.leavingLayers = this.leavingLayers.filter((layer) => layer.id !== id);
  }

  closeLayers(kind?: ShownLayer['kind']): void {
    for (const layer of [...this.layers]) if (!kind || layer.kind === kind) layer.close();
  }

  /**
   * What a back takes first: a showing snack bar, then the top dialog or sheet. A dialog that a tap
   * outside does not close stays for the system's back too (it waits for one of its own buttons), and
   * holds that back so that the page under it stays. False when nothing took the back.
   */
  takeBack(source: 'app' | 'system'): boolean {
    if (this.isSnackBarShowing) {
      this.hideSnackBar();
      return true;
    }
    const top = this.layers[this.layers.length - 1];
    if (!top) return false;
    if (source === 'system' && !top.dismissible) return true;
    top.close();
    return true;
  }

  /** Tests only. */
  reset(): void {
    this.closeSnackBars();
    // A dropped toast's timer would otherwise redraw the toast host of whatever is shown next.
    this.clearToastTimer();
    this.toasts = [];
    this.layers = [];
    for (const timer of this.layerTimers.values()) clearTimeout(timer);
    this.layerTimers.clear();
    this.leavingLayers = [];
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
