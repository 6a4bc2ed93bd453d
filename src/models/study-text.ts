import { expectJsonObject, type JsonObject } from './json-read';

/** One study text file: an ayah's translation, or one page of a book. Its members are shown as found. */
export type StudyText = JsonObject;

/** A study text file must be a JSON object (a type error otherwise); its members are read when shown. */
export function readStudyText(json: unknown): StudyText {
  return expectJsonObject(json);
}
