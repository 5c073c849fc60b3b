import { type ApiBuilder, type MockArg, params, path } from '@/api/operation';
import type { GuideRecord } from '@/api/records';

/** The guide list as the cache holds it: indexed by id and by code, in the order of the answer. */
export interface GuideIndex {
  ids: string[];
  codes: string[];
  entitiesById: Record<string, GuideRecord>;
  entitiesByCode: Record<string, GuideRecord>;
  /** Every guide by its code and by its id; where a code equals another guide's id, the id wins. */
  entities: Record<string, GuideRecord>;
}

/** Indexes the guides once by id and once by code; of two records with one key the first stays. */
export function toGuideIndex(answer: unknown): GuideIndex {
  const byId = new Map<string, GuideRecord>();
  const byCode = new Map<string, GuideRecord>();
  for (const guide of Array.isArray(answer) ? (answer as Partial<GuideRecord>[]) : []) {
    if (typeof guide !== 'object' || guide === null) continue;
    if (typeof guide.guideId === 'string' && !byId.has(guide.guideId))
      byId.set(guide.guideId, guide as GuideRecord);
    if (typeof guide.guideCode === 'string' && !byCode.has(guide.guideCode))
      byCode.set(guide.guideCode, guide as GuideRecord);
  }
  // fromEntries makes own members even of names such as "__proto__".
  const entitiesById = Object.fromEntries(byId);
  const entitiesByCode = Object.fromEntries(byCode);
  return {
    ids: [...byId.keys()],
    codes: [...byCode.keys()],
    entitiesById,
    entitiesByCode,
    entities: Object.fromEntries([...byCode, ...byId]),
  };
}

export const guidesEndpoints = (build: ApiBuilder) => ({
  getGuides: build.query<GuideIndex, MockArg | void>({
    providesTags: [{ type: 'Guides', id: 'LIST' }],
    query: (arg) => ({ url: '/guides', ...params(arg ?? {}) }),
    transformResponse: toGuideIndex,
  }),
  getGuidesByGuideCode: build.query<GuideRecord, MockArg & { guideCode: string }>({
    query: (arg) => ({ url: path`/guides/${arg.guideCode}`, ...params(arg) }),
  }),
});
