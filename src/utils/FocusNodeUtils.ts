/** The input focus of one field: the form asks for it, the field's element receives it. */
export class FocusNode {
  element: HTMLElement | null = null;
  disposed = false;

  /** Hands the focus to the field. */
  requestFocus(): void {
    this.element?.focus();
  }

  /** Ref callback for the field's element. */
  attach = (el: HTMLElement | null): void => {
    this.element = el;
  };

  dispose(): void {
    this.disposed = true;
    this.element = null;
  }
}

/** A form's focus nodes keyed by field name. */
export class FocusNodeUtils {
  readonly focusNodes = new Map<string, FocusNode>();

  getTextFocusNode(key: string): FocusNode {
    let node = this.focusNodes.get(key);
    if (!node) {
      node = new FocusNode();
      this.focusNodes.set(key, node);
    }
    return node;
  }

  dispose(): void {
    for (const n of this.focusNodes.values()) n.dispose();
  }
}

/** Takes the focus off whatever holds it, which closes the on-screen keyboard. */
export function takeFocusAway(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
