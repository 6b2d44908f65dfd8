import { useEffect, useState, type MouseEvent } from 'react';
import { LazyChunk } from './LazyChunk';
import './htmlText.css';

type Sanitize = (html: string) => string;

// The sanitiser is only needed once server HTML is shown, so it is not part of the first screen.
const sanitizer = new LazyChunk<Sanitize>(async () => (await import('./sanitizeHtml')).sanitizeHtml);

export interface HtmlTextProps {
  html: string;
  className?: string;
  color: string;
  fontSize: string;
}

/** A tap on a link inside the text goes nowhere: server text never navigates the app. */
function stayHere(e: MouseEvent): void {
  if ((e.target as Element).closest('a, area')) e.preventDefault();
}

/** Shows server HTML, sanitised, in a box that nothing inside can escape. */
export function HtmlText({ html, className, color, fontSize }: HtmlTextProps) {
  const [sanitize, setSanitize] = useState<Sanitize | undefined>(() => sanitizer.loaded);
  useEffect(() => {
    if (sanitize) return;
    let live = true;
    void sanitizer.loadOrToast().then((loaded) => {
      if (live && loaded) setSanitize(() => loaded);
    });
    return () => {
      live = false;
    };
  }, [sanitize]);
  const waiting = html !== '' && !sanitize;
  return (
    <div
      className={`html-text ${className ?? ''}`}
      style={{ color, fontSize }}
      onClickCapture={stayHere}
      onAuxClickCapture={stayHere}
      aria-busy={waiting}
      dangerouslySetInnerHTML={{ __html: sanitize ? sanitize(html) : '' }}
    />
  );
}
