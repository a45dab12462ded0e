export { ApiService, InvalidUrlError, TIMEOUT_MESSAGE, formBody, mergeHeaders, mapFailure, type DocumentReply, type FormFields, type Headers } from './api-service';
export { RequestType } from './request-type';
export { BaseResponse } from '@/models/base_response/base-response';
