import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { wu } from '../scale';
import './inputRow.css';

export type KeyboardType = 'text' | 'number' | 'phone' | 'multiline';

export interface InputRowProps {
  icon: string;
  /** Already scaled. */
  iconWidth: string;
  iconHeight: string;
  hint: string;
  keyboardType?: KeyboardType;
  maxLength?: number;
  /**
   * Exactly 1 gives a single-line input. When absent, the field is multiline and grows without
   * limit.
   */
  maxLines?: number;
  masked?: boolean;
  /** The text shown; the page keeps it (and can clear it). */
  value?: string;
  onChanged: (text: string) => void;
  /**
   * Only 'button' shows `trailing`; with any other value it is left out.
   */
  trailingKind?: string;
  trailing?: ReactNode;
}

const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'tel'> = { text: 'text', number: 'numeric', phone: 'tel', multiline: 'text' };

/** An icon, a borderless field and an optional trailing view in the app's rounded input box. */
export function InputRow(props: InputRowProps) {
  const { icon, iconWidth, iconHeight, hint, keyboardType, maxLength, maxLines, masked, value, onChanged, trailingKind, trailing } = props;
  const multiline = maxLines !== 1 && !masked;
  const area = useRef<HTMLTextAreaElement>(null);
  // The box follows its lines, also when the page sets or clears the text.
  useLayoutEffect(() => {
    if (area.current) fitRows(area.current, maxLines);
  }, [value, maxLines]);
  // Longhands only: a shorthand of var() lengths loses its sides once one side is set apart.
  const fieldStyle = { fontSize: wu(28), paddingLeft: wu(27), paddingRight: wu(27) };
  const common = {
    className: 'input-row-field',
    placeholder: hint,
    maxLength,
    value,
    inputMode: inputModes[keyboardType ?? (multiline ? 'multiline' : 'text')],
    style: fieldStyle,
  };
  return (
    <div className="input-row" style={{ minWidth: wu(558), minHeight: wu(90), borderRadius: wu(20), paddingLeft: wu(27) }}>
      <img className="input-row-icon" src={icon} alt="" style={{ width: iconWidth, height: iconHeight }} />
      {multiline ? (
        <textarea
          {...common}
          ref={area}
          rows={1}
          aria-label={hint}
          onChange={(e) => {
            onChanged(e.target.value);
            fitRows(e.target, maxLines);
          }}
          style={{ ...fieldStyle, lineHeight: wu(40), paddingTop: wu(15), paddingBottom: wu(15) }}
        />
      ) : (
        <input
          {...common}
          aria-label={hint}
          type={masked ? 'password' : keyboardType === 'phone' ? 'tel' : 'text'}
          onChange={(e) => onChanged(e.target.value)}
        />
      )}
      {trailingKind === 'button' && trailing ? <div className="input-row-trailing">{trailing}</div> : null}
    </div>
  );
}

/** Grows a text area with its lines, up to `maxLines` when given. */
function fitRows(area: HTMLTextAreaElement, maxLines: number | undefined): void {
  // Reset first: `scrollHeight` is at least the current inner height, so without this the box
  // could not shrink when lines are deleted.
  area.style.height = 'auto';
  // A line height of `normal` parses to NaN, and 20 then takes its place.
  const lineHeight = parseFloat(getComputedStyle(area).lineHeight) || 20;
  const padding = parseFloat(getComputedStyle(area).paddingTop) + parseFloat(getComputedStyle(area).paddingBottom);
  // `scrollHeight` includes the padding, so the limit does too: 3 lines of 20 px with 26 px of
  // padding give 86 px.
  const limit = maxLines === undefined ? Infinity : maxLines * lineHeight + padding;
  area.style.height = `${Math.min(area.scrollHeight, limit)}px`;
  // Scrolling starts only when the text is taller than the limit.
  area.style.overflowY = area.scrollHeight > limit ? 'auto' : 'hidden';
}
