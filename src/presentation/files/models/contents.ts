// The record belongs to the files domain; the area's screens name it here.
export { Contents, type ContentsFields } from '../../../domain/files/contents';
