import DOMPurify from 'dompurify';
import { useMemo, type CSSProperties } from 'react';

// An instance of our own, so its hook does not reach other users of the library.
const purifier = DOMPurify(window);
purifier.addHook('afterSanitizeAttributes', (node) => {
  // A link leaves the client for the system browser rather than replacing the app's page.
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
  // A picture the author gave no text is decoration to a screen reader, not a file name to read.
  if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
});

/**
 * Server HTML without what could run: scripts, frames, forms, event attributes and
 * `javascript:` addresses are removed; text, pictures and links stay.
 */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, {
    FORBID_TAGS: [
      'iframe',
      'frame',
      'object',
      'embed',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'style',
    ],
    FORBID_ATTR: ['srcset'],
  });
}

/** Server HTML (a goods description, a help answer), drawn after it is sanitised. */
export function HtmlView({ html, style }: { html: string; style?: CSSProperties }) {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  return <div className="sl-html" style={style} dangerouslySetInnerHTML={{ __html: safe }} />;
}
