// The map loaders' XML parser in a page: the browser's own DOMParser, its tree shaped as the headless
// parser's (attributes as string fields, child elements by tag name, text as "#text", a bare leaf as its
// text), so a page ships no XML library. The page build maps `./xmlLib` here.

interface Options { isArray?: (name: string) => boolean }

export class XMLParser {
  constructor(private readonly options: Options = {}) {}

  parse(text: string): Record<string, unknown> {
    const doc = new DOMParser().parseFromString(text, 'application/xml');
    const error = doc.getElementsByTagName('parsererror')[0];
    if (error) throw new Error((error.textContent ?? '').trim().split('\n')[0] || 'not well-formed');
    const root = doc.documentElement, value = this.element(root);
    return { [root.tagName]: this.options.isArray?.(root.tagName) ? [value] : value };
  }

  private element(el: Element): unknown {
    const out: Record<string, unknown> = {};
    let fields = false, text = '';
    for (const a of Array.from(el.attributes)) { out[a.name] = a.value; fields = true; }
    for (let c = el.firstChild; c; c = c.nextSibling) {
      if (c.nodeType === 1) {
        const child = c as Element, name = child.tagName, value = this.element(child), prev = out[name];
        fields = true;
        if (Array.isArray(prev)) prev.push(value);
        else if (prev !== undefined) out[name] = [prev, value];
        else out[name] = this.options.isArray?.(name) ? [value] : value;
      } else if (c.nodeType === 3 || c.nodeType === 4) text += c.nodeValue ?? '';
    }
    text = text.trim();
    if (!fields) return text;
    if (text) out['#text'] = text;
    return out;
  }
}
