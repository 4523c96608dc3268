import { textForm } from '../../../domain/core/json_fields';
import { record, type FieldsOf } from '../../../domain/core/record';

const questionsAnswersFields = { qid: textForm, ans: textForm } as const;

export type QuestionsAnswersFields = FieldsOf<typeof questionsAnswersFields>;

/** One answer as the site receives it: "qid" then "ans", both JSON strings. */
export class QuestionsAnswers extends record(questionsAnswersFields, 'answer') {}
