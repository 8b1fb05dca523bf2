/** The request methods of the older request entry. */
export enum RequestVerb {
  get = 'get',
  post = 'post',
  put = 'put',
  delete = 'delete',
  upload = 'upload',
}
