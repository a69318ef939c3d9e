/** The request methods besides GET; a request without one is a GET. */
export class HttpMethod {
  static readonly post = new HttpMethod('post');
  static readonly put = new HttpMethod('put');
  static readonly delete = new HttpMethod('delete');

  static readonly values: readonly HttpMethod[] = [HttpMethod.post, HttpMethod.put, HttpMethod.delete];

  private constructor(readonly name: 'post' | 'put' | 'delete') {
    Object.freeze(this);
  }

  /** The method as it goes on the wire. */
  get wireName(): 'POST' | 'PUT' | 'DELETE' {
    return this.name.toUpperCase() as 'POST' | 'PUT' | 'DELETE';
  }

  toString(): string {
    return `HttpMethod.${this.name}`;
  }
}
