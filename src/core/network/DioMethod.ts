/** The HTTP method of a request. */
export enum DioMethod {
  get = 'get',
  post = 'post',
  put = 'put',
  delete = 'delete',
  patch = 'patch',
  head = 'head',
}

/** Verb text of each method; the text becomes the request's HTTP method. */
export const dioMethodValues: Readonly<Record<DioMethod, string>> = {
  [DioMethod.get]: 'get',
  [DioMethod.post]: 'post',
  [DioMethod.put]: 'put',
  [DioMethod.delete]: 'delete',
  [DioMethod.patch]: 'patch',
  [DioMethod.head]: 'head',
};
