import { useSyncExternalStore } from 'react';

/** The text of one input field, shared between a form's code and the field that shows it. */
export class TextEditingController {
  private value = '';
  private readonly listeners = new Set<() => void>();
  disposed = false;

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const l of this.listeners) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): string => this.value;

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** Re-renders the caller whenever the controller's text changes. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}

/** A form's text controllers and enable flags, keyed by field name. */
export class TextControllerUtils {
  readonly controllers = new Map<string, TextEditingController>();
  readonly enableFlags = new Map<string, boolean>();

  getTextEditingController(key: string): TextEditingController {
    let controller = this.controllers.get(key);
    if (!controller) {
      controller = new TextEditingController();
      this.controllers.set(key, controller);
    }
    return controller;
  }

  getText(key: string): string {
    return this.getTextEditingController(key).text;
  }

  /** Replaces the field's whole text; a missing text leaves it as it is. */
  setText(key: string, text: string | null | undefined): void {
    if (text === null || text === undefined) return;
    this.getTextEditingController(key).text = text;
  }

  getEnable(key: string, options: { enable?: boolean } = {}): boolean {
    return this.enableFlags.get(key) ?? options.enable ?? true;
  }

  setEnable(key: string, enable: boolean): void {
    this.enableFlags.set(key, enable);
  }

  dispose(): void {
    for (const c of this.controllers.values()) c.dispose();
    this.controllers.clear();
    this.enableFlags.clear();
  }
}
