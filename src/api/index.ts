export { ApiClient } from './apiClient';
export type { HttpMethod, RequestOptions, UserParams } from './apiClient';
export { ExternApiClient, withoutKey } from './externApiClient';
export { MultipartForm } from './multipartForm';
export type { MultipartFilePart } from './multipartForm';
export { ToiletApi } from './toiletApi';
export { toiletFromDTO, toiletsFromAnswer, toiletToInputDTO } from './toiletDto';
export type { ToiletDTO, ToiletInputDTO, ToiletsAnswer } from './toiletDto';
