import page from '../../index.html?raw';

const markup = /<div id="consent"[\s\S]*?\n {4}<\/div>\n/.exec(page)?.[0] ?? '';
const script = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';
if (!markup || !script) throw new Error('index.html lost its consent dialog or its script');

/**
 * Puts the page's consent dialog (index.html) into the test document, hidden, as the page
 * leaves it once consent is stored; `runPageScript` also runs the page's own script.
 */
export function installPageConsent({ runPageScript = false } = {}): void {
  removePageConsent();
  document.body.insertAdjacentHTML('beforeend', markup);
  if (runPageScript) new Function(script)();
}

export function removePageConsent(): void {
  document.getElementById('consent')?.remove();
  delete window.__consent;
}
