import type { SessionTemplate } from '@/api/records';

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
