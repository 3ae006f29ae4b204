import DOMPurify from 'dompurify';

// Formatted text from the server keeps its formatting, lists, tables, pictures and links; everything else
// (scripts, SVG, forms, frames, embedded objects, styles, meta and base elements) goes, with its content
// where that content is code.
const TAGS = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'caption',
  'cite',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];

// No event attributes, no ids or names (they clobber the page's own), no classes (the app's own classes
// could place an element over the screen).
const ATTRIBUTES = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'style',
  'colspan',
  'rowspan',
  'align',
  'start',
];

// http, https and addresses relative to the page; no javascript:, data: (but pictures), file: or others.
const SAFE_URI = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

// Inline styles keep text and box formatting only: nothing that positions, layers, transforms or animates
// an element, so that no content can lie over the screen; and no value that loads an address.
const STYLE_PROPERTY =
  /^(?:color|background-color|font-(?:size|weight|style|family)|text-(?:align|indent|decoration(?:-[a-z]+)?)|line-height|letter-spacing|word-(?:break|spacing)|overflow-wrap|white-space|vertical-align|list-style-type|(?:margin|padding)(?:-(?:top|right|bottom|left))?|border(?:-(?:top|right|bottom|left))?(?:-(?:width|style|color))?|border-collapse|(?:max-)?width|height)$/;
const STYLE_VALUE_LOADS = /url\s*\(|image-set\s*\(|expression\s*\(|@import/i;
// A margin or indent that is negative, or computed (calc(), var()) and so perhaps negative, would pull the
// content out of its own box, over what lies above or beside it.
const STYLE_PULLS_OUT = /^(?:margin(?:-(?:top|right|bottom|left))?|text-indent)$/;

const purifier = DOMPurify(window);

purifier.addHook('uponSanitizeAttribute', (_node, event) => {
  if (event.attrName !== 'style') return;
  event.attrValue = safeStyle(event.attrValue);
  if (!event.attrValue) event.keepAttr = false;
});

function safeStyle(text: string): string {
  const probe = document.createElement('span');
  probe.setAttribute('style', text);
  const kept: string[] = [];
  for (const property of Array.from(probe.style)) {
    const value = probe.style.getPropertyValue(property);
    if (harmless(property, value)) kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}

function harmless(property: string, value: string): boolean {
  if (!STYLE_PROPERTY.test(property) || STYLE_VALUE_LOADS.test(value)) return false;
  return !(STYLE_PULLS_OUT.test(property) && /[-(]/.test(value));
}

/** The one way to render markup that came from the server: its text with only harmless formatting left. */
export function sanitizeHtml(markup: string): string {
  return purifier.sanitize(String(markup ?? ''), {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRIBUTES,
    ALLOWED_URI_REGEXP: SAFE_URI,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}
