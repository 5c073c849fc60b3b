/*
 * Pins down the two helpers that stream and HTTP requests share: the query-string encoder and the
 * header builder. Each table row gives an input and the whole expected result, so an extra
 * parameter or header fails as well as a missing one.
 */
import { buildHeaders, loggableHeaders } from '@/api/headers';
import { serializeParams } from '@/api/serializeParams';
import type { ApiRequest } from '@/api/types';

// Stream and HTTP requests share one header builder and one query-string encoder.
const buildRequestHeaders = (
  request: Omit<ApiRequest, 'url' | 'method'> & { method?: string },
  token?: string,
) => buildHeaders({ url: '/stream/x', ...request } as ApiRequest, token);

// Undefined and null differ: the first drops the parameter, the second sends it empty. Quotes and
// parentheses are expected percent-encoded, which `encodeURIComponent` alone would not do.
describe('serializeParams', () => {
  it.each([
    [
      'absent values left out, arrays comma-joined',
      { mock: undefined, include: ['session_steps', 'template'] },
      'include=session_steps%2Ctemplate',
    ],
    ['a null sent empty', { afterId: null, pageSize: 20 }, 'afterId=&pageSize=20'],
    ['an empty array sends nothing', { tags: [], order: 'desc' }, 'order=desc'],
    ['operators in brackets', { category: { neq: 'System' } }, 'category%5Bneq%5D=System'],
    [
      'numbers, booleans and spaces',
      { stepNum: 2, inline: true, q: "it's (fine)" },
      'stepNum=2&inline=true&q=it%27s%20%28fine%29',
    ],
    ['nothing at all', undefined, ''],
  ])('%s', (_name, params, expected) => {
    expect(serializeParams(params)).toBe(expected);
  });
});

// A caller's own `Content-Type` wins, but its version and connection headers give way to the
// common ones. A content type is expected only where there is a body: JSON for the plain PUT,
// multipart for the POST of `{ file: 'x' }`.
describe('buildRequestHeaders', () => {
  const common = {
    Connection: 'keep-alive',
    'Accept-Encoding': 'gzip, deflate, br',
    'X-Kelvo-App-Version': '1.2.3',
  };

  it.each([
    ['a GET', { method: 'GET' }, undefined, common],
    ['a DELETE without body', { method: 'DELETE' }, undefined, common],
    ['a POST without body', { method: 'POST' }, undefined, common],
    [
      'a PUT with a JSON body',
      { method: 'PUT', body: { a: 1 } },
      'jwt',
      { ...common, Authorization: 'Bearer jwt', 'Content-Type': 'application/json' },
    ],
    [
      'a PUT with its own content type',
      { method: 'PUT', body: { a: 1 }, headers: { 'Content-Type': 'text/plain' } },
      undefined,
      { ...common, 'Content-Type': 'text/plain' },
    ],
    [
      'a POST upload',
      { method: 'POST', body: { file: 'x' } },
      undefined,
      { ...common, 'Content-Type': 'multipart/form-data' },
    ],
    [
      'an operation-given version and connection',
      { headers: { 'X-Kelvo-App-Version': '0.0.1', Connection: 'close' } },
      undefined,
      common,
    ],
  ])('%s', (_name, request, token, expected) => {
    expect(buildRequestHeaders(request, token)).toEqual(expected);
  });

  // The headers are built with a token here, so `Authorization` has to be removed by
  // `loggableHeaders` itself.
  it('logs the headers without the bearer token', () => {
    expect(loggableHeaders(buildRequestHeaders({}, 'secret'))).not.toHaveProperty('Authorization');
  });
});
