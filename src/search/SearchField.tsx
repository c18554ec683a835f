import { useEffect, useRef, useState } from 'react';
import { IconGlyph, materialIcon } from '../config/theme/IconGlyph';
import type { SearchFocus } from './holders';
import './search.css';

const closeGlyph = materialIcon(0xe093, true);
const searchGlyph = materialIcon(0xe567);

export interface SearchFieldProps {
  /** The focus handle of the visibility holder: the field takes the focus it asks for. */
  readonly focus: SearchFocus;
  /** Every change of the text, and the text the buttons report. */
  readonly onQuery: (text: string) => void;
  /** Asks for the search to close. */
  readonly onClose: () => void;
}

/** The one-line query field with its close button at the start and search button at the end. */
export function SearchField({ focus, onQuery, onClose }: SearchFieldProps) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => focus.attach(input.current!), [focus]);

  const change = (value: string) => {
    setText(value);
    onQuery(value);
  };

  return (
    <div className="app-search-field">
      <button
        type="button"
        className="app-search-icon-button"
        aria-label="Close search"
        onClick={() => {
          change('');
          onClose();
        }}
      >
        <IconGlyph icon={closeGlyph} />
      </button>
      <input
        ref={input}
        className="app-search-input"
        type="text"
        inputMode="search"
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        placeholder="Search"
        aria-label="Search"
        value={text}
        onChange={(event) => change(event.target.value)}
      />
      <button
        type="button"
        className="app-search-icon-button"
        aria-label="Search"
        onClick={() => {
          onQuery(text);
          onClose();
        }}
      >
        <IconGlyph icon={searchGlyph} />
      </button>
    </div>
  );
}
