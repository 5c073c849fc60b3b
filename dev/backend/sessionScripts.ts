import type { ResponseMapper } from '@/api/records';

/**
 * One scripted answer of a guided session. `responseMapper` follows the app's mapper notation:
 * each member names an output field; a text is a JMESPath expression over the mapper input, any
 * other JSON value is taken as it is, and `actionsPayload` is a mapper of its own.
 */
export interface ScriptedTurn {
  interactionCode: string;
  /** The main answer, streamed as one JSON object. */
  answer: Record<string, unknown>;
  preprocess?: Record<string, unknown>;
  postprocess?: Record<string, unknown>;
  responseMapper: ResponseMapper;
  /** The step's conversation is over after this answer. */
  endsStep?: boolean;
  /** The answer comes with an audio stream of itself. */
  speech?: boolean;
}

interface StepScript {
  turns: ScriptedTurn[];
  /** Start over after the last turn (free chat); otherwise the last turn repeats. */
  cycle?: boolean;
  /** Answers to the AI actions of the prompts menu, by action code. */
  aiActions?: Record<string, ScriptedTurn>;
  /** Members every answer of the step maps, its AI actions' too; a turn's own mapper adds to them. */
  responseMapper?: ResponseMapper;
}

export interface SessionScript {
  steps: Record<string, StepScript>;
}

/** Every scripted answer maps these members; a turn's own mapper adds to them. */
const BASE_MAPPER = { text: 'message', tags: 'tags', title: 'title', msgTopic: 'topic' };

const FALLBACK = 'default';

const mapperOf = (mapper: ResponseMapper | undefined) => (mapper && typeof mapper === 'object' ? mapper : {});

function withBase(turn: ScriptedTurn, step: StepScript): ScriptedTurn {
  return {
    ...turn,
    responseMapper: { ...BASE_MAPPER, ...mapperOf(step.responseMapper), ...mapperOf(turn.responseMapper) },
  };
}

/**
 * The answer to the `index`-th interaction (from 0) of a step of the template with that code;
 * an AI action the step scripts answers with its own turn. Templates and steps without a script
 * get the fallback's first step.
 */
export function scriptedTurn(
  scripts: Map<string, SessionScript>,
  code: string,
  stepNum: number,
  index: number,
  aiAction?: string,
): ScriptedTurn {
  const step =
    scripts.get(code)?.steps[String(stepNum)] ?? (scripts.get(FALLBACK) as SessionScript).steps['1'];
  const forAction = aiAction ? step.aiActions?.[aiAction] : undefined;
  if (forAction) return withBase(forAction, step);
  const at = step.cycle ? index % step.turns.length : Math.min(index, step.turns.length - 1);
  return withBase(step.turns[at], step);
}
