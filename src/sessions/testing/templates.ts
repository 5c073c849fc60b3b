import { api } from '@/api/api';
import type { SessionTemplate } from '@/api/records';
import type { TestStore } from '@/api/testing/testStore';

/** A template of `stepCount` steps; a picture only when `image` is given. */
export function template({
  code,
  stepCount = 1,
  ...extra
}: Partial<SessionTemplate> & { code: string; stepCount?: number }): SessionTemplate {
  return {
    sessionTemplateId: `t-${code}`,
    code,
    name: code.replace(/-/g, ' '),
    category: 'Journaling',
    summary: '',
    description: '',
    duration: '',
    autoStart: false,
    isSingleton: false,
    isHidden: false,
    isComingSoon: false,
    image: {},
    steps: Array.from({ length: stepCount }, (_, i) => ({
      stepNum: i + 1,
      code: `${code}-${i + 1}`,
      name: `Step ${i + 1}`,
      summary: '',
      description: '',
    })),
    ...extra,
  } as SessionTemplate;
}

/** Files templates into the sessions slice's tables by asking for the template list, as the catalogue does. */
export async function holdTemplates(store: TestStore): Promise<void> {
  await store.dispatch(
    api.endpoints.getSessionTemplates.initiate(
      { sortBy: 'category', order: 'ASC', category: { neq: 'System' } },
      { subscribe: false },
    ),
  );
}
