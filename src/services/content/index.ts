export { ContentService, type ShortlinkAnswer } from './content-service';
export { HttpStatusError, type ApiResponse } from './request';
export type { SortOrder } from './addresses';
export type { MappedPost } from './slug-lookup';
