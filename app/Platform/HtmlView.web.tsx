import { createElement } from 'react';

export interface HtmlViewProps {
  /** A whole HTML document from a server. */
  html: string;
  testID?: string;
}

/**
 * Shows server HTML in the browser in a sandboxed frame: no scripts and no
 * same origin, so the document can neither run code nor read the app's storage.
 */
export default function HtmlView({ html, testID }: HtmlViewProps) {
  return createElement('iframe', {
    srcDoc: html,
    sandbox: '',
    'data-testid': testID,
    title: 'content',
    style: { flex: 1, width: '100%', height: '100%', border: 0 },
  });
}
