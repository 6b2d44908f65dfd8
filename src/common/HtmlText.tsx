import { sanitizeHtml } from './sanitizeHtml';

export interface HtmlTextProps {
  html: string;
  className?: string;
  color: string;
  fontSize: string;
}

/** Shows HTML text; links inside it are not followed, so the app never navigates away. */
export function HtmlText({ html, className, color, fontSize }: HtmlTextProps) {
  return (
    <div
      className={`html-text ${className ?? ''}`}
      style={{ color, fontSize }}
      onClick={(e) => {
        if ((e.target as Element).closest('a')) e.preventDefault();
      }}
      dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }}
    />
  );
}
