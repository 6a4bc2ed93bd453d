export { ContentService, type ShortlinkAnswer } from './content-service';
export { failureReason, type ContentFailure, type ContentResult } from './result';
export type { SortOrder } from './addresses';
