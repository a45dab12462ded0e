/**
 * Lower-case HTTP method names, which ApiService upper-cases before calling fetch.
 */
export enum RequestType {
  get = 'get',
  post = 'post',
  put = 'put',
  delete = 'delete',
}
