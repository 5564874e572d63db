const LOADED = 'loaded';

/**
 * Adds `<script id src>` to the page and resolves once it has run. A script already in the page under that id is
 * waited for, or taken as it is when it has run; one that fails to load is removed, so that a later call tries
 * again.
 */
export function loadScriptElement(doc: Document, id: string, src: string): Promise<void> {
  const present = doc.getElementById(id);
  if (present instanceof HTMLScriptElement && present.dataset[LOADED] === 'true') return Promise.resolve();
  const script = present instanceof HTMLScriptElement ? present : doc.createElement('script');
  return new Promise<void>((resolve, reject) => {
    script.addEventListener('load', () => {
      script.dataset[LOADED] = 'true';
      resolve();
    }, { once: true });
    script.addEventListener('error', () => {
      script.remove();
      reject(new Error(`the script ${src} did not load`));
    }, { once: true });
    if (script !== present) {
      script.id = id;
      script.src = src;
      script.async = true;
      doc.head.appendChild(script);
    }
  });
}
