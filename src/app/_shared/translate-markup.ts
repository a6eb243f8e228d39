/**
 * Looks every text piece of an already sanitised markup fragment up as a translation key, keeping
 * the white space around it and the elements between the pieces (a tile caption "Name<br>1.2"
 * looks up "Name" and "1.2" on their own).
 */
export function translateMarkup(markup: string, lookup: (key: string) => string, doc: Document = document): string {
  const template = doc.createElement('template');
  template.innerHTML = markup;
  const walker = doc.createTreeWalker(template.content, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.nodeValue ?? '';
    const key = text.trim();
    if (key) {
      const start = text.indexOf(key);
      node.nodeValue = text.slice(0, start) + lookup(key) + text.slice(start + key.length);
    }
  }
  return template.innerHTML;
}

/** Plain text from outside as markup that shows it unchanged, to join into a caption ("name<br>version"). */
export function escapeMarkup(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}
