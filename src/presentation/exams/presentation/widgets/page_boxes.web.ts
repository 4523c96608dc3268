import type { CSSProperties } from 'react';

// What the toolkit gives each of its views and texts in the page before their own styles, for
// the few parts of the exam drawn as plain elements (they change at every question, and a
// plain element costs a fraction of a toolkit view to draw again). They look the same; the
// texts' colour is the caller's.

export const pageView: CSSProperties = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  borderWidth: 0,
  borderStyle: 'solid',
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
};

export const pageText: CSSProperties = {
  borderWidth: 0,
  borderStyle: 'solid',
  boxSizing: 'border-box',
  display: 'inline',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
};
