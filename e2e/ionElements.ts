import { expect, type Page } from '@playwright/test';

declare global {
  interface Window {
    __ionTagsSeen?: Set<string>;
  }
}

/**
 * Notes every `ion-*` tag that enters the page, from its first script on. Ionic components that no
 * page names in its markup (overlays and toasts made by code) are defined only if their module was
 * bundled; an element whose tag nobody defined never renders.
 */
function noteIonTags(): void {
  const seen = new Set<string>();
  window.__ionTagsSeen = seen;
  const note = (el: Element) => {
    if (el.localName.startsWith('ion-')) seen.add(el.localName);
  };
  new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        note(node);
        for (const child of node.querySelectorAll('*')) note(child);
      }
  }).observe(document, { childList: true, subtree: true });
}

/** The tags seen since the page loaded, and those on screen now (shadow roots included), not defined. */
function undefinedIonTags(): string[] {
  const tags = new Set(window.__ionTagsSeen);
  const walk = (root: Document | ShadowRoot) => {
    for (const el of root.querySelectorAll('*')) {
      if (el.localName.startsWith('ion-')) tags.add(el.localName);
      if (el.shadowRoot) walk(el.shadowRoot);
    }
  };
  walk(document);
  return [...tags].filter((tag) => customElements.get(tag) === undefined).sort();
}

/** Watches the page; the returned check fails when an `ion-*` element met on it is not defined. */
export async function watchIonElements(page: Page): Promise<() => Promise<void>> {
  await page.addInitScript(noteIonTags);
  return async () => {
    if (page.isClosed()) return;
    const missing = await page.evaluate(undefinedIonTags);
    expect(missing, 'ion-* elements whose custom element is not defined').toEqual([]);
  };
}
