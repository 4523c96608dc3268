import { textForm, textOrAbsent, type JsonObject } from '../core/json_fields';
import { record, type FieldsOf } from '../core/record';

// The student's answer lives only in the app: a reply never sets it.
const notRead = (_map: JsonObject, _key: string): string => '';

const questionsDataFields = {
  id: textForm,
  exam_id: textForm,
  // "0": a choice among up to four answers; anything else shows as true/false.
  type: textForm,
  // Teacher-written HTML: shown only through the sanitizing question view.
  content: textOrAbsent,
  img: textOrAbsent,
  ans1: textOrAbsent,
  ans2: textOrAbsent,
  ans3: textOrAbsent,
  ans4: textOrAbsent,
  ans1_img: textOrAbsent,
  ans2_img: textOrAbsent,
  ans3_img: textOrAbsent,
  ans4_img: textOrAbsent,
  // Choice: "1" to "4"; true/false: "1" or "0".
  correct: textForm,
  // Choice: the TEXT of the chosen answer; true/false: "1" or "0"; empty while unanswered.
  mySolve: notRead,
} as const;

export type QuestionsDataFields = FieldsOf<typeof questionsDataFields>;

/** One question of an exam, with the student's answer. */
export class QuestionsData extends record(questionsDataFields, 'question') {
  // The helper's copy is of the same class; this only tells the type checker so.
  override copyWith(changes: Partial<QuestionsDataFields>): QuestionsData {
    return super.copyWith(changes) as QuestionsData;
  }

  /** The four answer texts by number, absent ones included. */
  get answers(): readonly (string | undefined)[] {
    return [this.ans1, this.ans2, this.ans3, this.ans4];
  }

  get answerPictures(): readonly (string | undefined)[] {
    return [this.ans1_img, this.ans2_img, this.ans3_img, this.ans4_img];
  }
}
