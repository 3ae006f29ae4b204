/**
 * Adds rows to `parent`: markup text (built by our own row builders, which escape every value) is parsed
 * inert in a template and all its top-level nodes go in at once, in order; a node is appended as it is.
 */
export function appendHtml(parent: Node, content: string | Node): void {
  if (typeof content !== 'string') {
    parent.appendChild(content);
    return;
  }
  const doc = parent.ownerDocument ?? (parent as Document);
  const template = doc.createElement('template');
  template.innerHTML = content;
  parent.appendChild(template.content);
}
