import type { useRovingGroup } from '../../../core/a11y/roving';
import type { WindowRect } from './image_dialog';

type RowKeys = ReturnType<typeof useRovingGroup>;

/** Opens an answer's picture, growing from where its thumbnail is on screen. */
export type OnPicture = (fileName: string, from: WindowRect | undefined) => void;

/** One answer of the question on screen. */
export type AnswerRowProps = {
  /** What is kept as the answer when it is chosen. */
  value: string;
  label: string;
  picture: string | undefined;
  pictureLabel: string;
  index: number;
  checked: boolean;
  /** The group's one stop on the Tab key (the web build's keyboard): the chosen answer, else the first. */
  tabStop: boolean;
  setRef: RowKeys['setRef'];
  onArrowKey: RowKeys['onKeyDown'];
  onChoose: (value: string) => void;
  onPicture: OnPicture;
};
