import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

// Browser only: the page's own elements drawn with the class names the view and text components
// would give them, for rows drawn by the hundred where each component costs its own drawing.

/** A style's class names and what is left of it inline, ready for an element's props. */
export interface DomLook {
  className?: string;
  style?: CSSProperties;
}

// the resolver the view and text components use: styles to class names and an inline rest
type Resolved = readonly [string | undefined, CSSProperties | null | undefined];
const resolve = StyleSheet as unknown as (styles: readonly unknown[]) => Resolved;

// The base styles of the view and text elements, under the same names and values as theirs.
const base = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  textOneLine: { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', wordWrap: 'normal' },
} as unknown as Record<'view$raw' | 'text$raw' | 'textOneLine', object>);

const lookOf = (styles: readonly unknown[]): DomLook => {
  const [className, style] = resolve(styles);
  return { className, style: style ?? undefined };
};

/** The look of a view with these styles. */
export const viewLook = (...styles: unknown[]): DomLook => lookOf([base.view$raw, ...styles]);

/** The look of one line of text (cut off at its end) with these styles. */
export const oneLineTextLook = (...styles: unknown[]): DomLook => lookOf([base.text$raw, base.textOneLine, ...styles]);
