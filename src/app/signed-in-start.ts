/**
 * Asks for every script file of a signed-in start at once (the list the build writes into
 * index.html), so that the side menu, dashboard, tabs and home arrive in one round trip rather
 * than one level of lazy imports after another. Once per run; nothing when the list is absent
 * (a development build).
 */
export function preloadSignedInStart(doc: Document): void {
  const list = doc.querySelector('meta[name="signed-in-start"]');
  const files = list?.getAttribute('content')?.split(/\s+/).filter(Boolean) ?? [];
  list?.remove();
  for (const file of files) {
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    doc.head.appendChild(link);
  }
}
