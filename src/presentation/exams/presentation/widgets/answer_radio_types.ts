/** A key press on an answer, as the arrow keys' handler reads it. */
export type RadioKeyEvent = {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
  stopPropagation?: () => void;
};
