/**
 * The sandbox of the browser build's web view. Scripts and storage stay on for the loaded site,
 * but a page from the app's own origin gets no same-origin right: scripts plus same-origin
 * would let it reach into the app and lift the sandbox.
 */
export function webViewSandbox(url: string, appOrigin: string): string {
  const base = ['allow-scripts', 'allow-forms', 'allow-popups'];
  let sameOrigin = true;
  try {
    sameOrigin = new URL(url).origin === appOrigin;
  } catch {
    sameOrigin = true;
  }
  return (sameOrigin ? base : [...base, 'allow-same-origin']).join(' ');
}
