import { MARKDOWN_ENTITY_TABLE } from '@/components/markdown/markdownEntityTable';

/** The Markdown parser's HTML entities (name to text), from their compact table (a third less script). */
export function markdownEntities(): Record<string, string> {
  const [names, steps] = MARKDOWN_ENTITY_TABLE.split('|');
  const stepList = steps.split(',');
  const entities: Record<string, string> = {};
  let point = 0;
  names.split(',').forEach((name, index) => {
    const step = stepList[index];
    if (step.startsWith('~')) {
      entities[name] = String.fromCodePoint(
        ...step
          .slice(1)
          .split('.')
          .map((part) => parseInt(part, 36)),
      );
      return;
    }
    if (step) point += parseInt(step, 36);
    entities[name] = String.fromCodePoint(point);
  });
  return entities;
}
