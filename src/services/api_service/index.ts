export { ApiService, InvalidUrlError, TIMEOUT_MESSAGE, formBody, mergeHeaders, mapFailure, type DocumentReply, type FormFields, type Headers, type TokenSource } from './api-service';
export { RequestType } from './request-type';
export { BaseResponse } from '@/models/base_response/base-response';
