/** HTTP methods of the request manager; every request of the app uses POST. */
export enum NWMethod {
  GET = 'get',
  POST = 'post',
  DELETE = 'delete',
  PUT = 'put',
}
