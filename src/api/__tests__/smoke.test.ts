/*
 * Builds the store and pins how many operations and generated hooks the assembled API exposes.
 */
import { api } from '@/api/api';
import { createStore } from '@/store/store';

it('loads', () => {
  const { store } = createStore();
  expect(Object.keys(api.endpoints)).toHaveLength(67);
  // A query yields two matching hooks, plain and lazy, and a mutation one: 41 queries and 26
  // mutations make 82 + 26 = 108.
  expect(Object.keys(api).filter((k) => /^use.*(Query|Mutation)$/.test(k))).toHaveLength(108);
  expect(store.getState().api).toBeDefined();
});
